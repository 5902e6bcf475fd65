import { useCallback, useEffect, useRef, useState } from 'react';
import { openWhenComplete, type PaymentData, type Tell } from '../../components/payment/paymentData';
import { jeniusSettingReader, usePaymentData, usePressTeller } from '../../components/payment/usePaymentData';
import { useLatest } from '../../core/hooks/useLatest';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import { orderService } from '../../core/services/orderService';
import type { ShippingMethod } from '../../core/services/types/order';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { distributorIdOf, loadShippingMethods, userField } from './invoicePayment';

export interface InvoicePaymentState extends PaymentData {
  availableShippingMethod: ShippingMethod[];
  /**
   * The payment data and shipping methods complete for the current amount: waits for loads that
   * are running and runs a failed one once more; null when still incomplete or the amount changed.
   * The loads it waits for tell their failures through `tell` when given (a press's teller).
   */
  ensureReady: (tell?: Tell) => Promise<InvoicePaymentReady | null>;
  /** Whether a `pay` is running. */
  paying: boolean;
  /**
   * One payment at a time: waits until `ensureReady` has the data and hands it to `open`, or says
   * "Oppss ada kesalahan !" when it cannot be completed; a press while one runs does nothing.
   */
  pay: (open: (ready: InvoicePaymentReady) => void) => Promise<void>;
}

export interface InvoicePaymentReady {
  payment: PaymentData;
  shipping: ShippingMethod[];
}

/**
 * The payment choices of the invoice screens for `amount`: the four payment loads of the shared
 * module (the Jenius fee read alone) and the shipping methods of the user's role, depot and
 * distributor. Nothing loads while `amount` is not above 0; answers for another amount are dropped.
 */
export function useInvoicePayment(amount: number, dataUser: unknown): InvoicePaymentState {
  const payment = usePaymentData({
    amount,
    roleId: userField(dataUser, 'role_id'),
    depoId: userField(dataUser, 'depo_id'),
    readJenius: jeniusSettingReader,
  });
  const [shipping, setShipping] = useState<ShippingMethod[]>([]);
  const amountRef = useLatest(amount);
  const latestShipping = useRef<ShippingMethod[]>([]);
  const run = useRef<{ amount: number; done: Promise<boolean> } | null>(null);
  const userRef = useLatest(dataUser);
  const { tell, during } = usePressTeller();

  const load = useCallback(
    (paid: number) => {
      const who = userRef.current;
      const done = loadShippingMethods(paid, {
        getShippingMethods: () =>
          orderService.getShippingMethodRoleDepoDistributor(userField(who, 'role_id') ?? '', userField(who, 'depo_id') ?? '', distributorIdOf(who)),
        isCurrent: (value) => value === amountRef.current,
        set: (methods) => {
          latestShipping.current = methods;
          setShipping(methods);
        },
        overlay: withOverlay,
        toast: tell,
      });
      run.current = { amount: paid, done };
      return done;
    },
    [amountRef, userRef, tell],
  );

  useEffect(() => {
    if (Number.isFinite(amount) && amount > 0) void load(amount);
  }, [amount, load]);

  const { ensureComplete } = payment;
  const ensureReady = useCallback(
    async (press?: Tell) => {
      const paid = amountRef.current;
      if (!Number.isFinite(paid) || paid <= 0) return null;
      const shippingRun = () =>
        during(press, async () => {
          const running = run.current?.amount === paid ? run.current.done : load(paid);
          let taken = await running;
          if (!taken && paid === amountRef.current) taken = await load(paid);
          return taken;
        });
      const [data, taken] = await Promise.all([ensureComplete(press), shippingRun()]);
      if (!data || !taken || paid !== amountRef.current) return null;
      return { payment: data, shipping: latestShipping.current };
    },
    [amountRef, ensureComplete, load, during],
  );

  const { busy: paying, runOnce } = usePressGuard();
  const pay = useCallback(
    (open: (ready: InvoicePaymentReady) => void) => runOnce(() => openWhenComplete(ensureReady, open, (text, kind) => toastMessage(text, kind))),
    [ensureReady, runOnce],
  );

  return {
    bankList: payment.bankList,
    dataDetailMetode: payment.dataDetailMetode,
    dataPaymentFee: payment.dataPaymentFee,
    dataFeeJenius: payment.dataFeeJenius,
    availableShippingMethod: shipping,
    ensureReady,
    paying,
    pay,
  };
}
