/**
 * The check and the send of a policy template: the required, number, pattern, range and formula rules of
 * the visible leaves, then the send dialog, the confirmation, the step before the post and the instruction
 * with its answer. A chunk of its own: the template controller fetches it when idle once a template is
 * read, and awaits it at a send that comes before (`sendFlowCode`).
 *
 * One flow per controller (`EmsPolicyTemplateController.loadSendFlow`). It keeps the send state: an
 * instruction under way or its after-send step pending (`sending`), which holds off another send, and the
 * patterns of the template on screen, compiled once.
 */
import {
  type EmsPolicyNode,
  EmsPolicyNodeInputType,
  EmsPolicyNodeType,
  type EmsPolicyPointMap,
} from "../../../models/ems_policy/ems_policy_node";
import { checkRangeData, isNeedSend } from "../../../models/ems_policy/ems_policy_node_checks";
import { reportUncaught } from "../../../platform/app_shell/uncaught_report";
import type { NavigatorState } from "../../../platform/navigation";
import { formatTaskDate } from "../../../utils/date_time_text";
import { ExpressionEvaluate } from "../../../utils/expression_evaluate";
import { translation } from "../../../utils/i18n/qz_translations";
import { NumberUtil } from "../../../utils/number_util";
import { ObjectUtil } from "../../../utils/object_util";
import { QZRouter } from "../../../utils/router/qz_router";
import {
  loadServerPatternEngine,
  ServerPatternCache,
  ServerPatternError,
} from "../../../utils/server_pattern";
import type {
  CustomNavigateAfterInstruction,
  EmsPolicyLogicLook,
  EmsPolicySendLook,
} from "../ems_policy_look";
import { SET_POLICY_PATH } from "../ems_policy_paths";
import type {
  EmsPolicyBeforePost,
  EmsPolicyTemplateScroller,
  EmsPolicyTemplateView,
} from "../template/ems_policy_template_contract";
import { DEFAULT_VALIDITY_SECONDS } from "./ems_validity_presets";

const ERROR_SCROLL_MS = 200;
const AFTER_SEND_DELAY_MS = 1000;

/** A server text to show, or the translation of `fallbackKey` when it is empty or no text. */
function textOr(value: unknown, fallbackKey: string): string {
  return typeof value === "string" && !ObjectUtil.isEmpty(value) ? value : translation(fallbackKey);
}

/** Whether the node or a node below it has a server pattern. */
function hasPattern(node: EmsPolicyNode): boolean {
  return node.isGroup ? node.child.some(hasPattern) : !ObjectUtil.isEmpty(node.regRule);
}

/** Whether a node of the template has a server pattern: the check then needs the pattern engine. */
function hasPatterns(nodes: readonly EmsPolicyNode[]): boolean {
  return nodes.some(hasPattern);
}

/** Fetches the pattern engine when the template has patterns (the check needs it). */
export function preparePatterns(nodes: readonly EmsPolicyNode[]): Promise<void> {
  return hasPatterns(nodes) ? loadServerPatternEngine() : Promise.resolve();
}

/** The validity seconds as integer text. */
function secondsText(seconds: number): string {
  return String(Number.isFinite(seconds) ? Math.trunc(seconds) : DEFAULT_VALIDITY_SECONDS);
}

/** What the flow reads and calls of its template controller (EmsPolicyTemplateController). */
export interface SendFlowTemplate {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName: string | null | undefined;
  readonly uuid: string | null | undefined;
  readonly instructionExtraParam: ReadonlyMap<string, string> | undefined;
  readonly customNavigateAfterInstruction: CustomNavigateAfterInstruction;
  readonly beforePost: EmsPolicyBeforePost | null;
  readonly look: EmsPolicyLogicLook;
  readonly nodes: readonly EmsPolicyNode[];
  readonly allPointValues: EmsPolicyPointMap;
  readonly visiblePointValues: EmsPolicyPointMap;
  readonly visiblePointNames: EmsPolicyPointMap;
  readonly scrollController: Pick<EmsPolicyTemplateScroller, "scrollToField"> | null;
  readonly attachedView: Pick<EmsPolicyTemplateView, "openSendDialog" | "openConfirmDialog"> | null;
  readonly navigator: NavigatorState | null;
  readonly isClosed: boolean;
  updatePointIdValues(): void;
  updateUI(): void;
  /** Reports and toasts a failed send. */
  sendFailed(error: unknown): void;
}

export class EmsPolicySendFlow {
  /** An instruction is under way or its after-send step is pending. */
  sending = false;
  private afterSendTimer: ReturnType<typeof setTimeout> | null = null;
  /** The compiled patterns of `patternNodes`, the template they came with. */
  private readonly patterns = new ServerPatternCache();
  private patternNodes: readonly EmsPolicyNode[] | null = null;
  /** Whether `patternNodes` has patterns, worked out once per template. */
  private patternNodesHavePatterns = false;
  private readonly reportedPatterns = new Set<string>();

  constructor(
    private readonly template: SendFlowTemplate,
    private readonly look: EmsPolicySendLook,
  ) {}

