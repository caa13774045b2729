import { addMinutes, isValid, lightFormat, parse, parseISO } from 'date-fns';
import type { StartMovingRealmModel } from '../../../../../data/models/_realm/general_work/start_moving_realm_model';
import { S } from '../../../../../generated/l10n';

/** How the travel start stores the device's local time. */
const startPattern = 'yyyy-MM-dd HH:mm:ss';
/** How the travel's end is stored: the same, with its milliseconds. */
const endPattern = 'yyyy-MM-dd HH:mm:ss.SSS';

const minuteMs = 60_000;

/** Only an open travel asks for its minutes: one whose end is stored as the empty text. A missing end opens nothing. */
export function asksTravelMinutes(record: Pick<StartMovingRealmModel, 'timeFinDes'> | undefined): boolean {
  return record?.timeFinDes === '';
}

/** The travel's start as the device's local time; undefined when the text is not one. */
export function travelStart(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parse(text, startPattern, new Date(0));
  return isValid(date) ? date : undefined;
}

/** Whole minutes since the start, the seconds dropped; a start ahead of the clock counts none. */
export function elapsedMinutes(start: Date, now: Date): number {
  return Math.max(0, Math.trunc((now.getTime() - start.getTime()) / minuteMs));
}

/** "12 minutos": the word stays plural for every count. */
export function minutesText(minutes: number): string {
  return `${minutes} ${S.current.minutes}`;
}

/** What the confirmation hands on: the text without its minutes word. */
export function withoutMinutesWord(text: string): string {
  return text.replaceAll(` ${S.current.minutes}`, '');
}

/** A whole number of minutes, digits only; undefined for anything else. */
export function typedMinutes(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const minutes = Number(text);
  return Number.isSafeInteger(minutes) ? minutes : undefined;
}

/** The stored end of a travel: its start plus the minutes; undefined beyond the calendar. */
export function travelEndText(start: Date, minutes: number): string | undefined {
  const end = addMinutes(start, minutes);
  return isValid(end) ? lightFormat(end, endPattern) : undefined;
}

/** A stored travel time read as an ISO 8601 date-time, local when it names no zone. */
function travelTime(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/**
 * The whole minutes a work's travel took: from its start to its end, or to now while it
 * is still open. No travel, or a start that cannot be read, took none; neither does an
 * end before the start.
 */
export function travelMinutes(record: Pick<StartMovingRealmModel, 'timeIniDes' | 'timeFinDes'> | undefined, now: Date): number {
  const start = travelTime(record?.timeIniDes);
  if (start === undefined) return 0;
  return elapsedMinutes(start, travelTime(record?.timeFinDes) ?? now);
}
