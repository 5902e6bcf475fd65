import { PAYMENT_LOAD_FAILED_TEXT } from '../../components/payment/paymentRules';
import type { PaymentData } from '../../components/payment/paymentData';
import type { Invoice, ShippingMethod } from '../../core/services/types/order';
import type { ServerRecord, StoredUser } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';

/** A field of the signed-in user: from `dataUser`, else from the nested `dataUser.user`. */
export function userField(dataUser: unknown, field: 'id' | 'backoffice_id' | 'role_id' | 'depo_id'): any {
  const outer = (dataUser ?? {}) as StoredUser;
  const value = outer[field];
  return value !== undefined && value !== null && value !== '' ? value : (outer.user as ServerRecord | undefined)?.[field];
}

/** The user's distributor: `role.distributor_id`, else the nested user's. */
export function distributorIdOf(dataUser: unknown): any {
  const outer = (dataUser ?? {}) as StoredUser;
  return outer.role?.distributor_id ?? (outer.user as ServerRecord | undefined)?.role?.distributor_id;
}

export interface ShippingLoadEffects {
  getShippingMethods: () => Promise<ShippingMethod[] | null>;
  isCurrent: (amount: number) => boolean;
  set: (methods: ShippingMethod[]) => void;
  overlay: Overlay;
  toast: (text: string, kind: 'danger') => void;
}

/**
 * The shipping methods of the user's role, depot and distributor for a payment of `amount`, under
 * the overlay: a non-empty answer is taken whole, anything else is an empty list. An answer for an
 * amount no longer current is dropped. A failed request shows the payment loads' message. Resolves
 * whether a result for `amount` was taken.
 */
export async function loadShippingMethods(amount: number, effects: ShippingLoadEffects): Promise<boolean> {
  return effects.overlay(async () => {
    try {
      const methods = await effects.getShippingMethods();
      if (!effects.isCurrent(amount)) return false;
      effects.set(Array.isArray(methods) && methods.length > 0 ? methods : []);
      return true;
    } catch {
      if (effects.isCurrent(amount)) effects.toast(PAYMENT_LOAD_FAILED_TEXT, 'danger');
      return false;
    }
  });
}

export interface InvoicePaymentParams extends PaymentData {
  typeNav: 'InvoiceScreen' | 'DetailInvoiceScreen';
  data: Partial<Invoice>[];
  total: number | string;
  availableShippingMethod: ShippingMethod[];
}

/** The payment screen's parameters for paying `data`. */
export const invoicePaymentParams = (
  typeNav: InvoicePaymentParams['typeNav'],
  data: Partial<Invoice>[],
  total: number | string,
  payment: PaymentData,
  availableShippingMethod: ShippingMethod[],
): InvoicePaymentParams => ({
  typeNav,
  data,
  total,
  dataDetailMetode: payment.dataDetailMetode,
  bankList: payment.bankList,
  dataPaymentFee: payment.dataPaymentFee,
  dataFeeJenius: payment.dataFeeJenius,
  availableShippingMethod,
});
