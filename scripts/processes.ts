import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

const GRACE_MS = 3000;

/**
 * Runs a long-lived child in a process group of its own, so that stopping it reaches everything
 * it started (Expo's bundler workers among them). Its standard input is closed: the children of
 * these scripts never read from the terminal.
 */
export function startChild(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
  return spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, detached: true });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/**
 * Ties the children's lives to this process: when one ends, or this process is asked to stop
 * (SIGINT, SIGTERM, SIGHUP) or loses its parent, every other child's group gets SIGTERM, then
 * SIGKILL after a grace period, and this process exits. `cleanUp` runs first (an in-process
 * server's close, say).
 */
export function superviseChildren(children: ChildProcess[], cleanUp: () => Promise<void> | void = () => undefined): void {
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) signalGroup(child, 'SIGTERM');
    const force = setTimeout(() => {
      for (const child of children) signalGroup(child, 'SIGKILL');
      process.exit(code);
    }, GRACE_MS);
    const settled = children.map(
      (child) => new Promise<void>((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()))),
    );
    void Promise.resolve()
      .then(cleanUp)
      .catch(() => undefined)
      .then(() => Promise.all(settled))
      .then(() => {
        clearTimeout(force);
        process.exit(code);
      });
  };

  for (const child of children) child.once('exit', (code) => stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0));
  // A parent that was killed outright cannot pass a signal on: this process is then adopted.
  const parent = process.ppid;
  // (Node's timer handle: typed here as the browser's number, which the app's types bring in.)
  const watch = setInterval(() => process.ppid !== parent && stop(0), 1000) as unknown as { unref?: () => void };
  watch.unref?.();
  process.on('exit', () => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  });
}
