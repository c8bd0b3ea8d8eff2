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
 * What only the view has it attaches in effects and detaches on their cleanup: the root navigator, the
 * screen height and the look's send dialog and confirmation (`attachView`), the `scrollController` of the
 * template list (createDomTemplateScroller), and each field's element (`registerFieldElement`).
 *
 * Sending is one async flow: the check, the send dialog, the confirmation, the optional step before the
 * post (`beforePost`), then the post. A send is one at a time: while a flow runs, an instruction is under
 * way or its after-send step is pending, another send does nothing. A throw anywhere in the flow is
 * reported, and the user sees the failure toast.
 */
import { fireAndForget } from "../../../host_bridge/fire_and_forget";
import { qzApi } from "../../../host_bridge/qz_host_api";
import { EmsPolicyNode } from "../../../models/ems_policy/ems_policy_node";
import { reportUncaught } from "../../../platform/app_shell/uncaught_report";
import type { NavigatorState } from "../../../platform/navigation";
import { afterNextPaint } from "../../../platform/scheduling/after_paint";
import { Controller } from "../../../platform/state";
import { QZEventBus, SoftKeyboardShowEvent } from "../../../res/event_bus/qz_event_bus";
import { prepareCharacterCount } from "../../../res/input_formatter/length_limiting_text_input_formatter";
import { translation } from "../../../utils/i18n/qz_translations";
import { NumberUtil } from "../../../utils/number_util";
import { isPlainObject, ObjectUtil } from "../../../utils/object_util";
import {
  type CustomNavigateAfterInstruction,
  EmsPolicyEmptyType,
  type EmsPolicyLogicLook,
} from "../ems_policy_look";
import { POLICY_DETAIL_PATH } from "../ems_policy_paths";
import type { EmsPolicySendFlow } from "../send/ems_policy_send_flow";
import { loadSendCode, prefetchSendFlow, sendFlowCode } from "../send/send_flow_code";
import type {
  EmsPolicyBeforePost,
  EmsPolicyTemplateScroller,
  EmsPolicyTemplateView,
} from "./ems_policy_template_contract";
import { whenIdle } from "./template_reveal";

export type {
  EmsPolicyBeforePost,
  EmsPolicySendChoice,
  EmsPolicyTemplateScroller,
  EmsPolicyTemplateView,
} from "./ems_policy_template_contract";

/** Point id -> point value (or name); a key may be present with an absent value. */
export type PointMap = Map<string, string | null | undefined>;

/** The box of a field on screen, in viewport coordinates. */
export interface EmsPolicyFieldElement {
  getBoundingClientRect(): { readonly top: number; readonly height: number };
}

/** The template view's arguments that the controller keeps. */
export interface EmsPolicyTemplateArgs {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName?: string | null;
  readonly uuid?: string | null;
  /** The route's JSON keys, decoded once by the route reader. */
  readonly policyExtraParam?: ReadonlyMap<string, string>;
  readonly policyDetailData?: Record<string, unknown>;
  /** Sent with the instruction in the overseas look only. */
  readonly instructionExtraParam?: ReadonlyMap<string, string>;
  readonly customNavigateAfterInstruction?: CustomNavigateAfterInstruction;
  readonly onTemplateLoaded?: (() => void) | null;
  /** Runs after the confirmation and before the post (the overload page saves its meters there). */
  readonly beforePost?: EmsPolicyBeforePost | null;
}

export { POLICY_DETAIL_PATH, SET_POLICY_PATH } from "../ems_policy_paths";

const TAG_PREFIX = "common_template_tag_";
const UPDATE_ID_PREFIX = "ems_control_policy_template_common_page_";
/** The soft keyboard counts as shown above this height (logical pixels). */
const KEYBOARD_SHOWN_ABOVE = 200;

function isEmptyText(value: unknown): boolean {
  return ObjectUtil.isEmpty(value);
}

