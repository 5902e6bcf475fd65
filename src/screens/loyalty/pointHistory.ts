import { colors } from '../../core/theme/colors';

/** How one point movement shows: its title, sign and colour, and the invoice an order entry opens. */
export interface PointRowLook {
  title: string;
  /** "+" for order entries and for 0 or more; no sign otherwise (the number keeps its minus). */
  sign: '+' | '';
  color: string;
  /** The invoice code an order entry opens in the transaction list; undefined for other entries. */
  invoiceCode?: string;
}

/** Earned and added points. */
export const POINT_PLUS_COLOR = '#5713A1';

export function pointRowLook(entry: { pointable?: unknown; point?: unknown; activity?: unknown }): PointRowLook {
  const isOrder = entry.pointable === 'order';
  const notNegative = Number(entry.point ?? 0) >= 0;
  const title = isOrder ? 'Order Point' : notNegative ? 'Penambahan Point' : 'Penukaran Point';
  const plus = isOrder || notNegative;
  return {
    title,
    sign: plus ? '+' : '',
    color: plus ? POINT_PLUS_COLOR : colors.red,
    invoiceCode: isOrder ? String(entry.activity ?? '').replace('Order ', '') : undefined,
  };
}
