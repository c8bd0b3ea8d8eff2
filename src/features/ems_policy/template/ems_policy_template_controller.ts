/**
 * The template controller of one policy on screen, shared by both looks: it loads the template (from the
 * route's policy data or from the plant server through the host), keeps the node tree and the four point
 * maps that the condition engine reads, reacts to the fields, keeps the focused field above the soft
 * keyboard, checks the values and sends them as a policy instruction.
 *
 * Registration: the template view puts the controller under `getTag(policyId)` (one per policy; a view for
 * a policy already registered uses the registered controller with its edits) and refreshes on
 * `getUpdateId(policyId)`. It is put while its page's route is current, so it is deleted, and closed, when
 * that route is popped. When ready it loads the template once and listens to the soft keyboard; closing
 * ends the subscription and a pending after-send step.
 *
 * What the view provides (none of it needed in tests): the root `navigator`, the `scrollController` of the
 * template list (createDomTemplateScroller), the send dialog of the look (`openSendDialog`), each field's
 * element through `registerFieldElement`, and the `screenHeight` at each build.
 *
 * A send is one at a time: while an instruction is under way, or its after-send step is pending, another
 * send does nothing.
 */

import { qzApi } from "../../../host_bridge/qz_host_api";
import {
  EmsPolicyNode,
  EmsPolicyNodeInputType,
  EmsPolicyNodeType,
} from "../../../models/ems_policy/ems_policy_node";
import { reportUncaught } from "../../../platform/app_shell/uncaught_report";
import type { NavigatorState } from "../../../platform/navigation";
import { Controller } from "../../../platform/state";
import { QZEventBus, SoftKeyboardShowEvent } from "../../../res/event_bus/qz_event_bus";
import { ExpressionEvaluate } from "../../../utils/expression_evaluate";
import { translation } from "../../../utils/i18n/qz_translations";
import { NumberUtil } from "../../../utils/number_util";
import { isPlainObject, ObjectUtil } from "../../../utils/object_util";
import { QZRouter } from "../../../utils/router/qz_router";
import { ServerPatternCache, ServerPatternError } from "../../../utils/server_pattern";
import {
  decodeJsonObject,
  decodeTextMap,
  type JsonObjectArgument,
  type TextMapArgument,
} from "../routes/ems_policy_arguments";
import type { CustomNavigateAfterInstruction, EmsPolicyLook } from "../send/ems_policy_look";

/** Point id -> point value (or name); a key may be present with an absent value. */
export type PointMap = Map<string, string | null | undefined>;

/** The placeholder the view shows while there are no nodes: none, no data, or a failed load. */
export const EmsPolicyEmptyType = { empty: "empty", netFail: "netFail" } as const;
export type EmsPolicyEmptyType = (typeof EmsPolicyEmptyType)[keyof typeof EmsPolicyEmptyType];

/** The box of a field on screen, in viewport coordinates. */
export interface EmsPolicyFieldElement {
  getBoundingClientRect(): { readonly top: number; readonly height: number };
}

/** The template list's scrolling, as the view implements it. */
export interface EmsPolicyTemplateScroller {
  /** Moves the list so that the field's top meets the list's top, animated; nothing when it is not built. */
  scrollToField(nodeKey: string, options: { readonly durationMs: number }): void;
  /** Moves the list's scroll position by `delta` pixels at once. */
  jumpBy(delta: number): void;
}

/**
 * Opens the send dialog of the look with the default task name. The dialog closes itself and hands back the
 * task name and the validity in seconds when the user confirms; closed otherwise, it calls nothing.
 */
export type OpenSendDialog = (
  defaultTaskName: string,
  onConfirm: (taskName: string, seconds: number) => void,
) => void;

/** Opens the final confirmation with `content`; its sure action closes it and runs `onSure`. */
export type OpenConfirmDialog = (content: string, onSure: () => void) => void;

/** The template view's arguments that the controller keeps. */
export interface EmsPolicyTemplateArgs {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName?: string | null;
  readonly uuid?: string | null;
  readonly policyExtraParam?: TextMapArgument;
  readonly policyDetailData?: JsonObjectArgument;
  /** Sent with the instruction in the overseas look only. */
  readonly instructionExtraParam?: TextMapArgument;
  readonly customNavigateAfterInstruction?: CustomNavigateAfterInstruction;
  readonly onTemplateLoaded?: (() => void) | null;
  readonly openSendDialog?: OpenSendDialog | null;
  readonly openConfirmDialog?: OpenConfirmDialog | null;
}

