/**
 * The start route as the native app writes it: one route name in which "|" stands for "/", with a query
 * of text values (entry parameters, the local-device account and the first page's own arguments), e.g.
 *   |?__language=_de_DE&__decimalSeparator=,&ps_id=12
 * Also the masking used wherever the simulator shows a route: the device password and token never
 * appear in clear.
 */

import { MLPolicyRouteName } from "../../src/constant/route_names/ml_ems_control_policy";
import { OSPolicyRouteName } from "../../src/constant/route_names/os_ems_control_policy";
import { ScuRouteName } from "../../src/constant/route_names/scu";

/** The six entry functions of the bundle, in the order the host simulator offers them. */
export const ENTRY_NAMES = [
  "main",
  "mlEMSControlPolicy",
  "osEMSControlPolicy",
  "scuModule",
  "osMessageCenter",
  "osDemo",
] as const;

export type EntryName = (typeof ENTRY_NAMES)[number];

export function isEntryName(text: string): text is EntryName {
  return (ENTRY_NAMES as readonly string[]).includes(text);
}

/** Host languages to pick from: the table locales (uk as the host writes it), then malformed texts. */
export const LANGUAGES: readonly { value: string; label: string }[] = [
  ...[
    "_en_US",
    "_zh_CN",
    "_ja_JP",
    "_de_DE",
    "_pt_BR",
    "_es_ES",
    "_it_IT",
    "_fr_FR",
    "_nl_NL",
    "_ko_KR",
    "_vi_VN",
    "_zh_TW",
    "_pl_PL",
    "_tr_TR",
    "_id_ID",
    "_cs_CZ",
    "_uk_UA",
    "_th_TH",
  ].map((value) => ({ value, label: value })),
  { value: "de_DE", label: "de_DE (no leading underscore)" },
  { value: "_zh_Hans_CN", label: "_zh_Hans_CN (four parts)" },
  { value: "", label: "(absent)" },
];

/** Decimal separators the host may report; "" leaves the key out. */
export const DECIMAL_SEPARATORS: readonly { value: string; label: string }[] = [
  { value: "", label: "(absent)" },
  { value: ",", label: ", (comma)" },
  { value: ".", label: ". (point)" },
];

/** Route names of the first pages that the modules' route tables know (the root first), offered as suggestions. */
export const PAGE_SUGGESTIONS: readonly string[] = [
  "|",
  ...Object.values(MLPolicyRouteName),
  ...Object.values(OSPolicyRouteName),
  ...Object.values(ScuRouteName),
];

/** The local-device account keys of the start route, in the order they are written. */
export const ACCOUNT_KEYS = [
  "near_host",
  "near_user_name",
  "near_user_pwd",
  "device_token",
  "near_user_type",
  "isProductG2",
] as const;

export type AccountKey = (typeof ACCOUNT_KEYS)[number];

/** Keys whose values are secrets: shown as "•••" wherever the simulator shows a route. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(["near_user_pwd", "device_token"]);

export const MASK = "•••";

export interface StartRouteForm {
  /** The route name before the query: "|" (the first page) or a page name such as "in_diagnosising_page". */
  page: string;
  /** `__language`; "" leaves it out. */
  language: string;
  /** `__decimalSeparator`; "" leaves it out. */
  decimalSeparator: string;
  /** The first page's arguments as typed: "key=value" pairs split by "&" or line breaks. */
  pageArguments: string;
  /** The device account; an empty field leaves its key out. */
  account: Readonly<Record<AccountKey, string>>;
}

/**
 * The pairs of a page-arguments text: split at "&" and line breaks; each pair at its first "=" (a pair
 * without one has an empty value); keys and values trimmed and taken as plain text (not percent-decoded).
 */
export function parsePageArguments(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const piece of text.split(/[&\r\n]+/)) {
    const trimmed = piece.trim();
    if (trimmed === "") continue;
    const eq = trimmed.indexOf("=");
    const key = (eq < 0 ? trimmed : trimmed.slice(0, eq)).trim();
    const value = eq < 0 ? "" : trimmed.slice(eq + 1).trim();
    if (key !== "") pairs.push([key, value]);
  }
  return pairs;
}

/** The route name part: "/" written as "|"; an empty name is the root "|". */
export function routeName(page: string): string {
  const name = page.trim().replaceAll("/", "|");
  return name === "" ? "|" : name;
}

