import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { isWebAddress } from '../../core/slideAction';
import type { ServerRecord } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';

/** One tab of "Cara Pembayaran": its title and the HTML text of its steps. */
export interface HowToEntry {
  name: string;
  value: string;
}

export type PaymentDetailCaller = 'CheckoutScreen' | 'InvoiceScreen' | 'PPOB';


const asRecord = (value: unknown): ServerRecord => (value !== null && typeof value === 'object' ? (value as ServerRecord) : {});
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/** The first value that is neither absent nor empty; `fallback` otherwise. */
const firstOf = <T>(values: unknown[], fallback: T): unknown => values.find(present) ?? fallback;

// Characters U+0000..U+001F: raw line breaks and tabs inside the JSON text's HTML values.
const CONTROL_CHARACTERS = /[\u0000-\u001F]/g;

/**
 * The how-to entries of a payment method's `description` (JSON text of a list of {name, value}).
 * Control characters are removed first, so line breaks inside values do not break the JSON.
 * Null when the text is absent, is not JSON or is not a list: the caller keeps its entries.
 * Entries without a name are dropped; a value that is not text counts as empty.
 */
export function parseHowTo(description: unknown): HowToEntry[] | null {
  if (typeof description !== 'string' || description === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(description.replace(CONTROL_CHARACTERS, ''));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed
    .map(asRecord)
    .filter((entry) => typeof entry.name === 'string' && entry.name !== '')
    .map((entry) => ({ name: entry.name as string, value: typeof entry.value === 'string' ? entry.value : '' }));
}

export interface PaymentDetailParams {
  typeNav?: PaymentDetailCaller | string;
  data?: unknown;
  orderData?: unknown;
  productData?: unknown;
  category?: unknown;
  detailFromInvoice?: unknown;
}

/** The first how-to description present among the records the screen holds. */
export function howToDescriptionOf(params: PaymentDetailParams, ppobOrder: unknown): unknown {
  const data = asRecord(params.data);
  const fromInvoice = asRecord(params.detailFromInvoice);
  return firstOf(
    [
      asRecord(asRecord(data.order_payment_gateway).bank_payment_method).description,
      asRecord(asRecord(asRecord(ppobOrder).order_payment_gateway).bank_payment_method).description,
      asRecord(asRecord(fromInvoice.order_payment_gateway).bank_payment_method).description,
    ],
    undefined,
  );
}

// A link from the server never opens WhatsApp, the store or any other app: those links the app builds itself.
const webAddressOr = (value: unknown): string => (typeof value === 'string' && isWebAddress(value) ? value : '');

export interface PaymentDetailValues {
  /** The deadline's raw value; absent until a record holds one. */
  deadline: unknown;
  /** The amount shown, and copied by the amount's copy icon. */
  amount: number | string;
  /** The virtual-account number shown. */
  accountNumber: string;
  /** The number the copy icon copies: the one shown, empty when only a fallback is shown. */
  accountToCopy: string;
  isVirtualAccount: boolean;
  isJenius: boolean;
  isEwallet: boolean;
  linkLabel: string;
  /** The payment link "Bayar" opens: the server's address only when it is http or https, else empty. */
  paymentUrl: string;
  paymentText: 'Pembayaran Faktur' | 'Pembayaran Order';
  mainButton: 'Kembali ke Daftar Faktur' | 'Lihat Detail Pesanan';
  showHistoryButton: boolean;
}

/**
 * What the payment detail shows for its caller. `transfer` is the invoice payment's transfer
 * gateway (read after an invoice payment), `ppobOrder` the digital-product order as last read.
 * The copy icons copy exactly the amount and the number shown.
 */
export function paymentDetailValues(params: PaymentDetailParams, transfer: unknown, ppobOrder: unknown): PaymentDetailValues {
  const caller = params.typeNav;
  const data = asRecord(params.data);
  const gateway = asRecord(data.order_payment_gateway);
  const method = asRecord(gateway.bank_payment_method);
  const nestedGateway = asRecord(asRecord(data.data).order_payment_gateway);
  const formGateway = asRecord(data.payment_gateway);
  const formAccount = asRecord(asRecord(formGateway.bill_payment).receiver_bank_account);
  const transferGateway = asRecord(transfer);
  const transferMethod = asRecord(transferGateway.bank_payment_method);
  const fromInvoice = asRecord(params.detailFromInvoice);
  const invoiceGateway = asRecord(fromInvoice.order_payment_gateway);
  const invoiceMethod = asRecord(invoiceGateway.bank_payment_method);
  const ppobGateway = asRecord(asRecord(ppobOrder).order_payment_gateway);
  const ppobMethod = asRecord(ppobGateway.bank_payment_method);
  const firstTransfer = asRecord(Array.isArray(data.order_transfer) ? data.order_transfer[0] : undefined);

  let deadline: unknown;
  let amount: unknown;
  let number: unknown;
  let fallbackNumber: string | number;
  if (caller === 'PPOB') {
    deadline = ppobGateway.expired_date;
    amount = firstOf([ppobGateway.total], 0);
    fallbackNumber = '-';
    number = firstOf([formAccount.account_number, gateway.account_number], fallbackNumber);
  } else if (caller === 'InvoiceScreen') {
    deadline = firstOf([transferGateway.expired_date, invoiceGateway.expired_date], undefined);
    amount = firstOf([fromInvoice.total_final, firstTransfer.total_final], 0);
    fallbackNumber = 0;
    number = firstOf([transferGateway.account_number, invoiceGateway.account_number], fallbackNumber);
  } else {
    deadline = gateway.expired_date;
    amount = firstOf([gateway.total], '0');
    fallbackNumber = '-';
    number = firstOf([gateway.account_number, nestedGateway.account_number], fallbackNumber);
  }

  const code = (value: unknown) => (typeof value === 'string' ? value : '');
  const isVirtualAccount =
    code(asRecord(method.payment_method).code) === 'VA' ||
    formAccount.account_type === 'virtual_account' ||
    code(asRecord(transferMethod.payment_method).code) === 'VA' ||
    code(asRecord(invoiceMethod.payment_method).code) === 'VA' ||
    code(asRecord(asRecord(method.bank_payment_gateway).payment_methods).code) === 'VA';
  const isJenius =
    formGateway.bank_payment_name === 'JeniusPay' ||
    gateway.bank_payment_name === 'JeniusPay' ||
    code(asRecord(method.bank_payment_gateway).code).toLowerCase() === 'jenius' ||
    code(asRecord(transferMethod.bank_payment_gateway).code).toLowerCase() === 'jenius';
  const isEwallet =
    code(asRecord(method.payment_method).code) === 'WA' ||
    code(asRecord(transferMethod.payment_method).code) === 'WA' ||
    code(asRecord(invoiceMethod.payment_method).code) === 'WA' ||
    code(asRecord(asRecord(method.bank_payment_gateway).payment_methods).code) === 'WA' ||
    code(asRecord(asRecord(ppobMethod.bank_payment_gateway).payment_methods).code) === 'WA' ||
    formAccount.account_type === 'wallet_account';

  const invoice = caller === 'InvoiceScreen';
  return {
    deadline,
    amount: amount as number | string,
    accountNumber: String(number),
    accountToCopy: number === fallbackNumber ? '' : String(number),
    isVirtualAccount,
    isJenius,
    isEwallet,
    linkLabel: String(firstOf([fromInvoice.account_name, asRecord(method.payment_method_gateway).name, formAccount.bank_code], '')),
    paymentUrl: webAddressOr(firstOf([invoiceGateway.payment_url, gateway.payment_url, formGateway.payment_url, transferGateway.payment_url], '')),
    paymentText: invoice ? 'Pembayaran Faktur' : 'Pembayaran Order',
    mainButton: invoice ? 'Kembali ke Daftar Faktur' : 'Lihat Detail Pesanan',
    showHistoryButton: !invoice,
  };
}

/** The deadline as "dddd, D MMMM YYYY HH:mm" in the device's time, Indonesian names; "-" until one is known. */
export function formatDeadline(value: unknown): string {
  if (!present(value)) return '-';
  const date = dayjs(value as string | number);
  return date.isValid() ? date.locale('id').format('dddd, D MMMM YYYY HH:mm') : '-';
}

/** The amount as text for the clipboard. */
export const amountText = (amount: number | string): string => String(amount);

export const WATCH_INTERVAL_MS = 5000;
export const WATCH_REREADS = 10;

export interface WatchEffects {
  /** One read of the digital-product order; its record (`data.data` of the answer), or a throw. */
  read: () => Promise<ServerRecord>;
  wait: (ms: number) => Promise<void>;
  /** False once the screen was left: the watcher stops without another read or write. */
  active: () => boolean;
  onRecord: (record: ServerRecord) => void;
  onStatus: (status: unknown) => void;
  setModal: (visible: boolean) => void;
}

const settled = (status: unknown) => status === 1 || status === 2;

/**
 * Watches a digital-product order until it is paid (1) or has failed (2): a first read, then while
 * it is unpaid (0) up to ten re-reads 5000 ms apart. The result modal shows when a re-read turned
 * it to 1 or 2; a failed read ends the watcher and hides the modal, keeping the last good record.
 * Resolves the last status read.
 */
export async function watchPpobOrder(effects: WatchEffects): Promise<unknown> {
  const readOnce = async (): Promise<ServerRecord | null> => {
    try {
      const record = await effects.read();
      if (!effects.active()) return null;
      effects.onRecord(record);
      effects.onStatus(record?.status);
      return record;
    } catch {
      if (effects.active()) effects.setModal(false);
      return null;
    }
  };
  let record = await readOnce();
  if (!record) return undefined;
  let rereads = 0;
  while (record.status === 0 && rereads < WATCH_REREADS) {
    await effects.wait(WATCH_INTERVAL_MS);
    if (!effects.active()) return record.status;
    rereads += 1;
    const next = await readOnce();
    if (!next) return record.status;
    record = next;
  }
  if (rereads > 0 && settled(record.status)) effects.setModal(true);
  return record.status;
}

/** The record of an answer (`data.data`); a throw when it holds none. */
const recordOf = (answer: unknown): ServerRecord => {
  const record = (answer as { data?: { data?: unknown } } | undefined)?.data?.data;
  if (record === null || typeof record !== 'object') throw new Error('no record');
  return record as ServerRecord;
};

export interface DetailLoadEffects extends Omit<WatchEffects, 'read'> {
  overlay: Overlay;
  /** GET of the invoices' transfer order. */
  getTransferOrder: (id: number | string) => Promise<unknown>;
  /** GET of the digital-product order. */
  getPpobOrder: (id: number | string) => Promise<unknown>;
  showTransfer: (gateway: ServerRecord | null) => void;
  showPpob: (order: ServerRecord) => void;
}

/**
 * What the payment detail reads when it shows, under the overlay: an invoice payment's transfer
 * order, or a digital-product order, which is then watched until it is paid or has failed. A read
 * that fails, or that answers once the screen was left, shows nothing.
 */
export async function loadPaymentDetail(params: PaymentDetailParams, effects: DetailLoadEffects): Promise<void> {
  const data = asRecord(params.data);
  try {
    if (params.typeNav === 'InvoiceScreen' && params.data) {
      const transferId = Array.isArray(data.order_transfer) ? data.order_transfer[0]?.id : undefined;
      if (transferId === undefined || transferId === null) return;
      const answer = await effects.overlay(() => effects.getTransferOrder(transferId));
      if (!effects.active()) return;
      effects.showTransfer((recordOf(answer).order_payment_gateway ?? null) as ServerRecord | null);
    } else if (params.typeNav === 'PPOB' && data.id !== undefined && data.id !== null) {
      const read = async () => recordOf(await effects.getPpobOrder(data.id));
      const first = await effects.overlay(read);
      if (!effects.active()) return;
      effects.showPpob(first);
      await watchPpobOrder({ ...effects, read });
    }
  } catch {
    // nothing to show
  }
}
