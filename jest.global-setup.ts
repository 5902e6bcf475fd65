import type { Config } from 'jest';
import { PORT_BASE_VARIABLE } from './mock-backend/testPort';
import { reservePortBlock } from './mock-backend/testPortReservation';

/** Reserves this run's ports for the workers' mock backends (see mock-backend/testPort.ts). */
export default async function globalSetup(globalConfig: Config): Promise<void> {
  const workers = Number(globalConfig.maxWorkers ?? 1);
  const { base, release } = await reservePortBlock(Math.max(1, workers) + 1);
  process.env[PORT_BASE_VARIABLE] = String(base);
  process.once('exit', release);
}
