/**
 * The entry locale in canonical form: deprecated language and region codes read as their current ones
 * ("iw" as "he", "in" as "id", region "DD" as "DE"), language in lower case and region in upper case.
 * Codes that are not well-formed subtags are kept as they are.
 */
import type { AppLocale } from "../../models/entry_params";

const LANGUAGE_SUBTAG = /^(?:[A-Za-z]{2,3}|[A-Za-z]{5,8})$/;
const REGION_SUBTAG = /^(?:[A-Za-z]{2}|[0-9]{3})$/;

function canonicalTag(tag: string): Intl.Locale | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return canonical === undefined ? undefined : new Intl.Locale(canonical);
  } catch {
    return undefined;
  }
}

function canonicalLanguage(code: string): string {
  if (!LANGUAGE_SUBTAG.test(code)) return code;
  return canonicalTag(code)?.language ?? code;
}

function canonicalRegion(code: string): string {
  if (!REGION_SUBTAG.test(code)) return code;
  return canonicalTag(`und-${code}`)?.region ?? code;
}

let lastInput: AppLocale | undefined;
let lastOutput: AppLocale | undefined;

export function canonicalLocale(locale: AppLocale): AppLocale {
  if (
    lastInput !== undefined &&
    lastOutput !== undefined &&
    lastInput.languageCode === locale.languageCode &&
    lastInput.countryCode === locale.countryCode
  ) {
    return lastOutput;
  }
  const { languageCode, countryCode } = locale;
  let result: AppLocale | undefined;
  if (LANGUAGE_SUBTAG.test(languageCode) && REGION_SUBTAG.test(countryCode)) {
    // Read together, so that a region alias that depends on the language picks the right country.
    const both = canonicalTag(`${languageCode}-${countryCode}`);
    if (both?.region !== undefined) result = { languageCode: both.language, countryCode: both.region };
  }
  result ??= { languageCode: canonicalLanguage(languageCode), countryCode: canonicalRegion(countryCode) };
  lastInput = { languageCode, countryCode };
  lastOutput = result;
  return result;
}
