/**
 * Number texts between the standard form that the server and the device write (optional sign, plain digits
 * or digits grouped by ",ddd", optional "." and decimals) and the form the user types and sees, which follows
 * the host's decimal separator or, when the host gave none, the entry locale.
 *
 * Numbers are always written with Latin digits and, when grouped, in groups of three, whatever the locale:
 * the user must be able to type back what the page shows. A locale that the runtime cannot serve is written
 * as en-US.
 *
 * Also the strict readers of decimal and integer texts the module uses wherever a text from outside becomes
 * a number: no partial reads, no empty text read as zero; and the zero-padded digits of the date texts.
 */
import { EntryParams } from "../models/entry_params";
import { canonicalLocale } from "./i18n/canonical_locale";
import { numberFormatFor } from "./i18n/intl_formats";

const STAND_NUMBER = /^[+-]?(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d+)?$/;
const STAND_NUMBER_DE = /^[+-]?(?:\d+|\d{1,3}(?:\.\d{3})+)(?:,\d+)?$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_DECIMAL_TEXT = /^([+-]?)(NaN|Infinity)$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * Reads a decimal number: optional sign, digits with an optional fraction (or a fraction alone), optional
 * exponent, also "NaN" and "Infinity" with an optional sign; spaces around it are allowed. Anything else,
 * the empty text included, gives null.
 */
export function tryParseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (DECIMAL_TEXT.test(t)) return Number(t);
  const special = SPECIAL_DECIMAL_TEXT.exec(t);
  if (special === null) return null;
  if (special[2] === "NaN") return Number.NaN;
  return special[1] === "-" ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
}

/** Two digits at least, zero-padded (the digits of a day, month, hour or minute). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Four digits at least, zero-padded, after the sign of a negative number (the digits of a year). */
export function fourDigits(n: number): string {
  return n < 0 ? `-${String(-n).padStart(4, "0")}` : String(n).padStart(4, "0");
}

/** Reads an integer: optional sign and decimal digits, spaces around it allowed; anything else gives null. */
export function tryParseInteger(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  return INTEGER_TEXT.test(t) ? Number(t) : null;
}

function localeTag(languageCode: string, countryCode: string): string {
  return `${languageCode}-${countryCode}`;
}

function entryLocaleTag(): string {
  const locale = canonicalLocale(EntryParams.instance.locale);
  return localeTag(locale.languageCode, locale.countryCode);
}

/** Latin digits in every locale; the options of every format below start from these. */
const LATIN: Intl.NumberFormatOptions = { numberingSystem: "latn" };

const groupSymbols = new Map<string, string>();

function groupSymbol(tag: string): string {
  let symbol = groupSymbols.get(tag);
  if (symbol === undefined) {
    const parts = numberFormatFor(tag, { ...LATIN, useGrouping: "always" }).formatToParts(1234567);
    symbol = parts.find((p) => p.type === "group")?.value ?? ",";
    groupSymbols.set(tag, symbol);
  }
  return symbol;
}

function groupedByThree(digits: string, group: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let at = head; at < digits.length; at += 3) out += group + digits.slice(at, at + 3);
  return out;
}

/**
 * Standard-form digits (no ",") written with the locale's symbols and the given number of decimals; when
 * grouped, the integer digits go in groups of three with the locale's group symbol.
 */
function formatDigits(tag: string, digits: string, decimals: number, grouping: boolean): string {
  // A template writes the same few values in thousands of fields: each is worked out once.
  const key = `${tag} ${decimals} ${grouping ? 1 : 0} ${digits}`;
  let text = formatted.get(key);
  if (text === undefined) {
    if (formatted.size >= FORMATTED_KEPT) formatted.clear();
    text = formatDigitsNow(tag, digits, decimals, grouping);
    formatted.set(key, text);
  }
  return text;
}

/** Formatted numbers kept, by locale, decimals, grouping and digits; at most `FORMATTED_KEPT`. */
const formatted = new Map<string, string>();
const FORMATTED_KEPT = 2000;

