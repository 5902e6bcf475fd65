/** A moment for the withdrawal screens: day, full month name, year, hour and minute, for id-ID. */
export function withdrawTime(moment: Date | string | number | null | undefined): string {
  if (moment === null || moment === undefined || moment === '') return '-';
  const date = moment instanceof Date ? moment : new Date(moment);
  if (Number.isNaN(date.getTime())) return '-';
  return date.toLocaleString('id-ID', { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}
