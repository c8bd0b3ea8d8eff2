/**
 * Reading the routes of the two policy modules. The host writes a route with "|" where a path has "/"
 * (so the navigator takes it as one route); the route generator turns the bars back into slashes, reads
 * the text as a URI and picks the page by its path, written with "|" again (the root "/" is the name "|").
 *
 * The looks differ in which bars they turn back: the mainland turns every "|" of the whole text into "/"
 * (query values included, so a mainland value cannot carry a "|"), the overseas look only a leading one.
 *
 * Query values arrive as texts with the standard URI decoding (percent escapes, "+" as a blank; see
 * route_uri.ts). The JSON keys (`policy_extra_param`, `instruction_extra_param`, `policy_detail_data`) are
 * decoded here, once, into typed values; a value that does not decode as a JSON object counts as absent, so
 * the page still opens.
 */
import { EmsPolicyInstructButtonState } from "../../../models/ems_policy/ems_policy_instruct_button_state";
import { readRouteUri } from "../../../utils/router/route_uri";
import type { EmsPolicyLookName } from "../ems_policy_look";
import { decodeJsonObject, decodeTextMap } from "./ems_policy_arguments";

/** The root name: the module's first page. */
export const POLICY_ROOT_ROUTE_NAME = "|";

/** A route as the generator reads it: the name (path form, "/" written "|") and the decoded query. */
export interface PolicyRoute {
  readonly name: string;
  readonly query: ReadonlyMap<string, string>;
}

/** The route text with the bars of the look turned back into slashes. */
export function restoreRouteSlashes(text: string, look: EmsPolicyLookName): string {
  if (look === "mainland") return text.replaceAll("|", "/");
  return text.startsWith("|") ? `/${text.slice(1)}` : text;
}

/**
 * Reads the route the navigator asks for (absent: the root) in the look's way, with the lenient rule of
 * page arguments: a pair with an empty key or a broken percent escape is skipped.
 */
export function parsePolicyRoute(routeName: string | null | undefined, look: EmsPolicyLookName): PolicyRoute {
  const { path, query } = readRouteUri(
    restoreRouteSlashes(routeName ?? POLICY_ROOT_ROUTE_NAME, look),
    "lenient",
  );
  return { name: path.replaceAll("/", "|"), query };
}

/** A text key: its value, or `absent` when the key is missing. */
function textOr<T>(query: ReadonlyMap<string, string>, key: string, absent: T): string | T {
  const value = query.get(key);
  return value === undefined ? absent : value;
}

/** What the single-template and the overload-protection pages both read. */
export interface PolicyPageRouteArgs {
  readonly psId: string;
  readonly policyName: string;
  readonly policyId: string;
  readonly policyTips?: string;
  readonly uuid?: string;
  readonly selfDescription?: string;
}

/** The arguments both looks read for the single-template page. */
export interface PolicyTemplatePageRouteArgs extends PolicyPageRouteArgs {
  readonly hideNavigationBar: boolean;
  readonly policyExtraParam?: Map<string, string>;
  readonly instructButtonState: EmsPolicyInstructButtonState;
  readonly topTips?: string;
  readonly policyDetailData?: Record<string, unknown>;
}

export interface MLPolicyTemplatePageRouteArgs extends PolicyTemplatePageRouteArgs {
  /** true: tell the host after a successful send and stay on the page. */
  readonly customNavigateAfterInstruction: boolean;
}

export interface OSPolicyTemplatePageRouteArgs extends PolicyTemplatePageRouteArgs {
  /** Told to the host after a successful send ("1" also keeps the page). */
  readonly customNavigateAfterInstruction?: string;
  readonly instructionExtraParam?: Map<string, string>;
}

export interface PolicyOverloadPageRouteArgs extends PolicyPageRouteArgs {
  readonly sn: string;
}

export interface PolicyMultipleTemplatePageRouteArgs {
  readonly psId: string;
  readonly policyName: string;
  readonly policyTips?: string;
  readonly uuid?: string;
  readonly selfDescription?: string;
  /** JSON text of the tabs' policies (policy_id, policy_name), "" when absent. */
  readonly policies: string;
}

function policyPageArgs(query: ReadonlyMap<string, string>): PolicyPageRouteArgs {
  return {
    psId: textOr(query, "ps_id", ""),
    policyName: textOr(query, "policy_name", ""),
    policyId: textOr(query, "policy_id", ""),
    policyTips: textOr(query, "policy_tips", undefined),
    uuid: textOr(query, "uuid", undefined),
    selfDescription: textOr(query, "self_description", undefined),
  };
}

function commonTemplateArgs(query: ReadonlyMap<string, string>): PolicyTemplatePageRouteArgs {
  const policyExtraParam = query.has("policy_extra_param")
    ? decodeTextMap(query.get("policy_extra_param"))
    : undefined;
  const policyDetailData = query.has("policy_detail_data")
    ? decodeJsonObject(query.get("policy_detail_data"))
    : undefined;
  return {
    ...policyPageArgs(query),
    hideNavigationBar: query.get("hide_navigation_bar") === "1",
    policyExtraParam,
    instructButtonState: EmsPolicyInstructButtonState.getType(query.get("instruct_button_state")),
    topTips: textOr(query, "top_tips", undefined),
    policyDetailData,
  };
}

/** The mainland single-template page's arguments from the query. */
export function readMLTemplatePageArgs(query: ReadonlyMap<string, string>): MLPolicyTemplatePageRouteArgs {
  return {
    ...commonTemplateArgs(query),
    customNavigateAfterInstruction: query.get("custom_navigate_after_instruction") === "1",
  };
}

/** The overseas single-template page's arguments from the query. */
export function readOSTemplatePageArgs(query: ReadonlyMap<string, string>): OSPolicyTemplatePageRouteArgs {
  const instructionExtraParam = query.has("instruction_extra_param")
    ? decodeTextMap(query.get("instruction_extra_param"))
    : undefined;
  return {
    ...commonTemplateArgs(query),
    customNavigateAfterInstruction: textOr(query, "custom_navigate_after_instruction", undefined),
    instructionExtraParam,
  };
}

/** The single-template page of a route name the generator does not know: everything empty or absent. */
export function emptyTemplatePageArgs(): PolicyTemplatePageRouteArgs {
  return {
    psId: "",
    policyName: "",
    policyId: "",
    uuid: "",
    selfDescription: "",
    hideNavigationBar: false,
    instructButtonState: EmsPolicyInstructButtonState.normal,
  };
}

export function readOverloadPageArgs(query: ReadonlyMap<string, string>): PolicyOverloadPageRouteArgs {
  return {
    ...policyPageArgs(query),
    sn: textOr(query, "sn", ""),
  };
}

export function readMultipleTemplatePageArgs(
  query: ReadonlyMap<string, string>,
): PolicyMultipleTemplatePageRouteArgs {
  return {
    psId: textOr(query, "ps_id", ""),
    policyName: textOr(query, "policy_name", ""),
    policyTips: textOr(query, "policy_tips", undefined),
    uuid: textOr(query, "uuid", undefined),
    selfDescription: textOr(query, "self_description", undefined),
    policies: textOr(query, "policies", ""),
  };
}