  /** Ends a pending after-send step (the controller closes). */
  close(): void {
    if (this.afterSendTimer !== null) clearTimeout(this.afterSendTimer);
    this.afterSendTimer = null;
  }

  // Validation

  /** Checks every visible value; shows the errors and answers whether all passed. */
  checkParams(): boolean {
    const template = this.template;
    if (template.nodes.length === 0) return false;
    dismissKeyboard();
    template.updatePointIdValues();
    const errors: EmsPolicyNode[] = [];
    let passed = true;
    for (const node of template.nodes) passed = this.verifyLegality(node, errors) && passed;
    if (passed) {
      for (const node of template.nodes) passed = this.verifyFormula(node, errors) && passed;
    }
    template.updateUI();
    if (passed) return true;
    const first = errors[0];
    if (first !== undefined) {
      try {
        template.scrollController?.scrollToField(first.nodeKey, { durationMs: ERROR_SCROLL_MS });
      } catch {
        // A list that cannot scroll keeps its position; the field still shows its message.
      }
    }
    const toast = this.look.failedCheckToast(errors);
    if (toast !== null && toast !== "") template.look.showToast(toast);
    return false;
  }

  /** Checks the required, number, pattern and range rules of a subtree; failing leaves go into `errors`. */
  private verifyLegality(node: EmsPolicyNode, errors: EmsPolicyNode[]): boolean {
    if (node.isHidden(this.template.allPointValues)) return true;
    if (node.isGroup) {
      let passed = true;
      for (const child of node.child) passed = this.verifyLegality(child, errors) && passed;
      return passed;
    }
    node.errorText = "";
    const passed = this.leafLegality(node);
    node.hasError = !passed;
    if (!passed) errors.push(node);
    return passed;
  }

