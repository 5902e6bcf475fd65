import { get, patch, post } from '../api/apiClient';
import { appConfig } from '../config/appConfig';
import { pathId, queryValue } from './requestValues';
import type { ConfigEntry } from './types/config';
import type { OrderTransfer } from './types/order';
import type {
  Bank,
  BankPaymentMethod,
  DepoAccount,
  FeeHistoryEntry,
  InvoicePaymentRequest,
  PaymentMethod,
  PaymentThreshold,
} from './types/payment';

/**
 * A complete address on the payment host: always `API_URL_PAYMENT`, whatever the main address
 * holds. `get` leaves an address with "://" as it is, so the main base is not put before it.
 */
export const paymentAddress = (path: string): string => `${appConfig.API_URL_PAYMENT.replace(/\/+$/, '')}/${path}`;

/** Payment methods and channels, fees, invoice payments, withdrawal banks and payment settings. */
export const paymentService = {
  /** The groups of channels; the role and the depot are not sent. */
  getBankPaymentMethod2: async (_roleId?: number | string, _depoId?: number | string) =>
    get<PaymentMethod[]>(paymentAddress('payment-methods'), true),

  /** Every channel of the role and depot when the group is the number 0, else one group's. */
  getBankPaymentMethodByPaymentMethodId: async (roleId: number | string, depoId: number | string, paymentMethodId: number | string) =>
    get<BankPaymentMethod[]>(
      paymentAddress(
        paymentMethodId === 0
          ? `bank-payment-method?role_id=${queryValue(roleId)}&depo_id=${queryValue(depoId)}`
          : `bank-payment-method?payment_method_id=${queryValue(paymentMethodId)}&role_id=${queryValue(roleId)}&depo_id=${queryValue(depoId)}`,
      ),
      true,
    ),

  getBankPaymentMethod: async (roleId: number | string, depoId: number | string) =>
    get<BankPaymentMethod[]>(paymentAddress(`bank-payment-method?role_id=${queryValue(roleId)}&depo_id=${queryValue(depoId)}`), true),

  getBankPaymentMethodAll: async () => get<BankPaymentMethod[]>(paymentAddress('bank-payment-method?$limit=-1'), true),

  getDetailPayment: async (id: number | string) => get<BankPaymentMethod[]>(paymentAddress(`bank-payment-method?id=${queryValue(id)}`), true),

  getAllPaymentMethod: async () => get<PaymentMethod[]>('payment-methods'),

  getPaymentThresholdFee: async (amount: number | string) =>
    get<PaymentThreshold[]>(`payment-thresholds?paymentAmount=${queryValue(amount)}`, true),

  postHistoryFeeOrder: async (body: FeeHistoryEntry) => post('history-fee-order', body, true),

  addPayment: async (body: InvoicePaymentRequest) => post('invoice-payment', body, true),

  uploadPayment: async (body: unknown) => post<OrderTransfer>('orders-transfers', JSON.stringify(body), true),

  updatePayment: async (id: number | string, body: unknown) => patch<OrderTransfer>(`orders-transfers/${pathId(id)}`, body, true),

  getPayment: async (id: number | string) => get<OrderTransfer>(`orders-transfers/${pathId(id)}`, true),

  bank: async () => get<Bank[]>('banks', true),

  searchBank: async (text: string) => get<Bank[]>(`banks?code=${queryValue(text)}`, true),

  bankDetail: async (id: number | string) => get<Bank>(`banks/${pathId(id)}`, true),

  bankAccount: async (depoId: number | string) => get<DepoAccount[]>(`depo-accounts?depo_id=${queryValue(depoId)}&status=1`, true),

  bankAccountDetail: async (id: number | string) => get<DepoAccount>(`depo-accounts/${pathId(id)}`, true),

  getConfigs: async (key: string) => get<ConfigEntry[]>(`configs?key=${queryValue(key)}`, true),

  getConfigFeeMoneyTransfer: async () => get<ConfigEntry[]>('configs?key=FEE_MONEY_TRANSFER', true),

  getDayLimitMoneyTransfer: async () => get<ConfigEntry[]>('configs?key=ESTIMATION_MONEY_TRANSFER', true),

  descBank: async () => get<ConfigEntry[]>('configs', true),
};
