/** Constants of the module shared by every page: the supported locales. */
import { TABLE_LOCALE_NAMES } from "../i18n/locale_names";
import type { AppLocale } from "../models/entry_params";

export class ConstantCommonData {
  private constructor() {}

  /**
   * The supported locales: the translation table's locale names in table order, each split at "_" into
   * language and country; a name with fewer than two parts is skipped.
   */
  static getLocalsList(): AppLocale[] {
    return localesOf(TABLE_LOCALE_NAMES);
  }
}

export function localesOf(names: readonly string[]): AppLocale[] {
  const locales: AppLocale[] = [];
  for (const name of names) {
    const parts = name.split("_");
    if (parts.length < 2) continue;
    locales.push({ languageCode: parts[0], countryCode: parts[1] });
  }
  return locales;
}
