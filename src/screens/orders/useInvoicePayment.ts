import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { openWhenComplete, type PaymentData } from '../../components/payment/paymentData';
import { jeniusSettingReader, usePaymentData } from '../../components/payment/usePaymentData';
import { orderService } from '../../core/services/orderService';
import type { ShippingMethod } from '../../core/services/types/order';
import { changeLoading } from '../../core/store/slices/loading';
import { toastMessage } from '../../core/theme/toast';
import { distributorIdOf, loadShippingMethods, userField } from './invoicePayment';

export interface InvoicePaymentState extends PaymentData {
  availableShippingMethod: ShippingMethod[];
  /**
   * The payment data and shipping methods complete for the current amount: waits for loads that
   * are running and runs a failed one once more; null when still incomplete or the amount changed.
   */
  ensureReady: () => Promise<InvoicePaymentReady | null>;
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
  const dispatch = useDispatch();
  const payment = usePaymentData({
    amount,
    roleId: userField(dataUser, 'role_id'),
    depoId: userField(dataUser, 'depo_id'),
    readJenius: jeniusSettingReader,
  });
  const [shipping, setShipping] = useState<ShippingMethod[]>([]);
  const current = useRef(amount);
  const latestShipping = useRef<ShippingMethod[]>([]);
  const run = useRef<{ amount: number; done: Promise<boolean> } | null>(null);
  const user = useRef(dataUser);
  useEffect(() => {
    user.current = dataUser;
  });

  const load = useCallback(
    (paid: number) => {
      const who = user.current;
      const done = loadShippingMethods(paid, {
        getShippingMethods: () =>
          orderService.getShippingMethodRoleDepoDistributor(userField(who, 'role_id') ?? '', userField(who, 'depo_id') ?? '', distributorIdOf(who)),
        isCurrent: (value) => value === current.current,
        set: (methods) => {
          latestShipping.current = methods;
          setShipping(methods);
        },
        overlay: (on) => dispatch(changeLoading({ action: on })),
        toast: (text, kind) => toastMessage(text, kind),
      });
      run.current = { amount: paid, done };
      return done;
    },
    [dispatch],
  );

  useEffect(() => {
    current.current = amount;
    if (Number.isFinite(amount) && amount > 0) void load(amount);
  }, [amount, load]);

  const { ensureComplete } = payment;
  const ensureReady = useCallback(async () => {
    const paid = current.current;
    if (!Number.isFinite(paid) || paid <= 0) return null;
    const shippingRun = async () => {
      const running = run.current?.amount === paid ? run.current.done : load(paid);
      let taken = await running;
      if (!taken && paid === current.current) taken = await load(paid);
      return taken;
    };
    const [data, taken] = await Promise.all([ensureComplete(), shippingRun()]);
    if (!data || !taken || paid !== current.current) return null;
    return { payment: data, shipping: latestShipping.current };
  }, [ensureComplete, load]);

  const [paying, setPaying] = useState(false);
  const payingRef = useRef(false);
  const pay = useCallback(
    async (open: (ready: InvoicePaymentReady) => void) => {
      if (payingRef.current) return;
      payingRef.current = true;
      setPaying(true);
      try {
        await openWhenComplete(ensureReady, open, (text, kind) => toastMessage(text, kind));
      } finally {
        payingRef.current = false;
        setPaying(false);
      }
    },
    [ensureReady],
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
