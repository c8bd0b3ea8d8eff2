/**
 * The page controller of the multiple-template policy page, shared by both looks: the tabs' policies
 * decoded from the route's `policies` text, the tab on screen, and the send of that tab's template.
 *
 * `policies` is a JSON list of objects ("policy_id", "policy_name"); a text that does not decode, is no
 * list, or holds an element that is not such an object gives no tabs (and a send does nothing).
 *
 * The tab views report their position in tabs (`onTabPosition`): whole while they rest, fractional while a
 * swipe or a tap moves them; the tab on screen follows a tap at once and a swipe once it settles. A send
 * pressed while they move is ignored. The send runs the `instructionSend` of the template controller
 * registered for the tab's policy; a failure that escapes that send goes to the error report.
 *
 * With window metrics given (the overseas look), the controller tracks the soft keyboard from ready to
 * close: shown while it covers more than 200 px of the window, and the page refreshes when that changes.
 */
import { EmsPolicyInfo } from "../../../models/ems_policy/ems_policy_info";
import { isPlainObject } from "../../../utils/object_util";
import { PolicyPageKeyboardController } from "./page_keyboard_controller";
import {
  runTemplateSend,
  type TemplatePageMetricsSource,
  type TemplateSender,
} from "./template_view_page_controller";

/** The update id the multiple-template page rebuilds on. */
export const MULTIPLE_TEMPLATE_PAGE_UPDATE_ID = "ems_control_policy_multiple_template_page";

/** The tabs' policies of the route's `policies` text, in order; none for a text that is no list of objects. */
export function decodePolicies(text: string): EmsPolicyInfo[] {
  if (text === "") return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list) || !list.every(isPlainObject)) return [];
  try {
    return list.map((entry) => EmsPolicyInfo.fromJson(entry));
  } catch {
    // A policy id or name that is no text.
    return [];
  }
}

export abstract class EmsPolicyMultipleTemplatePageController extends PolicyPageKeyboardController {
  readonly policyList: readonly EmsPolicyInfo[];
  selectedIndex = 0;
  /** Where the tab views stand, in tabs: whole at rest, fractional while they move. */
  tabPosition = 0;

  constructor(policies: string, metrics: TemplatePageMetricsSource | null = null) {
    super(MULTIPLE_TEMPLATE_PAGE_UPDATE_ID, metrics);
    this.policyList = decodePolicies(policies);
  }

  /** The template controller registered for a tab's policy, if any. */
  protected abstract findTemplateController(policyId: string): TemplateSender | undefined;

  /** The tabs' labels: each policy's name, or the empty text. */
  get tabs(): string[] {
    return this.policyList.map((policy) => policy.policyName ?? "");
  }

  /** A tap on a tab: it is the tab on screen at once. */
  onTabTap(index: number): void {
    if (index < 0 || index >= this.policyList.length || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.update([MULTIPLE_TEMPLATE_PAGE_UPDATE_ID]);
  }

  /** The tab views moved; at rest on a tab, that tab is the one on screen. */
  onTabPosition(position: number): void {
    this.tabPosition = position;
    if (!Number.isInteger(position)) return;
    this.onTabTap(position);
  }

  /** Whether the tab views are between tabs. */
  isTabBarScrolling(): boolean {
    return !Number.isInteger(this.tabPosition);
  }

  /** The send button: the tab on screen sends its policy (nothing while the tabs move or without tabs). */
  onInstructionSendPressed(): void {
    if (this.isTabBarScrolling()) return;
    const policy = this.policyList[this.selectedIndex];
    if (policy === undefined) return;
    runTemplateSend(this.findTemplateController(policy.policyId ?? ""));
  }
}