export const POLICY_DETAIL_PATH = "/scadaService/getPolicyDetail";
export const SET_POLICY_PATH = "/scadaService/setPolicy";

const TAG_PREFIX = "common_template_tag_";
const UPDATE_ID_PREFIX = "ems_control_policy_template_common_page_";
/** The soft keyboard counts as shown above this height (logical pixels). */
const KEYBOARD_SHOWN_ABOVE = 200;
const ERROR_SCROLL_MS = 200;
const AFTER_SEND_DELAY_MS = 1000;
/** The validity when the dialog gave none that can be read. */
const DEFAULT_VALIDITY_SECONDS = 1800;

function isEmptyText(value: unknown): boolean {
  return ObjectUtil.isEmpty(value);
}

/** A server text to show, or the translation of `fallbackKey` when it is empty or no text. */
function textOr(value: unknown, fallbackKey: string): string {
  return typeof value === "string" && !isEmptyText(value) ? value : translation(fallbackKey);
}

/** The validity seconds as integer text. */
function secondsText(seconds: number): string {
  return String(Number.isFinite(seconds) ? Math.trunc(seconds) : DEFAULT_VALIDITY_SECONDS);
}

export class EmsPolicyTemplateController extends Controller {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName: string | null | undefined;
  readonly uuid: string | null | undefined;
  readonly policyExtraParam: Map<string, string> | undefined;
  readonly policyDetailData: Record<string, unknown> | undefined;
  readonly instructionExtraParam: Map<string, string> | undefined;
  readonly customNavigateAfterInstruction: CustomNavigateAfterInstruction;
  onTemplateLoaded: (() => void) | null;

  nodes: EmsPolicyNode[] = [];
  allPointValues: PointMap = new Map();
  allPointNames: PointMap = new Map();
  visiblePointValues: PointMap = new Map();
  visiblePointNames: PointMap = new Map();
  emptyType: EmsPolicyEmptyType | null = null;
  keyboardHeight = 0;
  keyboardShown = false;
  keyboardSubscription: (() => void) | null = null;
  /** The template list's scrolling; the view attaches it. */
  scrollController: EmsPolicyTemplateScroller | null = null;
  focusedNodeKey: string | null = null;
  /** Screen height in logical pixels, set by the view at each build. */
  screenHeight = 0;
  /** The root navigator, set by the view; the after-send pop uses it. */
  navigator: NavigatorState | null = null;
  /** The send dialog of the look; the view attaches it. */
  openSendDialog: OpenSendDialog | null;
  /** The final confirmation of the look (the module controllers bring their own). */
  openConfirmDialog: OpenConfirmDialog | null;

  private readonly fieldElements = new Map<string, EmsPolicyFieldElement>();
  private afterSendTimer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  /** The compiled patterns of the template on screen. */
  private readonly patterns = new ServerPatternCache();
  private readonly reportedPatterns = new Set<string>();

  constructor(
    readonly look: EmsPolicyLook,
    args: EmsPolicyTemplateArgs,
  ) {
    super();
    this.psId = args.psId;
    this.policyId = args.policyId;
    this.policyName = args.policyName;
    this.parentPolicyName = args.parentPolicyName;
    this.uuid = args.uuid;
    this.policyExtraParam = decodeTextMap(args.policyExtraParam);
    this.policyDetailData = decodeJsonObject(args.policyDetailData);
    this.instructionExtraParam = look.sendsInstructionExtraParam
      ? decodeTextMap(args.instructionExtraParam)
      : undefined;
    this.customNavigateAfterInstruction = args.customNavigateAfterInstruction;
    this.onTemplateLoaded = args.onTemplateLoaded ?? null;
    this.openSendDialog = args.openSendDialog ?? null;
    this.openConfirmDialog = args.openConfirmDialog ?? null;
  }

  /** The registration tag of the controller of a policy. */
  static getTag(policyId: string): string {
    return TAG_PREFIX + policyId;
  }

