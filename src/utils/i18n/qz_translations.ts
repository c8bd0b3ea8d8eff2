/**
 * The module's translations: `QZTranslations` (the table handed to the app shell), the registered copy that
 * lookups read, and `translation(key)`, the text to show for a key in the entry locale.
 *
 * The tables live in the app shell's settings (registered once by the shell); lookups read them from there.
 * The module never loads all 18 tables at start: `loadTranslations(locale)` loads only the tables a lookup
 * for that locale can reach (its own full name and the last table of its language).
 */
import { loadAllLocaleTables, loadLocaleTables } from "../../i18n";
import { TABLE_LOCALE_NAMES } from "../../i18n/locale_names";
import { type AppLocale, EntryParams } from "../../models/entry_params";
import { setShellTranslations, shellLocale, shellTranslations } from "../../platform/app_shell/shell_config";
import {
  fullNameText,
  lookupTranslation,
  reachableTableNames,
  type TranslationTables,
} from "../../platform/app_shell/translation_lookup";
import { canonicalLocale } from "./canonical_locale";

export class QZTranslations {
  private readonly tables: TranslationTables;

  constructor(tables: TranslationTables = new Map()) {
    this.tables = tables;
  }

  /** The table as locale name -> key -> text, built anew at every call. */
  get keys(): Map<string, Map<string, string>> {
    const copy = new Map<string, Map<string, string>>();
    for (const [name, table] of this.tables) copy.set(name, new Map(table));
    return copy;
  }
}

/**
 * The tables reachable from the locale (read in canonical form), loaded into a `QZTranslations`; with
 * `module` (its folder), the built bundle's tables of that module's keys.
 */
export async function loadTranslations(locale: AppLocale, module?: string): Promise<QZTranslations> {
  const names = reachableTableNames(TABLE_LOCALE_NAMES, canonicalLocale(locale));
  return new QZTranslations(await loadLocaleTables(names, module));
}

/**
 * Adds to `tables` (what `loadTranslations` answered, as `QZTranslations.keys`) the module's other keys,
 * those of its lazy pages and dialogs, for the same locale; nothing without a module.
 */
export async function addMoreTranslations(
  tables: Map<string, Map<string, string>>,
  locale: AppLocale,
  module?: string,
): Promise<void> {
  const names = reachableTableNames(TABLE_LOCALE_NAMES, canonicalLocale(locale));
  for (const [name, more] of await loadLocaleTables(names, module, true)) {
    const table = tables.get(name);
    if (table === undefined) tables.set(name, more);
    else for (const [key, text] of more) table.set(key, text);
  }
}

/** Every table of the module in a `QZTranslations`. */
export async function loadAllTranslations(): Promise<QZTranslations> {
  return new QZTranslations(await loadAllLocaleTables());
}

/** Registers the tables that lookups read (the shell does this once, with `QZTranslations.keys`). */
export function registerTranslations(tables: TranslationTables): void {
  setShellTranslations(tables);
}

/** The registered tables. */
export function registeredTranslations(): TranslationTables {
  return shellTranslations();
}

/**
 * The text to show for the key. First the table of the entry locale's full name (canonical form) when it
 * holds the key, even when the text is empty; otherwise the shell's lookup for the shell's locale: full
 * name, same language, or the key itself.
 */
export function translation(key: string): string {
  const tables = shellTranslations();
  const own = fullNameText(tables, canonicalLocale(EntryParams.instance.locale), key);
  if (own !== undefined) return own;
  return lookupTranslation(tables, canonicalLocale(shellLocale()), key);
}
