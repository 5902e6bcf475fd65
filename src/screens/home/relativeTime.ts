import dayjs from 'dayjs';
import 'dayjs/locale/id';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The time since `value` as an Indonesian phrase ("2 hari yang lalu"); "" for a missing or unreadable date. */
export function timeAgo(value: unknown, now?: Date): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string);
  if (!date.isValid()) return '';
  return now ? date.locale('id').from(dayjs(now)) : date.locale('id').fromNow();
}
