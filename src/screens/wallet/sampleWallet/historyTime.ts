import dayjs from 'dayjs';

/**
 * The time of a payment-history row: "DD MM YYYY hh:mm", the hour on the twelve-hour clock
 * (01 to 12) without a morning or afternoon mark.
 */
export function formatHistoryTime(date: Date): string {
  return dayjs(date).format('DD MM YYYY hh:mm');
}