export class EmsPolicyTemplateController extends Controller {
  readonly psId: string;
  readonly policyId: string;
  readonly policyName: string;
  readonly parentPolicyName: string | null | undefined;
  readonly uuid: string | null | undefined;
  readonly policyExtraParam: ReadonlyMap<string, string> | undefined;
  readonly policyDetailData: Record<string, unknown> | undefined;
  readonly instructionExtraParam: ReadonlyMap<string, string> | undefined;
  readonly customNavigateAfterInstruction: CustomNavigateAfterInstruction;
  onTemplateLoaded: (() => void) | null;

  nodes: EmsPolicyNode[] = [];
  allPointValues: PointMap = new Map();
  allPointNames: PointMap = new Map();
  emptyType: EmsPolicyEmptyType | null = null;
  keyboardHeight = 0;
  keyboardShown = false;
  keyboardSubscription: (() => void) | null = null;
  /** The template list's scrolling; the view attaches it. */
  scrollController: EmsPolicyTemplateScroller | null = null;
  focusedNodeKey: string | null = null;
  /** Screen height in logical pixels, attached with the view. */
  screenHeight = 0;
  /** The root navigator, attached with the view; the after-send pop uses it. */
  navigator: NavigatorState | null = null;
  readonly beforePost: EmsPolicyBeforePost | null;
  /** The view's dialogs, while a view is attached. */
  private view: EmsPolicyTemplateView | null = null;

  private readonly fieldElements = new Map<string, EmsPolicyFieldElement>();
  /** The check and the send, once their code has arrived. */
  private flow: EmsPolicySendFlow | null = null;
  /** A send flow runs (from the fetch of its code to the post). */
  private flowing = false;
  private visibleValues: PointMap = new Map();
  private visibleNames: PointMap = new Map();
  /** The full maps changed since the visible maps were built: they are built again when next read. */
  private visibleStale = false;
  /** Point ids that more than one leaf has (the later leaf's value is the map's). */
  private repeatedPointIds = new Set<string>();
  /** The inputs typed in since the maps were built: the next select takes their values in too. */
  private readonly typed = new Set<EmsPolicyNode>();

  constructor(
    readonly look: EmsPolicyLogicLook,
    args: EmsPolicyTemplateArgs,
  ) {
    super();
    this.psId = args.psId;
    this.policyId = args.policyId;
    this.policyName = args.policyName;
    this.parentPolicyName = args.parentPolicyName;
    this.uuid = args.uuid;
    this.policyExtraParam = args.policyExtraParam;
    this.policyDetailData = args.policyDetailData;
    this.instructionExtraParam = look.sendsInstructionExtraParam ? args.instructionExtraParam : undefined;
    this.customNavigateAfterInstruction = args.customNavigateAfterInstruction;
    this.onTemplateLoaded = args.onTemplateLoaded ?? null;
    this.beforePost = args.beforePost ?? null;
  }

  /**
   * Attaches what only the view has: the navigator, the screen height and the look's dialogs. Answers the
   * detach, which the view runs on its effect's cleanup.
   */
  attachView(view: EmsPolicyTemplateView): () => void {
    this.view = view;
    this.navigator = view.navigator;
    this.screenHeight = view.screenHeight;
    return () => {
      if (this.view !== view) return;
      this.view = null;
      this.navigator = null;
    };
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
    return this.flow?.sending ?? false;
  }

