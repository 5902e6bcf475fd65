/** A date split into its parts: the day of the month, the short Indonesian month name and the year. */
export interface DateParts {
  day: number;
  month: string;
  year: number;
}

/** The parts of a date or date text in the device's time zone; null for an empty or invalid value. */
export function formatDate(value: Date | string | number | null | undefined): DateParts | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return {
    day: date.getDate(),
    month: date.toLocaleDateString('id-ID', { month: 'short' }),
    year: date.getFullYear(),
  };
}

/**
 * The estimated-delivery text of two dates: "12 Jan - 15 Jan 2025" within one year,
 * "30 Des 2024 - 2 Jan 2025" across a year's end, empty while either date is missing.
 */
export function deliveryRangeText(from: Date | string | number | null | undefined, to: Date | string | number | null | undefined): string {
  const start = formatDate(from);
  const end = formatDate(to);
  if (!start || !end) return '';
  if (start.year === end.year) return `${start.day} ${start.month} - ${end.day} ${end.month} ${end.year}`;
  return `${start.day} ${start.month} ${start.year} - ${end.day} ${end.month} ${end.year}`;
}
