/** A water-bill product's name without the words "Cek" and "bayar"; "PDAM" when nothing is left. */
export function clearCekBayar(name: string): string {
  const cleared = String(name ?? '')
    .replace(/\b(?:Cek|bayar)\b/g, '')
    .trim();
  return cleared || 'PDAM';
}