  private leafLegality(node: EmsPolicyNode): boolean {
    const value = node.inputValue;
    if (ObjectUtil.isEmpty(value)) {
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
    if (!ObjectUtil.isEmpty(node.regRule) && !this.matchesPattern(node, text)) return false;
    if (!ObjectUtil.isEmpty(node.minValue) && !ObjectUtil.isEmpty(node.maxValue) && !checkRangeData(node))
      return false;
    return true;
  }

  /**
   * Whether the text contains a match of the node's pattern. A pattern that the engine cannot take fails
   * the check (the field shows its error tips) and is reported once, without the value.
   */
  private matchesPattern(node: EmsPolicyNode, text: string): boolean {
    this.usePatternsOf(this.template.nodes);
    try {
      return this.patterns.get(node.regRule as string).test(text);
    } catch (error) {
      if (!this.reportedPatterns.has(node.nodeKey)) {
        this.reportedPatterns.add(node.nodeKey);
        const reason = error instanceof ServerPatternError ? error.message : "The pattern failed";
        reportUncaught(
          new Error(
            `Invalid pattern for point ${node.pointId ?? "(none)"} of policy ${this.template.policyId}: ${reason}`,
          ),
        );
      }
      return false;
    }
  }

  /** Takes `nodes` as the template of the patterns: a new template drops the compiled ones. */
  private usePatternsOf(nodes: readonly EmsPolicyNode[]): void {
    if (this.patternNodes === nodes) return;
    this.patternNodes = nodes;
    this.patterns.clear();
    this.patternNodesHavePatterns = hasPatterns(nodes);
  }

  /** Checks the cross-field formulas of a subtree against the visible values. */
  private verifyFormula(node: EmsPolicyNode, errors: EmsPolicyNode[]): boolean {
    const template = this.template;
    if (node.isHidden(template.allPointValues)) return true;
    if (node.isGroup) {
      let passed = true;
      for (const child of node.child) passed = this.verifyFormula(child, errors) && passed;
      return passed;
    }
    node.errorText = "";
    let passed = true;
    if (!ObjectUtil.isEmpty(node.inputValue) && !ObjectUtil.isEmpty(node.formula)) {
      const formula = node.formula as string;
      passed = ExpressionEvaluate.evaluate(formula, template.visiblePointValues);
      if (!passed) node.errorText = ExpressionEvaluate.getErrorMsg(formula, template.visiblePointNames);
    }
    node.hasError = !passed;
    if (!passed) errors.push(node);
    return passed;
  }

  // Sending

  /**
   * The check, the send dialog, the confirmation, the step before the post, then the instruction; a
   * failure anywhere is reported and toasted.
   */
  async send(): Promise<void> {
    const template = this.template;
    try {
      this.usePatternsOf(template.nodes);
      await (this.patternNodesHavePatterns ? loadServerPatternEngine() : Promise.resolve());
      if (template.isClosed || !this.checkParams()) return;
      const view = template.attachedView;
      if (view === null) throw new Error("The policy template has no send dialog attached");
      const choice = await view.openSendDialog(this.defaultTaskName());
      if (choice === null || template.isClosed) return;
      const sure = await view.openConfirmDialog(translation("I18N_COMMON_CONFIRM_SETTING_PARAMETERS_TIP"));
      if (!sure || template.isClosed) return;
      await this.sendSetPolicyRequest(choice.taskName, choice.seconds);
    } catch (error) {
      this.sendFailed(error);
    }
  }

  /** The default task name: the date and time, the (parent and) policy name and "Settings". */
  defaultTaskName(now: Date = new Date()): string {
    const template = this.template;
    const name = ObjectUtil.isEmpty(template.parentPolicyName)
      ? template.policyName
      : `${template.parentPolicyName} ${template.policyName}`;
    return `${formatTaskDate(template.look.taskDateForm, now)} ${name} ${translation("I18N_COMMON_SET")}`;
  }

  /** The "policy_data" entries of a subtree: pointKey -> pointValue of every leaf to be sent. */
  private getPointValues(node: EmsPolicyNode, body: Map<string, string>): void {
    if (node.isGroup) {
      for (const child of node.child) this.getPointValues(child, body);
      return;
    }
    if (isNeedSend(node, this.template.allPointValues)) {
      body.set(node.pointKey as string, node.pointValue ?? "");
    }
  }

  /** The body of the instruction. */
  buildSetPolicyParams(taskName: string, seconds: number): Map<string, unknown> {
    const template = this.template;
    const policyData = new Map<string, string>();
    for (const node of template.nodes) this.getPointValues(node, policyData);
    const params = new Map<string, unknown>([
      ["ps_id", template.psId],
      ["uuid", template.uuid ?? ""],
      ["policy_id", template.policyId],
      ["task_name", taskName],
      ["expire_second", secondsText(seconds)],
      ["policy_data", policyData],
    ]);
    if (template.look.sendsInstructionExtraParam) {
      for (const [key, value] of template.instructionExtraParam ?? []) params.set(key, value);
    }
    return params;
  }

  /**
   * The step before the post, then the instruction and its answer; nothing while another instruction is
   * under way. A refused step ends the send quietly (the step shows its own failure).
   */
  async sendSetPolicyRequest(taskName: string, seconds: number): Promise<void> {
    const template = this.template;
    if (this.sending || template.isClosed) return;
    this.sending = true;
    let loading = false;
    try {
      if (template.beforePost !== null && !(await template.beforePost({ taskName, seconds }))) {
        this.sending = false;
        return;
      }
      if (template.isClosed) return;
      const params = this.buildSetPolicyParams(taskName, seconds);
      template.look.showLoading();
      loading = true;
      const answer = await this.post(SET_POLICY_PATH, params);
      loading = false;
      template.look.dismissLoading();
      if (answer === null) {
        template.look.showToast(translation("I18N_COMMON_ISSUANCE_FAILED"));
        this.sending = false;
        return;
      }
      this.onSetPolicyAnswer(answer.resultData, answer.resultCode, answer.resultMsg);
    } catch (error) {
      if (loading) template.look.dismissLoading();
      this.sendFailed(error);
    }
  }

  /** A send that failed on a fault: reported, toasted, and the page takes a new send. */
  private sendFailed(error: unknown): void {
    this.sending = false;
    this.template.sendFailed(error);
  }

  /** Posts through the look's road without its own toasts: the answer, or null for a failed request. */
  private post(
    path: string,
    params: Map<string, unknown>,
  ): Promise<{ resultData: Record<string, unknown>; resultCode: string; resultMsg: string } | null> {
    return new Promise((resolve) => {
      this.template.look.post(
        path,
        params,
        (resultData, resultCode, resultMsg) => resolve({ resultData, resultCode, resultMsg }),
        () => resolve(null),
        false,
      );
    });
  }

  private onSetPolicyAnswer(
    resultData: Record<string, unknown>,
    resultCode: string,
    resultMsg: string,
  ): void {
    const template = this.template;
    if (resultCode !== "1") {
      template.look.showToast(textOr(resultMsg, "I18N_COMMON_ISSUANCE_FAILED"));
      this.sending = false;
      return;
    }
    // Only the text "1" means the plant took the instruction.
    if (resultData.code !== "1") {
      template.look.showToast(textOr(resultData.msg, "I18N_COMMON_ISSUANCE_FAILED"));
      this.sending = false;
      return;
    }
    template.look.showToast(textOr(resultData.msg, "I18N_COMMON_ISSUANCE_SUCCESSFUL"));
    if (template.isClosed) return;
    this.afterSendTimer = setTimeout(() => {
      this.afterSendTimer = null;
      const popped = this.look.afterSend(template.customNavigateAfterInstruction, () => this.popPage());
      // A page on its way out takes no second instruction.
      if (!popped) this.sending = false;
    }, AFTER_SEND_DELAY_MS);
  }

  /** Pops the top page on the root navigator; on the module's first page the module closes. */
  private popPage(): void {
    const navigator = this.template.navigator;
    if (navigator === null) {
      QZRouter.closeModule();
      return;
    }
    QZRouter.pop(navigator);
  }
}

/** The soft keyboard closes: the focused field loses the focus. */
function dismissKeyboard(): void {
  const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  if (typeof active?.blur === "function") active.blur();
}
