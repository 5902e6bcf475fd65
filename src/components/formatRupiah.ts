/**
 * A price per piece as "Rp " and its digits grouped by "." in threes, with "," and the fraction
 * digits when the amount has any. Nothing is rounded: 1000.5 gives "Rp 1.000,5".
 */
export function formatRupiah(amount: number | string | null | undefined): string {
  const [whole = '', fraction] = String(amount ?? 0).split('.');
  const digits = whole.replace(/\D/g, '');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${grouped}${fraction ? `,${fraction.replace(/\D/g, '')}` : ''}`;
}

export default formatRupiah;