function formatDigitsNow(tag: string, digits: string, decimals: number, grouping: boolean): string {
  const format = numberFormatFor(tag, {
    ...LATIN,
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    useGrouping: false,
  });
  // The digits go in as text: the facility keeps every digit of a long number exactly where it can,
  // and reads the text as a double where it cannot.
  const parts = format.formatToParts(digits as Intl.StringNumericLiteral);
  if (!grouping) return parts.map((p) => p.value).join("");
  const group = groupSymbol(tag);
  return parts.map((p) => (p.type === "integer" ? groupedByThree(p.value, group) : p.value)).join("");
}

function isStandNumber(text: string | null | undefined): boolean {
  return text != null && STAND_NUMBER.test(text);
}

function isStandNumberDe(text: string | null | undefined): boolean {
  return text != null && STAND_NUMBER_DE.test(text);
}

/** The decimal separator of each locale tag, worked out once: every keystroke in a number field asks. */
const separators = new Map<string, string>();

function decimalSeparator(): string {
  const own = EntryParams.instance.decimalSeparator;
  if (own !== "") return own;
  const tag = entryLocaleTag();
  let separator = separators.get(tag);
  if (separator === undefined) {
    const parts = numberFormatFor(tag, LATIN).formatToParts(1.5);
    separator = parts.find((p) => p.type === "decimal")?.value ?? ".";
    separators.set(tag, separator);
  }
  return separator;
}

function isLocalNumber(text: string | null | undefined): boolean {
  return decimalSeparator() === "," ? isStandNumberDe(text) : isStandNumber(text);
}

function i18nLocale2Stand(text: string | null | undefined): string {
  if (text == null) return "";
  const t =
    decimalSeparator() === "," ? text.replaceAll(".", "").replaceAll(",", ".") : text.replaceAll(",", "");
  return t.replace(/[^0-9.-]/g, "");
}

function getDecimalLength(text: string | null | undefined): number {
  if (text == null || !isStandNumber(text)) return 0;
  const dot = text.lastIndexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

function removeStandExcessDecimalZeros(text: string | null | undefined): string {
  if (text == null) return "";
  if (!isStandNumber(text) || !text.includes(".")) return text;
  let t = text;
  while (t.endsWith("0")) t = t.slice(0, -1);
  if (t.endsWith(".")) t = t.slice(0, -1);
  return t;
}

function formatLocaleTag(): string {
  const own = EntryParams.instance.decimalSeparator;
  if (own === ",") return "de-DE";
  if (own === ".") return "en-US";
  return entryLocaleTag();
}

function i18nStand2Locale(
  text: string | null | undefined,
  friendlyStyle = false,
  removeStandExcess = true,
  turnOffGrouping = true,
): string {
  if (text == null) return friendlyStyle ? "--" : "";
  if (!isStandNumber(text)) return text;
  let t = text;
  try {
    if (removeStandExcess) t = removeStandExcessDecimalZeros(text);
    return formatDigits(formatLocaleTag(), t.replaceAll(",", ""), getDecimalLength(t), !turnOffGrouping);
  } catch {
    return t;
  }
}

export const NumberUtil = {
  /** The text is a number in standard form; an absent text is not. */
  isStandNumber,
  /** The comma-decimal form: optional sign, digits or digits grouped by ".ddd", optional "," and decimals. */
  isStandNumberDe,
  /** The text is a number in the user's form (the comma-decimal form when the separator is ","). */
  isLocalNumber,
  /** The host's decimal separator, or the entry locale's (en-US's for a locale the runtime refuses). */
  decimalSeparator,
  /** The user's form to the standard form; an absent text gives the empty text. */
  i18nLocale2Stand,
  /** The number of decimals of a standard-form number; 0 for any other text. */
  getDecimalLength,
  /** A standard-form number without trailing decimal zeros (and without a bare "." left); others unchanged. */
  removeStandExcessDecimalZeros,
  /**
   * A standard-form number as the user sees it: the host's separator ("," as de_DE, "." as en_US, anything
   * else as the entry locale, en-US for a locale the runtime refuses), Latin digits, grouping off unless asked
   * and then in groups of three. Any other text comes back unchanged; an absent text
   * gives "--" in the friendly style and the empty text otherwise.
   */
  i18nStand2Locale,
} as const;
