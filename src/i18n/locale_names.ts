/** The locale names of the translation table, in table order (also the order of the supported locales). */
export const TABLE_LOCALE_NAMES = [
  "zh_CN",
  "en_US",
  "ja_JP",
  "de_DE",
  "pt_BR",
  "es_ES",
  "it_IT",
  "fr_FR",
  "nl_NL",
  "ko_KR",
  "vi_VN",
  "zh_TW",
  "pl_PL",
  "tr_TR",
  "id_ID",
  "cs_CZ",
  "uk_UK",
  "th_TH",
] as const;

export type TableLocaleName = (typeof TABLE_LOCALE_NAMES)[number];
