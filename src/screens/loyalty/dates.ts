import dayjs from 'dayjs';
import 'dayjs/locale/id';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The zone validity dates are shown in, wherever the phone is (Western Indonesian Time). */
export const VALIDITY_ZONE = 'Asia/Jakarta';

/** A written time that names its zone ("Z" or an offset such as "+07:00"). */
const NAMES_ZONE = /(?:z|[+-]\d{2}:?\d{2})$/i;

/** The moment of a validity value in Jakarta: a text without a zone is read as Jakarta time. */
function inJakarta(value: unknown): dayjs.Dayjs | null {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || !dayjs(text).isValid()) return null;
    return NAMES_ZONE.test(text) ? dayjs(text).tz(VALIDITY_ZONE) : dayjs.tz(text, VALIDITY_ZONE);
  }
  if (typeof value === 'number' || value instanceof Date) {
    const moment = dayjs(value);
    return moment.isValid() ? moment.tz(VALIDITY_ZONE) : null;
  }
  return null;
}

/**
 * A validity date as "DD MMMM YYYY" with Indonesian month names ("05 Januari 2027"), on its
 * Jakarta day whatever the phone's zone; empty when there is no date.
 */
export const formatValidity = (value: unknown): string => inJakarta(value)?.locale('id').format('DD MMMM YYYY') ?? '';

/** A movement's time as "DD MMM YYYY HH:mm" in the phone's local time, Indonesian month abbreviations. */
export const formatMovementTime = (value: unknown): string =>
  dayjs((value ?? undefined) as string | undefined).locale('id').format('DD MMM YYYY HH:mm');
