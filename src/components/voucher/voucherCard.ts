/** The callers' marks that show the points badge on the voucher card instead of its first description line. */
const BADGE_MARKS = ['PointHomeScreen', 'CouponsScreen'];

/** Characters of the title that stay when the card shows its button. */
export const TITLE_LENGTH_WITH_BUTTON = 18;

/** Whether the card's bottom line is the points badge (else the first description line). */
export const showsPointBadge = (typeNav: string | undefined): boolean => BADGE_MARKS.includes(typeNav ?? '');

/** The button's label for the caller's mark. */
export function voucherButtonLabel(typeNav: string | undefined): string {
  if (typeNav === 'PointHomeScreen') return 'Tukar';
  if (typeNav === 'HomePointScreen' || typeNav === 'CouponsScreen') return 'Detail';
  return 'Pakai';
}

/** The title as the card shows it: with the button, its first 18 characters and always "...". */
export function voucherTitle(title: string | undefined, withButton: boolean | undefined): string {
  const text = title ?? '';
  return withButton ? `${text.slice(0, TITLE_LENGTH_WITH_BUTTON)}...` : text;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the card reads of its record: a voucher on offer, a voucher the shop owns or a coupon. */
export type VoucherCardRecord = { point?: unknown; minimal_point?: unknown; image?: unknown; voucher?: { image?: unknown } | null };

/** The badge's points: the record's `point`, else its `minimal_point`, else 0. */
export function badgePoints(data: VoucherCardRecord | null | undefined): string {
  if (present(data?.point)) return String(data?.point);
  if (present(data?.minimal_point)) return String(data?.minimal_point);
  return '0';
}

/** The picture's file name: the embedded voucher's image, else the record's own, else none. */
export function voucherImageName(data: VoucherCardRecord | null | undefined): string | undefined {
  const own = data?.voucher?.image;
  if (typeof own === 'string' && own) return own;
  return typeof data?.image === 'string' && data.image ? data.image : undefined;
}

/** "Voucher dari penukaran <point> poin " when the record names points other than zero, else empty. */
export function exchangeLine(point: unknown): string {
  return present(point) && Number(point) !== 0 ? `Voucher dari penukaran ${String(point)} poin ` : '';
}
