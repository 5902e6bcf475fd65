import { useCallback, useEffect, useRef, useState } from 'react';
import { handleResponse } from '../../core/api/responseGate';
import { paymentService } from '../../core/services/paymentService';
import type { ConfigEntry } from '../../core/services/types/config';
import { userService } from '../../core/services/userService';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { EMPTY_PAYMENT_DATA, isComplete, loadPaymentData, type PaymentData, type PaymentOutcome, type Tell } from './paymentData';

const accept = (answer: unknown) => handleResponse(answer, false);

const settingRows = (answer: unknown): ConfigEntry[] | undefined => {
  if (!accept(answer)) return undefined;
  const rows = (answer as { data?: { data?: unknown } })?.data?.data;
  return Array.isArray(rows) ? (rows as ConfigEntry[]) : [];
};

/** The checkout's read: JENIUS_PAY_FEE and USED_LOCATION_USER in one request; `onRows` gets the rows. */
export const checkoutSettingReader = (onRows: (rows: ConfigEntry[]) => void) => async () => {
  const rows = settingRows(await userService.getConfigWithMultipleKey(['JENIUS_PAY_FEE', 'USED_LOCATION_USER']));
  if (rows) onRows(rows);
  return rows;
};

/** The invoice screens' read: JENIUS_PAY_FEE alone. */
export const jeniusSettingReader = async () => settingRows(await userService.getConfigWithKey('JENIUS_PAY_FEE'));

/**
 * Where a screen's loads tell their failures: the toast, or while a press waits for them (`during`),
 * that press's teller, so that the press tells its failure once, however many loads fail.
 */
export function usePressTeller() {
  const presses = useRef<Tell[]>([]);
  const tell: Tell = useCallback((text, kind) => (presses.current.at(-1) ?? toastMessage)(text, kind), []);
  const during = useCallback(async <T>(press: Tell | undefined, work: () => Promise<T>): Promise<T> => {
    if (!press) return work();
    presses.current.push(press);
    try {
      return await work();
    } finally {
      presses.current.splice(presses.current.lastIndexOf(press), 1);
    }
  }, []);
  return { tell, during };
}

export interface PaymentDataSource {
  /** The amount being paid; nothing loads while it is not a number above 0. */
  amount: number;
  roleId: number | string | null | undefined;
  depoId: number | string | null | undefined;
  readJenius: () => Promise<ConfigEntry[] | undefined>;
}

export interface PaymentDataState extends PaymentData {
  /** All four results for the current amount are in: the payment screen may open. */
  complete: boolean;
  /** Runs the loads for the current amount again (after a failure). */
  reload: () => void;
  /**
   * The payment data complete for the current amount: waits for a load that is running, runs a
   * failed one once more, and resolves null when the data is still incomplete (or the amount changed).
   * The loads it waits for tell their failures through `tell` when given (a press's teller).
   */
  ensureComplete: (tell?: Tell) => Promise<PaymentData | null>;
}

/**
 * The payment data of a paying screen, loaded again whenever the amount changes. Only the answers
 * for the current amount are kept, so a late answer for an older amount never replaces a newer one.
 */
export function usePaymentData({ amount, roleId, depoId, readJenius }: PaymentDataSource): PaymentDataState {
  const [data, setData] = useState<PaymentData>(EMPTY_PAYMENT_DATA);
  const [outcome, setOutcome] = useState<{ amount: number; result: PaymentOutcome } | null>(null);
  const current = useRef(amount);
  const latest = useRef<PaymentData>(EMPTY_PAYMENT_DATA);
  const runs = useRef<{ amount: number; done: Promise<PaymentOutcome> } | null>(null);
  const source = useRef({ roleId, depoId, readJenius });
  const { tell, during } = usePressTeller();
  useEffect(() => {
    source.current = { roleId, depoId, readJenius };
  });

  const run = useCallback(
    (paid: number) => {
      const { roleId: role, depoId: depo, readJenius: read } = source.current;
      const done = loadPaymentData(paid, {
        accept,
        getMethods: () => paymentService.getBankPaymentMethod2(),
        getRows: () => paymentService.getBankPaymentMethodByPaymentMethodId(role ?? '', depo ?? '', 0),
        getThresholds: (value) => paymentService.getPaymentThresholdFee(value),
        getJeniusSetting: read,
        isCurrent: (value) => value === current.current,
        set: (part, value) => {
          latest.current = { ...latest.current, [part]: value };
          setData((old) => ({ ...old, [part]: value }));
        },
        overlay: withOverlay,
        toast: tell,
      }).then((result) => {
        if (paid === current.current) setOutcome({ amount: paid, result });
        return result;
      });
      runs.current = { amount: paid, done };
      return done;
    },
    [tell],
  );

  useEffect(() => {
    current.current = amount;
    if (Number.isFinite(amount) && amount > 0) run(amount);
  }, [amount, run]);

  const reload = useCallback(() => {
    if (Number.isFinite(current.current) && current.current > 0) run(current.current);
  }, [run]);

  const ensureComplete = useCallback(
    async (press?: Tell): Promise<PaymentData | null> => {
      const paid = current.current;
      if (!Number.isFinite(paid) || paid <= 0) return null;
      return during(press, async () => {
        const running = runs.current?.amount === paid ? runs.current.done : run(paid);
        let result = await running;
        if (!isComplete(result) && paid === current.current) result = await run(paid);
        return isComplete(result) && paid === current.current ? latest.current : null;
      });
    },
    [run, during],
  );

  return { ...data, complete: outcome !== null && outcome.amount === amount && isComplete(outcome.result), reload, ensureComplete };
}
