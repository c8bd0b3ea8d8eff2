/**
 * The app shell's settings that code outside the view tree reads: the shell locale, the supported locales
 * and the registered translation tables (locale name -> key -> text, in table order). The shell writes
 * them once while it is built; lookups read them at display time.
 */

export interface ShellLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type ShellTranslations = ReadonlyMap<string, ReadonlyMap<string, string>>;

const DEFAULT_LOCALE: ShellLocale = { languageCode: "en", countryCode: "US" };

let locale: ShellLocale = DEFAULT_LOCALE;
let supportedLocales: readonly ShellLocale[] = [];
let translations: ShellTranslations = new Map();

export function setShellLocale(value: ShellLocale): void {
  locale = value;
}

/** The shell's current locale (en_US until the shell is built). */
export function shellLocale(): ShellLocale {
  return locale;
}

export function setShellSupportedLocales(value: readonly ShellLocale[]): void {
  supportedLocales = value;
}

export function shellSupportedLocales(): readonly ShellLocale[] {
  return supportedLocales;
}

/** Registers the translation tables that lookups read. */
export function setShellTranslations(tables: ShellTranslations): void {
  translations = tables;
}

/** The registered translation tables (empty until the shell registers them). */
export function shellTranslations(): ShellTranslations {
  return translations;
}

/** For tests: the settings as before any shell was built. */
export function resetShellConfigForTest(): void {
  locale = DEFAULT_LOCALE;
  supportedLocales = [];
  translations = new Map();
}