/** The start route for the form; every key and value percent-encoded ("|" inside a value too). */
export function buildStartRoute(form: StartRouteForm): string {
  const pairs: [string, string][] = [];
  if (form.language !== "") pairs.push(["__language", form.language]);
  if (form.decimalSeparator !== "") pairs.push(["__decimalSeparator", form.decimalSeparator]);
  for (const key of ACCOUNT_KEYS) {
    const value = form.account[key];
    if (value !== "") pairs.push([key, value]);
  }
  pairs.push(...parsePageArguments(form.pageArguments));
  const name = routeName(form.page);
  if (pairs.length === 0) return name;
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
  return `${name}?${query}`;
}

function decodeQueryText(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replaceAll("+", " "));
  } catch {
    return null;
  }
}

/**
 * The route with the values of the secret keys replaced by "•••". A pair whose key cannot be decoded
 * is masked too, since it cannot be told apart from a secret, and so is a fragment (a "#" typed raw
 * into a password would start one).
 */
export function maskStartRoute(route: string): string {
  const q = route.indexOf("?");
  if (q < 0) return route;
  let query = route.slice(q + 1);
  let fragment = "";
  const hash = query.indexOf("#");
  if (hash >= 0) {
    fragment = `#${MASK}`;
    query = query.slice(0, hash);
  }
  const masked = query.split("&").map((pair) => {
    const eq = pair.indexOf("=");
    if (eq < 0) return pair;
    const key = decodeQueryText(pair.slice(0, eq));
    return key === null || SECRET_KEYS.has(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
  });
  return `${route.slice(0, q + 1)}${masked.join("&")}${fragment}`;
}

/** The query's pairs in order, decoded as the module decodes them ("+" is a space); null on a broken escape. */
function decodedPairs(query: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decodeQueryText(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeQueryText(eq < 0 ? "" : pair.slice(eq + 1));
    if (key === null || value === null) return null;
    pairs.push([key, value]);
  }
  return pairs;
}

function sortedPairs(pairs: [string, string][]): string {
  return JSON.stringify([...pairs].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The form whose route means the same to the module as `route` (the same route name, the same keys with
 * the same values), so that a start from the address shows in the panel. Null when the form cannot say
 * it: a broken percent escape, a fragment, a key given twice, an empty entry parameter or account value
 * (the form leaves those keys out), or page arguments the text box cannot hold ("&" or a line break in a
 * value, spaces at either end, "=" in a key).
 */
export function parseStartRoute(route: string): StartRouteForm | null {
  const q = route.indexOf("?");
  const name = q < 0 ? route : route.slice(0, q);
  const query = q < 0 ? "" : route.slice(q + 1);
  if (route.includes("#")) return null;
  const pairs = decodedPairs(query);
  if (pairs === null) return null;
  if (new Set(pairs.map(([key]) => key)).size !== pairs.length) return null;

  const account = Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, ""])) as Record<AccountKey, string>;
  const form: StartRouteForm = { page: name, language: "", decimalSeparator: "", pageArguments: "", account };
  const pageArguments: string[] = [];
  for (const [key, value] of pairs) {
    if (key === "__language") form.language = value;
    else if (key === "__decimalSeparator") form.decimalSeparator = value;
    else if ((ACCOUNT_KEYS as readonly string[]).includes(key)) account[key as AccountKey] = value;
    else pageArguments.push(`${key}=${value}`);
  }
  form.pageArguments = pageArguments.join("\n");

  // Whatever the form cannot hold shows as a difference between the route it builds and the given one.
  const rebuilt = buildStartRoute(form);
  const rq = rebuilt.indexOf("?");
  const rebuiltName = rq < 0 ? rebuilt : rebuilt.slice(0, rq);
  const rebuiltPairs = decodedPairs(rq < 0 ? "" : rebuilt.slice(rq + 1));
  if (rebuiltName !== name || rebuiltPairs === null) return null;
  return sortedPairs(rebuiltPairs) === sortedPairs(pairs) ? form : null;
}

/** The value of `key` in the route's query as the module reads it, or null when absent or unreadable. */
export function startRouteValue(route: string, key: string): string | null {
  const q = route.indexOf("?");
  if (q < 0) return null;
  const hash = route.indexOf("#", q);
  const pairs = decodedPairs(route.slice(q + 1, hash < 0 ? undefined : hash));
  return pairs?.find(([name]) => name === key)?.[1] ?? null;
}
