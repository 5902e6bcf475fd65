import dayjs from 'dayjs';
import 'dayjs/locale/id';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The zone every maintenance window is written in (Western Indonesian Time). */
export const MAINTENANCE_ZONE = 'Asia/Jakarta';
/** The server setting holding the notice text. */
export const MAINTENANCE_MESSAGE_KEY = 'MESSAGE_PPOB_MAINTENANCE';
export const MAINTENANCE_TITLE = 'Informasi';

export interface MaintenanceWindow {
  day: string;
  start: string;
  end: string;
}

/** Whether the category's maintenance switch is on: true, a non-zero number or a non-empty text. */
const switchedOn = (value: unknown): boolean => Boolean(value);

/**
 * A link or a test hands the list over as JSON text; the menu hands it over as a list. Anything
 * else holds no window.
 */
function windowsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

/**
 * The window of `allMaintenanceDays` that is on now, in Western Indonesian Time whatever the
 * device's zone, or null. Only the first entry for today counts; both ends are inclusive to the
 * minute, compared as "HH:mm" texts, so a window running past midnight is never on.
 */
export function getTodayMaintenance(maintenanceStatus: unknown, allMaintenanceDays: unknown, now: Date = new Date()): MaintenanceWindow | null {
  if (!switchedOn(maintenanceStatus)) return null;
  const windows = windowsOf(allMaintenanceDays);
  if (windows.length === 0) return null;
  const here = dayjs(now).tz(MAINTENANCE_ZONE).locale('id');
  const today = here.format('dddd').toLowerCase();
  const time = here.format('HH:mm');
  const entry = windows.find((row) => String((row as { day?: unknown } | null)?.day ?? '').toLowerCase() === today) as
    | MaintenanceWindow
    | undefined;
  if (!entry) return null;
  const start = String(entry.start ?? '');
  const end = String(entry.end ?? '');
  return start <= time && time <= end ? entry : null;
}

const placeholder = (name: string) => new RegExp(`\\{\\{\\s*${name}\\s*\\}\\}`, 'g');

/** The notice text for a window: the server's template with its placeholders filled, else the built-in sentence. */
export function maintenanceText(template: string | null | undefined, productWord: string, window: MaintenanceWindow): string {
  if (template) {
    // Function replacers keep a "$" in the inserted values literal.
    return template
      .replace(placeholder('ppob_product'), () => productWord)
      .replace(placeholder('start_time'), () => String(window.start))
      .replace(placeholder('end_time'), () => String(window.end));
  }
  return `Transaksi produk ${productWord} yang dilakukan pukul ${window.start} - ${window.end} WIB akan mulai di proses setelah pukul ${window.end} WIB.`;
}

/** The `value` of the first row of a settings answer, "" when there is none. */
export function settingValueOf(answer: unknown): string {
  const value = (answer as { data?: { data?: { value?: unknown }[] } } | undefined)?.data?.data?.[0]?.value;
  return typeof value === 'string' ? value : '';
}