  /** The update id of the template view of a policy. */
  static getUpdateId(policyId: string): string {
    return UPDATE_ID_PREFIX + policyId;
  }

  get updateId(): string {
    return EmsPolicyTemplateController.getUpdateId(this.policyId);
  }

  /** Whether an instruction is under way or its after-send step is pending. */
  get isSending(): boolean {
    return this.sending;
  }

  override onReady(): void {
    this.getTemplateData();
    this.keyboardSubscription = QZEventBus.eventBus.on(SoftKeyboardShowEvent, (event) =>
      this.onSoftKeyboard(event),
    );
  }

  override onClose(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = null;
    if (this.afterSendTimer !== null) clearTimeout(this.afterSendTimer);
    this.afterSendTimer = null;
    this.fieldElements.clear();
  }

  /** Refreshes the template view of this policy. */
  updateUI(): void {
    this.update([this.updateId]);
  }

  // Loading

  /** Loads the template; also the reload of the placeholder. */
  getTemplateData(): void {
    if (this.policyDetailData !== undefined) {
      const data = this.policyDetailData.result_data;
      this._getTemplateDataSuccess(isPlainObject(data) ? data : undefined, "", "");
      return;
    }
    this.look.showLoading();
    const params = new Map<string, unknown>([
      ["ps_id", this.psId],
      ["policy_id", this.policyId],
      ["uuid", this.uuid ?? ""],
    ]);
    for (const [key, value] of this.policyExtraParam ?? []) params.set(key, value);
    this.look.post(
      POLICY_DETAIL_PATH,
      params,
      (resultData, resultCode, resultMsg) => this._getTemplateDataSuccess(resultData, resultCode, resultMsg),
      () => {
        this.emptyType = EmsPolicyEmptyType.netFail;
        this.look.dismissLoading();
        this.updateUI();
      },
      true,
    );
  }

  /** Takes a detail answer: its `list` is the template, whatever the result code. */
  _getTemplateDataSuccess(
    resultData: Record<string, unknown> | undefined,
    _resultCode: string,
    _resultMsg: string,
  ): void {
    const list = resultData?.list;
    this.look.dismissLoading();
    this.emptyType = null;
    if (ObjectUtil.isNotEmpty(list)) {
      try {
        if (!Array.isArray(list)) throw new TypeError("list is not a list");
        const read = list.map((entry: unknown) => EmsPolicyNode.fromJson(entry, 1));
        this.nodes = read;
        this.patterns.clear();
        this.updatePointIdValues();
        this.onTemplateLoaded?.();
      } catch {
        // An unreadable template, or a failing hook: the placeholder shows while there are no nodes.
        this.emptyType = EmsPolicyEmptyType.empty;
      }
    } else {
      this.emptyType = EmsPolicyEmptyType.empty;
    }
    this.updateUI();
  }

  // Point maps

  /** Rebuilds the four point maps from the tree. */
  updatePointIdValues(): void {
    this.allPointValues = new Map();
    this.allPointNames = new Map();
    for (const node of this.nodes) this.insetPointIdValues(node);
    this.visiblePointValues = new Map();
    this.visiblePointNames = new Map();
    for (const node of this.nodes) this.insetVisiblePointIdValues(node);
  }

  insetPointIdValues(node: EmsPolicyNode): void {
    if (node.isGroup) {
      for (const child of node.child) this.insetPointIdValues(child);
      return;
    }
    const pointId = node.pointId;
    if (isEmptyText(pointId)) return;
    this.allPointValues.set(pointId as string, node.pointValue);
    this.allPointNames.set(pointId as string, node.name);
  }

  /** Leaves that their own conditions show; a group's conditions are not tested here. */
  insetVisiblePointIdValues(node: EmsPolicyNode): void {
    if (node.isGroup) {
      for (const child of node.child) this.insetVisiblePointIdValues(child);
      return;
    }
    const pointId = node.pointId;
    if (isEmptyText(pointId) || node.isHidden(this.allPointValues)) return;
    this.visiblePointValues.set(pointId as string, node.pointValue);
    this.visiblePointNames.set(pointId as string, node.name);
  }

