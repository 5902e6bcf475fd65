/** The text under the number field while the typed number is not yet complete. */
export const INVOICE_NUMBER_HINT = 'Min 8 sampai 15 karakter, hanya huruf dan angka, tanpa spasi, simbol.';

/** The text under the number field when the lookup found nothing or failed. */
export const INVOICE_NOT_FOUND = 'Data tidak ditemukan / permintaan gagal';

/** At most 15 digits: 4, 2 and up to 9, with their two dashes. */
export const INVOICE_NUMBER_MAX_LENGTH = 17;

/** The button's threshold: a complete number has 8 characters or more. */
export const INVOICE_NUMBER_MIN_LENGTH = 8;

const COMPLETE = /^\d{4}-\d{2}-\d{0,9}$/;

/**
 * The invoice number as shown from any typed or pasted text: its digits only, as 4 digits, then
 * "-" and 2 digits, then "-" and the rest. Beyond 15 digits nothing more is taken (the field holds
 * 17 characters).
 */
export function formatInvoiceNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 15);
  if (digits.length <= 4) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 4)}-${digits.slice(4)}`;
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`;
}

/** The hint to show under a value: none while it is empty or complete. */
export const invoiceNumberError = (value: string): string => (value && !COMPLETE.test(value) ? INVOICE_NUMBER_HINT : '');
