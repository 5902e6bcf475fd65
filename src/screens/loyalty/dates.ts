import dayjs from 'dayjs';
import 'dayjs/locale/id';

/** A validity date as "DD MMMM YYYY" with Indonesian month names ("05 Januari 2027"); now when absent. */
export const formatValidity = (value: unknown): string => dayjs((value ?? undefined) as string | undefined).locale('id').format('DD MMMM YYYY');

/** A movement's time as "DD MMM YYYY HH:mm" in the phone's local time, Indonesian month abbreviations. */
export const formatMovementTime = (value: unknown): string =>
  dayjs((value ?? undefined) as string | undefined).locale('id').format('DD MMM YYYY HH:mm');