  /** Clears the errors of every leaf whose point id the formula text contains. */
  hidePointErrorWithFormula(formula: string): void {
    for (const node of this.nodes) this._hidePointError(node, formula);
  }

  _hidePointError(node: EmsPolicyNode, formula: string): void {
    if (node.isGroup) {
      for (const child of node.child) this._hidePointError(child, formula);
      return;
    }
    const pointId = node.pointId;
    if (isEmptyText(pointId) || !formula.includes(pointId as string)) return;
    node.hasError = false;
    node.errorText = "";
  }

  // Field reactions

  /** A text input changed. The point maps are not rebuilt: other nodes follow at the next select or check. */
  onInputChanged(node: EmsPolicyNode, text: string): void {
    if (text === node.inputValue) return;
    node.valueChanged(text);
    const hadError = node.hasError;
    node.hasError = false;
    if (!isEmptyText(node.formula)) {
      this.hidePointErrorWithFormula(node.formula as string);
      this.updateUI();
    } else if (hadError) {
      this.updateUI();
    }
  }

  onInputFocusChanged(node: EmsPolicyNode, hasFocus: boolean): void {
    if (hasFocus) this.focusedNodeKey = node.nodeKey;
  }

  /** A select (or an overseas one-line select) took a value. */
  onSelectChanged(node: EmsPolicyNode, value: string): void {
    node.valueChanged(value);
    this.updatePointIdValues();
    node.hasError = false;
    if (!isEmptyText(node.formula)) this.hidePointErrorWithFormula(node.formula as string);
    this.updateUI();
  }

  /** A select emptied a value none of its options matches, while it builds: no refresh. */
  onSelectReset(node: EmsPolicyNode, value: string): void {
    node.valueChanged(value);
    this.updatePointIdValues();
  }

  /**
   * Whether a tap on the select asks the host to switch the mode page instead of opening the picker. An
   * empty value (a reset one too) is no mode to switch to: the picker opens, so the value can be mended.
   */
  hasSelectAction(node: EmsPolicyNode): boolean {
    return node.selectAction === "1" && !isEmptyText(node.pointValue);
  }

  /** Asks the host to switch the mode page when the select has that action now; answers whether it did. */
  onSelectAction(node: EmsPolicyNode): boolean {
    if (!this.hasSelectAction(node)) return false;
    const value = node.pointValue as string;
    try {
      qzApi().switchEnergyManagementMode(value).catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
    }
    return true;
  }

  // Keyboard

  /** The view registers each field's element under its node key (null when the field goes away). */
  registerFieldElement(nodeKey: string, element: EmsPolicyFieldElement | null): void {
    if (element === null) this.fieldElements.delete(nodeKey);
    else this.fieldElements.set(nodeKey, element);
  }

  /** The registered element of a field. */
  fieldElement(nodeKey: string): EmsPolicyFieldElement | undefined {
    return this.fieldElements.get(nodeKey);
  }

  onSoftKeyboard(event: SoftKeyboardShowEvent): void {
    this.keyboardHeight = event.height;
    const shown = event.height > KEYBOARD_SHOWN_ABOVE;
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    if (shown) this._scrollFocusedWidget2Visible();
  }

  /** Moves the list so that the focused field's bottom edge meets the keyboard's top edge. */
  _scrollFocusedWidget2Visible(): void {
    if (this.focusedNodeKey === null) return;
    try {
      const element = this.fieldElements.get(this.focusedNodeKey);
      const scroller = this.scrollController;
      if (element === undefined || scroller === null) return;
      const { top, height } = element.getBoundingClientRect();
      const visibleBottom = this.screenHeight - this.keyboardHeight;
      if (top + height > visibleBottom) scroller.jumpBy(top + height - visibleBottom);
    } catch {
      // The field went away or the list is not attached: nothing to keep in view.
    }
  }

  // Validation

