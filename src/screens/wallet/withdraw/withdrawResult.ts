import { absoluteAmount, feeOf, idrCurrency } from './withdrawRules';
import { withdrawTime } from './withdrawTime';

export type ResultOpener = 'LoadingTarikDanaScreen' | 'DepositScreen' | 'NotificationScreen';

export interface ResultEntry {
  status?: unknown;
  total_amount?: unknown;
  amount?: unknown;
  fee_admin?: unknown;
  receipt?: unknown;
  updated_at?: unknown;
  transfer_id?: unknown;
}

export interface ResultView {
  transferId: string;
  time: string;
  status: 'Diproses' | 'Selesai' | 'Gagal';
  amount: string;
  fee: string;
  transferred: string;
  download: boolean;
  /** "Riwayat Deposit": filled after a submission, outlined from the history, none from a notification. */
  history: 'filled' | 'outlined' | null;
}

const isOpener = (typeNav: unknown): typeNav is ResultOpener =>
  typeNav === 'LoadingTarikDanaScreen' || typeNav === 'DepositScreen' || typeNav === 'NotificationScreen';

const hasAmount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/**
 * What the result screen shows for its opener, or null for an opener it does not know (only the
 * header then). `fee` is the current fee setting's row, undefined when it was not read.
 */
export function resultView(typeNav: unknown, entry: ResultEntry | null | undefined, bodyPost: { amount?: unknown } | null | undefined, fee: { value?: unknown } | undefined): ResultView | null {
  if (!isOpener(typeNav)) return null;
  const row = entry ?? {};
  const status = Number(row.status);
  const submitted = typeNav === 'LoadingTarikDanaScreen';
  const feeAmount = hasAmount(row.fee_admin) ? absoluteAmount(row.fee_admin) : feeOf(fee);
  return {
    transferId: row.transfer_id === undefined || row.transfer_id === null ? '-' : String(row.transfer_id),
    time: withdrawTime(row.updated_at as string | undefined),
    status: row.status !== null && row.status !== '' && status === 0 ? 'Diproses' : status === 1 ? 'Selesai' : 'Gagal',
    amount: idrCurrency(submitted && hasAmount(bodyPost?.amount) ? absoluteAmount(bodyPost?.amount) : absoluteAmount(row.total_amount)),
    fee: feeAmount === undefined ? '-' : idrCurrency(feeAmount),
    transferred: idrCurrency(absoluteAmount(row.amount)),
    download: typeNav === 'DepositScreen' && row.status === 1,
    history: submitted ? 'filled' : typeNav === 'DepositScreen' ? 'outlined' : null,
  };
}

/** The receipt opens only as a web address: http or https with a host, nothing around it. */
export function receiptAddress(receipt: unknown): string | null {
  if (typeof receipt !== 'string') return null;
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(receipt) ? receipt : null;
}
