import { lightFormat } from 'date-fns';
import { json, jsonModel, writingFallback, type JsonSpec } from '../../models/json_codec';

/** The request for the date of a catalogue's last change. */
export interface DateRequest {
  /** "materiales" or "operaciones". */
  type?: string;
}

/** When the server's catalogue last changed. */
export interface DateResponse {
  dateTime?: string;
}

const requestSpec: JsonSpec<DateRequest> = { type: writingFallback(json.text('tipo', '')) };
const responseSpec: JsonSpec<DateResponse> = { dateTime: json.text('fecha_hora', '') };

export class DateRequestModel extends jsonModel(requestSpec) {}
export class DateResponseModel extends jsonModel(responseSpec) {}

/** The device's local time as a download's date is stored. */
export function catalogueDateText(now: Date = new Date()): string {
  return lightFormat(now, 'yyyy-MM-dd HH:mm:ss.SSS');
}

const isoDateTime =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number) =>
  [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;

/**
 * The instant of an ISO 8601 date-time text, in microseconds since the epoch (a
 * stored date may carry microseconds); undefined for any other text. A text
 * without a zone is the device's local time.
 */
export function parseCatalogueDate(text: string): number | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const part = (index: number) => Number(match[index] ?? 0);
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const [offsetHours, offsetMinutes] = [part(10), part(11)];
  const inRange =
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) &&
    hour <= 23 && minute <= 59 && second <= 59 && offsetHours <= 23 && offsetMinutes <= 59;
  if (!inRange) return undefined;
  const instant = new Date(0);
  const zoned = match[8] !== undefined || match[9] !== undefined;
  if (zoned) {
    const offset = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offset, second, 0);
  } else {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, 0);
  }
  const microseconds = Number((match[7] ?? '').padEnd(6, '0').slice(0, 6));
  return instant.getTime() * 1000 + microseconds;
}
