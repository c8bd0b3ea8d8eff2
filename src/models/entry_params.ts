/**
 * The entry parameters the host writes into the start route: language, decimal separator
 * and (handed on) the local-device account. One instance for the run.
 */
import { initialRoute } from "../platform/app_shell/initial_route";
import { NearUserModel } from "./near_user_model";

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Reads a start route: every "|" stands for "/"; the query is decoded text to text. Throws on a broken URI. */
export function readStartRouteQuery(route: string): Map<string, string> {
  const text = route.replaceAll("|", "/");
  const q = text.indexOf("?");
  const query = new Map<string, string>();
  if (q < 0) return query;
  let rest = text.slice(q + 1);
  const hash = rest.indexOf("#");
  if (hash >= 0) rest = rest.slice(0, hash);
  if (rest === "") return query;
  for (const pair of rest.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? "" : pair.slice(eq + 1);
    // decodeURIComponent throws a URIError on a broken percent escape: the start route is unreadable.
    const key = decodeURIComponent(rawKey.replaceAll("+", " "));
    const value = decodeURIComponent(rawValue.replaceAll("+", " "));
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

export class EntryParams {
  private static _instance: EntryParams | undefined;

  static get instance(): EntryParams {
    EntryParams._instance ??= new EntryParams();
    return EntryParams._instance;
  }

  language = "_en_US";
  locale: AppLocale = { languageCode: "en", countryCode: "US" };
  decimalSeparator = "";

  private constructor() {}

  /** Reads the start route given to the module's view. */
  initialize(): void {
    const query = readStartRouteQuery(initialRoute());
    this.setLanguage(query.get("__language"));
    this.decimalSeparator = query.get("__decimalSeparator") ?? "";
    NearUserModel.instance.parseUserData(query);
  }

  setLanguage(text: string | undefined | null): void {
    this.language = text ?? "_en_US";
    const parts = this.language.split("_");
    if (parts.length === 3 && parts[0] === "") {
      this.locale = { languageCode: parts[1], countryCode: parts[2] };
    }
  }

  /** For tests: a fresh instance. */
  static resetForTest(): void {
    EntryParams._instance = undefined;
  }
}
