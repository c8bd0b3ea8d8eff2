/**
 * Number texts between the standard form that the server and the device write (optional sign, plain digits
 * or digits grouped by ",ddd", optional "." and decimals) and the form the user types and sees, which follows
 * the host's decimal separator or, when the host gave none, the entry locale.
 *
 * Also the strict readers of decimal and integer texts the module uses wherever a text from outside becomes
 * a number: no partial reads, no empty text read as zero.
 */
import { EntryParams } from "../models/entry_params";
import { canonicalLocale } from "./i18n/canonical_locale";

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

/**
 * A number format for the locale tag; throws when the tag is malformed or the formatting facility holds no
 * data for its language.
 */
function numberFormat(tag: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  if (Intl.NumberFormat.supportedLocalesOf([tag]).length === 0) {
    throw new RangeError("number format: unsupported locale");
  }
  return new Intl.NumberFormat(tag, options);
}

function isStandNumber(text: string | null | undefined): boolean {
  return text != null && STAND_NUMBER.test(text);
}

function isStandNumberDe(text: string | null | undefined): boolean {
  return text != null && STAND_NUMBER_DE.test(text);
}

function decimalSeparator(): string {
  const own = EntryParams.instance.decimalSeparator;
  if (own !== "") return own;
  try {
    const parts = numberFormat(entryLocaleTag(), {}).formatToParts(1.5);
    return parts.find((p) => p.type === "decimal")?.value ?? ".";
  } catch {
    // A locale the formatting facility cannot serve: numbers stay in the standard form's point.
    return ".";
  }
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
    const decimals = getDecimalLength(t);
    const format = numberFormat(formatLocaleTag(), {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: turnOffGrouping ? false : "always",
    });
    // The digits go in as text: the facility keeps every digit of a long number exactly where it can,
    // and reads the text as a double where it cannot.
    return format.format(t.replaceAll(",", "") as Intl.StringNumericLiteral);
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
  /** The host's decimal separator, or the entry locale's when the host gave none. */
  decimalSeparator,
  /** The user's form to the standard form; an absent text gives the empty text. */
  i18nLocale2Stand,
  /** The number of decimals of a standard-form number; 0 for any other text. */
  getDecimalLength,
  /** A standard-form number without trailing decimal zeros (and without a bare "." left); others unchanged. */
  removeStandExcessDecimalZeros,
  /**
   * A standard-form number as the user sees it: the host's separator ("," as de_DE, "." as en_US, anything
   * else as the entry locale), grouping off unless asked. Any other text comes back unchanged; an absent text
   * gives "--" in the friendly style and the empty text otherwise.
   */
  i18nStand2Locale,
} as const;
