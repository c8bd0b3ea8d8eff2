/**
 * The date text of the pages: "dd/MM/yyyy" from a machine date-time text ("dd/MMM/yyyy HH:mm" with the
 * short month name of the entry language is in date_time_text.ts).
 *
 * The machine form read here: year (4 to 6 digits, optional sign), month and day, with or without "-";
 * optionally a time after " " or "T" (hours, then optional minutes, seconds and a fraction, ":" optional)
 * and a zone ("Z" or an offset such as +02:00). A text with a zone names an instant and is written in UTC;
 * a text without one is local time.
 */
import { fourDigits, twoDigits } from "./number_util";

const MACHINE_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The error of a text that is not a machine date-time. */
export class DateTimeFormatError extends Error {
  constructor() {
    super("not a date-time text");
    this.name = "DateTimeFormatError";
  }
}

interface ParsedDateTime {
  readonly date: Date;
  /** The text named a zone: its fields are to be read in UTC. */
  readonly isUtc: boolean;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parse(text: string): ParsedDateTime {
  const m = MACHINE_DATE_TIME.exec(text);
  if (m === null) throw new DateTimeFormatError();
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new DateTimeFormatError();
  if (hour > 23 || minute > 59 || second > 59) throw new DateTimeFormatError();
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return { date, isUtc: false };
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offset = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
    offsetMinutes = m[9] === "-" ? -offset : offset;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return { date, isUtc: true };
}

/** Reads a machine date-time text; throws a `DateTimeFormatError` for any other text. */
export function parseMachineDateTime(text: string): Date {
  return parse(text).date;
}

function formatDate2DMY(text: string | null | undefined): string {
  if (text == null || text === "") return "";
  const { date, isUtc } = parse(text);
  const day = isUtc ? date.getUTCDate() : date.getDate();
  const month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
  return `${twoDigits(day)}/${twoDigits(month)}/${fourDigits(year)}`;
}

export const DateUtil = {
  /**
   * A machine date-time text as "dd/MM/yyyy"; the empty text for an absent or empty text. A text that is no
   * date-time throws a `DateTimeFormatError`.
   */
  formatDate2DMY,
} as const;