  /** Checks every visible value; shows the errors and answers whether all passed. */
  checkParams(): boolean {
    if (this.nodes.length === 0) return false;
    this.dismissKeyboard();
    this.updatePointIdValues();
    const errors: EmsPolicyNode[] = [];
    let passed = true;
    for (const node of this.nodes) passed = this.verifyLegality(node, errors) && passed;
    if (passed) {
      for (const node of this.nodes) passed = this.verifyFormula(node, errors) && passed;
    }
    this.updateUI();
    if (passed) return true;
    const first = errors[0];
    if (first !== undefined) {
      try {
        this.scrollController?.scrollToField(first.nodeKey, { durationMs: ERROR_SCROLL_MS });
      } catch {
        // A list that cannot scroll keeps its position; the field still shows its message.
      }
    }
    const toast = this.look.failedCheckToast(errors);
    if (toast !== null && toast !== "") this.look.showToast(toast);
    return false;
  }

  /** Checks the required, number, pattern and range rules of a subtree; failing leaves go into `errors`. */
  verifyLegality(node: EmsPolicyNode, errors: EmsPolicyNode[]): boolean {
    if (node.isGroup) {
      if (node.isHidden(this.allPointValues)) return true;
      let passed = true;
      for (const child of node.child) passed = this.verifyLegality(child, errors) && passed;
      return passed;
    }
    if (node.isHidden(this.allPointValues)) return true;
    node.errorText = "";
    const passed = this.leafLegality(node);
    node.hasError = !passed;
    if (!passed) errors.push(node);
    return passed;
  }

  private leafLegality(node: EmsPolicyNode): boolean {
    const value = node.inputValue;
    if (isEmptyText(value)) {
      if (node.isMust !== "1") return true;
      node.errorText = this.look.requiredMessage(node);
      return false;
    }
    const text = value as string;
    if (
      node.controlType === EmsPolicyNodeType.input &&
      node.inputFormat === EmsPolicyNodeInputType.number &&
      !NumberUtil.isLocalNumber(text)
    ) {
      return false;
    }
    if (!isEmptyText(node.regRule) && !this.matchesPattern(node, text)) return false;
    if (!isEmptyText(node.minValue) && !isEmptyText(node.maxValue) && !node.checkRangeData()) return false;
    return true;
  }

  /**
   * Whether the text contains a match of the node's pattern. A pattern that the engine cannot take fails
   * the check (the field shows its error tips) and is reported once, without the value.
   */
  private matchesPattern(node: EmsPolicyNode, text: string): boolean {
    try {
      return this.patterns.get(node.regRule as string).test(text);
    } catch (error) {
      if (!this.reportedPatterns.has(node.nodeKey)) {
        this.reportedPatterns.add(node.nodeKey);
        const reason = error instanceof ServerPatternError ? error.message : "The pattern failed";
        reportUncaught(
          new Error(
            `Invalid pattern for point ${node.pointId ?? "(none)"} of policy ${this.policyId}: ${reason}`,
          ),
        );
      }
      return false;
    }
  }

  /** Checks the cross-field formulas of a subtree against the visible values. */
  verifyFormula(node: EmsPolicyNode, errors: EmsPolicyNode[]): boolean {
    if (node.isGroup) {
      if (node.isHidden(this.allPointValues)) return true;
      let passed = true;
      for (const child of node.child) passed = this.verifyFormula(child, errors) && passed;
      return passed;
    }
    if (node.isHidden(this.allPointValues)) return true;
    node.errorText = "";
    let passed = true;
    if (!isEmptyText(node.inputValue) && !isEmptyText(node.formula)) {
      const formula = node.formula as string;
      passed = ExpressionEvaluate.evaluate(formula, this.visiblePointValues);
      if (!passed) node.errorText = ExpressionEvaluate.getErrorMsg(formula, this.visiblePointNames);
    }
    node.hasError = !passed;
    if (!passed) errors.push(node);
    return passed;
  }

  /** The soft keyboard closes: the focused field loses the focus. */
  private dismissKeyboard(): void {
    const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
    if (typeof active?.blur === "function") active.blur();
  }

  // Sending

  /** The send button: check, the send dialog, the confirmation, then the instruction. */
  instructionSend(): void {
    if (this.sending || this.isClosed) return;
    if (!this.checkParams()) return;
    this.showInstructionSendAlert((taskName, seconds) => this.sendSetPolicyRequest(taskName, seconds));
  }

