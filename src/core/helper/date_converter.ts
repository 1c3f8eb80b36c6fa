import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const DATE = /^(\d+)-(\d+)-(\d+)/;
const TIME_STAMP = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

/** A local date; out-of-range days and months roll over as the calendar does. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written (the constructor would add 1900).
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  return d;
}

/**
 * The server's date texts and the texts forms post and cards show. Month names
 * are English whatever language the user chose.
 */
export class DateConverter {
  /** "yyyy-MM-dd" (anything after the day ignored) to local midnight; null when it does not start with a date. */
  static convertStringToDatetime(text: string | null | undefined): Date | null {
    const m = DATE.exec(text ?? '');
    if (!m) return null;
    return localDate(Number(m[1]), Number(m[2]), Number(m[3]));
  }

  /** "yyyy-MM-dd" of a local date. */
  static formatDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  /** The instant in UTC as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone designator. */
  static localDateToIsoString(date: Date): string {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
      `.${pad(date.getUTCMilliseconds(), 3)}`
    );
  }

  /** A time stamp "yyyy-MM-dd hh:mm:ss" to "dd MMM yyyy"; "" when it lacks the time or is empty. */
  static formatValidityDate(text: string | null | undefined): string {
    const m = TIME_STAMP.exec(text ?? '');
    if (!m) return '';
    // A 12-hour clock without a marker: 12 is the first hour of the day.
    const hour = Number(m[4]) === 12 ? 0 : Number(m[4]);
    const date = localDate(Number(m[1]), Number(m[2]), Number(m[3]), hour, Number(m[5]), Number(m[6]));
    return format(date, 'dd MMM yyyy', { locale: enUS });
  }
}
