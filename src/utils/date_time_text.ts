/**
 * The local date-times that start the default task name of the policy pages: "yyyy-MM-dd HH:mm" (mainland)
 * and "dd/MMM/yyyy HH:mm" with the short month name of the entry language (overseas). Only the policies'
 * check-and-send code reads them: it comes with that chunk.
 */
import { EntryParams } from "../models/entry_params";
import { canonicalLocale } from "./i18n/canonical_locale";
import { dateTimeFormatFor } from "./i18n/intl_formats";
import { fourDigits as four, twoDigits as two } from "./number_util";

/** The forms of a task date. */
export type TaskDateForm = "yyyy-MM-dd HH:mm" | "dd/MMM/yyyy HH:mm";

/** The local date-time in the form. */
export function formatTaskDate(form: TaskDateForm, dateTime: Date): string {
  return form === "dd/MMM/yyyy HH:mm" ? formatDate2ddMMMyyyyHHmm(dateTime) : formatDateTimeMinutes(dateTime);
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatDateTimeMinutes(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The local date-time as "dd/MMM/yyyy HH:mm", the month as the entry language's short name (the English
 * one for a language the runtime refuses). An invalid date throws a `RangeError`.
 */
export function formatDate2ddMMMyyyyHHmm(dateTime: Date): string {
  const language = canonicalLocale(EntryParams.instance.locale).languageCode;
  return `${two(dateTime.getDate())}/${shortMonthName(language, dateTime)}/${four(dateTime.getFullYear())} ${two(dateTime.getHours())}:${two(dateTime.getMinutes())}`;
}

/**
 * The short month name as it stands in a date ("März" in German), or the stand-alone name ("3月") where the
 * language writes the month in a date as a bare number.
 */
function shortMonthName(language: string, dateTime: Date): string {
  const inDate = dateTimeFormatFor(language, { day: "numeric", month: "short" })
    .formatToParts(dateTime)
    .find((p) => p.type === "month")?.value;
  if (inDate !== undefined && !/^\d+$/.test(inDate)) return inDate;
  return dateTimeFormatFor(language, { month: "short" }).format(dateTime);
}