  /** The default task name: the date and time, the (parent and) policy name and "Settings". */
  defaultTaskName(now: Date = new Date()): string {
    const name = isEmptyText(this.parentPolicyName)
      ? this.policyName
      : `${this.parentPolicyName} ${this.policyName}`;
    return `${this.look.taskDate(now)} ${name} ${translation("I18N_COMMON_SET")}`;
  }

  /** The send dialog, then the confirmation; `onConfirmed` gets the task name and the validity seconds. */
  showInstructionSendAlert(onConfirmed: (taskName: string, seconds: number) => void): void {
    const openSendDialog = this.openSendDialog;
    const openConfirmDialog = this.openConfirmDialog;
    if (openSendDialog === null || openConfirmDialog === null) {
      reportUncaught(new Error("The policy template has no send dialog attached"));
      return;
    }
    openSendDialog(this.defaultTaskName(), (taskName, seconds) => {
      openConfirmDialog(translation("I18N_COMMON_CONFIRM_SETTING_PARAMETERS_TIP"), () =>
        onConfirmed(taskName, seconds),
      );
    });
  }

  /** The "policy_data" entries of a subtree: pointKey -> pointValue of every leaf to be sent. */
  getPointValues(node: EmsPolicyNode, body: Map<string, string>): void {
    if (node.isGroup) {
      for (const child of node.child) this.getPointValues(child, body);
      return;
    }
    if (node.isNeedSend(this.allPointValues)) body.set(node.pointKey as string, node.pointValue ?? "");
  }

  /** The body of the instruction. */
  buildSetPolicyParams(taskName: string, seconds: number): Map<string, unknown> {
    const policyData = new Map<string, string>();
    for (const node of this.nodes) this.getPointValues(node, policyData);
    const params = new Map<string, unknown>([
      ["ps_id", this.psId],
      ["uuid", this.uuid ?? ""],
      ["policy_id", this.policyId],
      ["task_name", taskName],
      ["expire_second", secondsText(seconds)],
      ["policy_data", policyData],
    ]);
    if (this.look.sendsInstructionExtraParam) {
      for (const [key, value] of this.instructionExtraParam ?? []) params.set(key, value);
    }
    return params;
  }

  /** Posts the instruction and handles the answer; nothing while another send is under way. */
  sendSetPolicyRequest(taskName: string, seconds: number): void {
    if (this.sending || this.isClosed) return;
    this.sending = true;
    this.look.showLoading();
    let params: Map<string, unknown>;
    try {
      params = this.buildSetPolicyParams(taskName, seconds);
    } catch (error) {
      this.sending = false;
      this.look.dismissLoading();
      throw error;
    }
    this.look.post(
      SET_POLICY_PATH,
      params,
      (resultData, resultCode, resultMsg) => this.onSetPolicyAnswer(resultData, resultCode, resultMsg),
      () => {
        this.look.dismissLoading();
        this.look.showToast(translation("I18N_COMMON_ISSUANCE_FAILED"));
        this.sending = false;
      },
      false,
    );
  }

  private onSetPolicyAnswer(
    resultData: Record<string, unknown>,
    resultCode: string,
    resultMsg: string,
  ): void {
    this.look.dismissLoading();
    if (resultCode !== "1") {
      this.look.showToast(textOr(resultMsg, "I18N_COMMON_ISSUANCE_FAILED"));
      this.sending = false;
      return;
    }
    // Only the text "1" means the plant took the instruction.
    if (resultData.code !== "1") {
      this.look.showToast(textOr(resultData.msg, "I18N_COMMON_ISSUANCE_FAILED"));
      this.sending = false;
      return;
    }
    this.look.showToast(textOr(resultData.msg, "I18N_COMMON_ISSUANCE_SUCCESSFUL"));
    if (this.isClosed) return;
    this.afterSendTimer = setTimeout(() => {
      this.afterSendTimer = null;
      const popped = this.look.afterSend(this.customNavigateAfterInstruction, () => this.popPage());
      // A page on its way out takes no second instruction.
      if (!popped) this.sending = false;
    }, AFTER_SEND_DELAY_MS);
  }

  /** Pops the top page on the root navigator; on the module's first page the module closes. */
  private popPage(): void {
    if (this.navigator === null) {
      QZRouter.closeModule();
      return;
    }
    QZRouter.pop(this.navigator);
  }
}
