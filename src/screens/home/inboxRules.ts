import { colors } from '../../core/theme/colors';
import type { InboxMessage } from '../../core/services/types/news';

/** The inbox's chips, in their order, with the category each one asks the backend for. */
export const InboxFilter = [
  { key: 'SEMUA', label: 'Semua', category: null },
  { key: 'TRANSAKSI', label: 'Transaksi', category: 'transaksi' },
  { key: 'PROMO', label: 'Promo', category: 'promo' },
  { key: 'INFO', label: 'Info', category: 'info' },
  { key: 'REFUND', label: 'Refund', category: 'refund' },
  { key: 'TARIK_DANA', label: 'Tarik Dana', category: 'withdraw' },
] as const;

export type InboxChipLabel = (typeof InboxFilter)[number]['label'];

/** The category a chip label asks for: none for "Semua", "withdraw" for "Tarik Dana", else the label in lower case. */
export function formatFilterType(label: string): string | null {
  if (label === 'Semua') return null;
  if (label === 'Tarik Dana') return 'withdraw';
  return label.toLowerCase();
}

/** The text shown when a chip's load yields no message. */
export const emptyInboxText = (label: string): string => `Tidak ada notifikasi ${label.toLowerCase()}`;

/** A message as the inbox reads it: every field may be missing. */
export type InboxRow = Partial<Omit<InboxMessage, 'category'>> & { category?: string | null };

/** The kind of card: a message without a category is a promo card. */
export const cardCategory = (message: InboxRow): string => message.category ?? 'promo';

/** The badge's text: "Tarik dana" for withdrawals, else the category with a capital first letter. */
export function badgeText(category: string): string {
  if (category === 'withdraw') return 'Tarik dana';
  return category.charAt(0).toUpperCase() + category.slice(1);
}

/** The badge's fill and text colours; a category outside the five has none. */
export function badgeColors(category: string): { background: string; text: string } | null {
  switch (category) {
    case 'promo':
      return { background: colors.green, text: colors.green2 };
    case 'refund':
    case 'info':
    case 'withdraw':
      return { background: colors.yellow, text: colors.yellow2 };
    case 'transaksi':
      return { background: colors.blue, text: colors.blue2 };
    default:
      return null;
  }
}

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** The amount on a withdraw card (0 when missing). */
export const withdrawAmount = (message: InboxRow): number => numberOr0(message.deposit?.amount);

/** The order total on a refund card (0 when missing). */
export const refundTotal = (message: InboxRow): number => numberOr0(message.order_message?.order?.total);

/** The invoice number that "Lihat Detail" searches ("" when missing). */
export const invoiceCodeOf = (message: InboxRow): string => {
  const code = message.order_message?.order?.no_order;
  return code === undefined || code === null ? '' : String(code);
};

/** What a tap on the card outside its own buttons does. */
export type CardTap = 'transactions' | 'orderDetail' | 'withdrawDetail' | 'none';

export function cardTap(category: string): CardTap {
  switch (category) {
    case 'transaksi':
      return 'transactions';
    case 'refund':
      return 'orderDetail';
    case 'withdraw':
      return 'withdrawDetail';
    default:
      return 'none';
  }
}
