/**
 * The app shell's lookup of a translation key in registered tables (locale name -> key -> text, in table
 * order). A locale name is language + "_" + country. The rule, in order:
 * 1. the table named by the locale's full name, when it holds the key;
 * 2. otherwise the table of the same language: each table name is cut at its first "_", and where several
 *    tables share a language the last one in table order counts; when it holds the key;
 * 3. otherwise the key itself (there is no fallback locale).
 * A text found is returned as it stands, an empty text included.
 */

export interface LookupLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type TranslationTables = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** The table name of a locale: language + "_" + country. */
export function localeFullName(locale: LookupLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** The language part of a table name: the name cut at its first "_". */
export function tableLanguage(tableName: string): string {
  const cut = tableName.indexOf("_");
  return cut < 0 ? tableName : tableName.slice(0, cut);
}

/** The name of the table that stands for a language: the last table of that language in table order. */
export function sameLanguageTableName(
  tableNames: Iterable<string>,
  languageCode: string,
): string | undefined {
  let found: string | undefined;
  for (const name of tableNames) {
    if (tableLanguage(name) === languageCode) found = name;
  }
  return found;
}

/** The text of the key in the table of the locale's full name, or undefined when that table or key is missing. */
export function fullNameText(
  tables: TranslationTables,
  locale: LookupLocale,
  key: string,
): string | undefined {
  return tables.get(localeFullName(locale))?.get(key);
}

/** The shell's lookup: full name, then the same language, then the key itself. */
export function lookupTranslation(tables: TranslationTables, locale: LookupLocale, key: string): string {
  const own = fullNameText(tables, locale, key);
  if (own !== undefined) return own;
  const similar = sameLanguageTableName(tables.keys(), locale.languageCode);
  const text = similar === undefined ? undefined : tables.get(similar)?.get(key);
  return text ?? key;
}

/**
 * The table names (out of `tableNames`, in table order) that a lookup for the locale can reach: its own
 * full name and the last table of its language. Loading only these is enough to answer every lookup.
 */
export function reachableTableNames(tableNames: readonly string[], locale: LookupLocale): string[] {
  const fullName = localeFullName(locale);
  const similar = sameLanguageTableName(tableNames, locale.languageCode);
  return tableNames.filter((name) => name === fullName || name === similar);
}