  /** The view's dialogs, while a view is attached. */
  get attachedView(): EmsPolicyTemplateView | null {
    return this.view;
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
    this.flow?.close();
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
    // While the answer is on its way, once the page's first frame (app bar and placeholder) is drawn: the
    // locale's number formats, which reading the template needs at once and which take a while to make the
    // first time, and, when idle, the character count that the first edit needs.
    afterNextPaint(() => NumberUtil.i18nStand2Locale("1"));
    whenIdle(prepareCharacterCount);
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
      let read: EmsPolicyNode[] | null = null;
      try {
        if (!Array.isArray(list)) throw new TypeError("list is not a list");
        read = list.map((entry: unknown) => EmsPolicyNode.fromJson(entry, 1));
      } catch {
        // An unreadable template: the placeholder shows while there are no nodes.
        this.emptyType = EmsPolicyEmptyType.empty;
      }
      if (read !== null) {
        this.nodes = read;
        // The check-and-send code, and the pattern engine when the template has patterns: fetched when
        // idle once the first screen of rows is on the screen, so that it does not compete with it.
        afterNextPaint(() => whenIdle(() => prefetchSendFlow(read, this.look)));
        this.updatePointIdValues();
        try {
          this.onTemplateLoaded?.();
        } catch (error) {
          // The template stays; the failing hook is reported.
          this.emptyType = EmsPolicyEmptyType.empty;
          reportUncaught(error);
        }
      }
    } else {
      this.emptyType = EmsPolicyEmptyType.empty;
    }
    this.updateUI();
  }

  // Point maps

  /** Point id -> value of the leaves that their own conditions show. */
  get visiblePointValues(): PointMap {
    if (this.visibleStale) this.updateVisiblePointIdValues();
    return this.visibleValues;
  }

  /** Point id -> name of the leaves that their own conditions show. */
  get visiblePointNames(): PointMap {
    if (this.visibleStale) this.updateVisiblePointIdValues();
    return this.visibleNames;
  }

  /** Rebuilds the four point maps from the tree (the visible ones when next read). */
  updatePointIdValues(): void {
    this.allPointValues = new Map();
    this.allPointNames = new Map();
    this.repeatedPointIds = new Set();
    this.typed.clear();
    for (const node of this.nodes) this.insetPointIdValues(node);
    this.visibleStale = true;
  }

  private updateVisiblePointIdValues(): void {
    this.visibleStale = false;
    this.visibleValues = new Map();
    this.visibleNames = new Map();
    for (const node of this.nodes) this.insetVisiblePointIdValues(node);
  }

  /**
   * The maps after a select's value changed, the same as rebuilding them: the full maps take the values of
   * the select and of the inputs typed in since, and the visible ones are built again when next read. A
   * select in a large template so changes a few entries instead of walking the tree.
   */
  private pointValueChanged(node: EmsPolicyNode): void {
    const changed = [node, ...this.typed];
    for (const leaf of changed) {
      const pointId = leaf.pointId;
      if (isEmptyText(pointId)) continue;
      if (this.repeatedPointIds.has(pointId as string) || !this.allPointValues.has(pointId as string)) {
        this.updatePointIdValues();
        return;
      }
    }
    for (const leaf of changed) {
      if (!isEmptyText(leaf.pointId)) this.allPointValues.set(leaf.pointId as string, leaf.pointValue);
    }
    this.typed.clear();
    this.visibleStale = true;
  }

  insetPointIdValues(node: EmsPolicyNode): void {
    if (node.isGroup) {
      for (const child of node.child) this.insetPointIdValues(child);
      return;
    }
    const pointId = node.pointId;
    if (isEmptyText(pointId)) return;
    if (this.allPointValues.has(pointId as string)) this.repeatedPointIds.add(pointId as string);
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
    this.visibleValues.set(pointId as string, node.pointValue);
    this.visibleNames.set(pointId as string, node.name);
  }

  /**
   * Clears the errors of every leaf whose point id the formula text contains; answers whether one of them
   * showed an error.
   */
  hidePointErrorWithFormula(formula: string): boolean {
    let shown = false;
    for (const node of this.nodes) shown = this._hidePointError(node, formula) || shown;
    return shown;
  }

  _hidePointError(node: EmsPolicyNode, formula: string): boolean {
    if (node.isGroup) {
      let shown = false;
      for (const child of node.child) shown = this._hidePointError(child, formula) || shown;
      return shown;
    }
    const pointId = node.pointId;
    if (isEmptyText(pointId) || !formula.includes(pointId as string)) return false;
    const shown = node.hasError;
    node.hasError = false;
    node.errorText = "";
    return shown;
  }

  // Field reactions

  /**
   * A text input changed. The point maps are not rebuilt: other nodes follow at the next select or check.
   * Typing changes no visibility, enabled state or options, only errors: the template is built again only
   * when the keystroke took an error away (the rows of those leaves draw again), otherwise nothing draws.
   */
  onInputChanged(node: EmsPolicyNode, text: string): void {
    if (text === node.inputValue) return;
    node.valueChanged(text);
    this.typed.add(node);
    let cleared = node.hasError;
    node.hasError = false;
    if (!isEmptyText(node.formula) && this.hidePointErrorWithFormula(node.formula as string)) cleared = true;
    if (cleared) this.updateUI();
  }

  onInputFocusChanged(node: EmsPolicyNode, hasFocus: boolean): void {
    if (hasFocus) this.focusedNodeKey = node.nodeKey;
  }

  /** A select (or an overseas one-line select) took a value. */
  onSelectChanged(node: EmsPolicyNode, value: string): void {
    node.valueChanged(value);
    this.pointValueChanged(node);
    node.hasError = false;
    if (!isEmptyText(node.formula)) this.hidePointErrorWithFormula(node.formula as string);
    this.updateUI();
  }

  /** A select emptied a value none of its options matches, while it builds: no refresh. */
  onSelectReset(node: EmsPolicyNode, value: string): void {
    node.valueChanged(value);
    this.pointValueChanged(node);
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
    fireAndForget(() => qzApi().switchEnergyManagementMode(value));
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

  // Checking and sending

  /**
   * The check-and-send code of this controller; a send that comes before it has arrived waits for it.
   * A failed fetch is tried again by the next call.
   */
  async loadSendFlow(): Promise<EmsPolicySendFlow> {
    if (this.flow === null) {
      const [code, sendLook] = await loadSendCode(this.look);
      this.flow ??= new code.EmsPolicySendFlow(this, sendLook);
    }
    return this.flow;
  }

  /** The flow, whose code the caller knows to have arrived. */
  private loadedFlow(): EmsPolicySendFlow {
    if (this.flow === null) {
      const code = sendFlowCode.current;
      const sendLook = this.look.sendLook.current;
      if (code === null || sendLook === null) throw new Error("The check-and-send code has not arrived");
      this.flow = new code.EmsPolicySendFlow(this, sendLook);
    }
    return this.flow;
  }

  /** Checks every visible value; shows the errors and answers whether all passed. */
  checkParams(): boolean {
    return this.loadedFlow().checkParams();
  }

  /** The default task name: the date and time, the (parent and) policy name and "Settings". */
  defaultTaskName(now?: Date): string {
    return this.loadedFlow().defaultTaskName(now);
  }

  /** The body of the instruction. */
  buildSetPolicyParams(taskName: string, seconds: number): Map<string, unknown> {
    return this.loadedFlow().buildSetPolicyParams(taskName, seconds);
  }

  /** The step before the post, then the instruction and its answer (see EmsPolicySendFlow). */
  sendSetPolicyRequest(taskName: string, seconds: number): Promise<void> {
    return this.loadedFlow().sendSetPolicyRequest(taskName, seconds);
  }

  /**
   * The send button: the check, the send dialog, the confirmation, the step before the post, then the
   * instruction. Nothing while another send is under way; a failure anywhere is reported and toasted.
   */
  async instructionSend(): Promise<void> {
    if (this.isSending || this.flowing || this.isClosed) return;
    this.flowing = true;
    try {
      const flow = this.flow ?? (await this.loadSendFlow());
      if (!this.isClosed) await flow.send();
    } catch (error) {
      this.sendFailed(error);
    } finally {
      this.flowing = false;
    }
  }

  /** A send that failed on a fault: reported and toasted. */
  sendFailed(error: unknown): void {
    reportUncaught(error);
    this.look.showToast(translation("I18N_COMMON_ISSUANCE_FAILED"));
  }
}
