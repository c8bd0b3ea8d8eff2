/**
 * The entry parameters the host writes into the start route: language, decimal separator
 * and (handed on) the local-device account. One instance for the run.
 */
import { readRouteUri } from "../utils/router/route_uri";
import { NearUserModel } from "./near_user_model";

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/**
 * Reads a start route by the start-up rule: every "|" stands for "/", the whole text is read as a URI
 * (path included) and a broken percent escape anywhere throws `RouteUriError`. Absent or empty: the root.
 */
export function readStartRouteQuery(route: string | null | undefined): Map<string, string> {
  const text = route === null || route === undefined || route === "" ? "|" : route;
  return readRouteUri(text.replaceAll("|", "/"), "strict").query;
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

  /** Reads the start route the host started the module with (throws on an unreadable one). */
  initialize(startRoute: string | null | undefined): void {
    const query = readStartRouteQuery(startRoute);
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
