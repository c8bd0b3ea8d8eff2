/**
 * One node of a policy template tree: a group (a node with children) or a leaf control with its point,
 * conditions, ranges, pattern, precision, required flag and cross-field formula.
 *
 * The node also carries the condition engine the template controller and view call on every rebuild:
 * `isHidden`, `isDisable` and `getVisibleSelectData` read a point map (point id to point value; a key may
 * be present with an absent value), `valueChanged` takes a typed text into the node, and
 * `getInputShowValue`, `decimalLength` and `errorMsg` derive the texts the fields show. What only the
 * check and the send ask of a node is in ems_policy_node_checks.ts.
 */

import { replaceWebTag } from "../../res/extension/string_extension";
import { translation } from "../../utils/i18n/qz_translations";
import { NumberUtil, tryParseDecimal } from "../../utils/number_util";
import { ObjectUtil } from "../../utils/object_util";
import {
  EmsPolicyCondition,
  EmsPolicyConditionLogical,
  EmsPolicyConditionType,
} from "./ems_policy_condition";
import {
  EmsPolicyReadError,
  type JsonObject,
  readJsonObject,
  readObjectList,
  readText,
} from "./ems_policy_json";
import { EmsPolicyRangeData } from "./ems_policy_range_data";
import { EmsPolicySelectData } from "./ems_policy_select_data";

export { EmsPolicyReadError } from "./ems_policy_json";

/** Point id to point value; a key may be present with an absent value. */
export type EmsPolicyPointMap = ReadonlyMap<string, string | null | undefined>;

/** The kind of control of a leaf. */
export class EmsPolicyNodeType {
  static readonly input = new EmsPolicyNodeType("input", "1");
  static readonly select = new EmsPolicyNodeType("select", "2");
  static readonly select2 = new EmsPolicyNodeType("select2", "3");
  static readonly img = new EmsPolicyNodeType("img", "4");
  static readonly readOnly = new EmsPolicyNodeType("readOnly", "5");
  static readonly unknown = new EmsPolicyNodeType("unknown", "-1");
  static readonly values: readonly EmsPolicyNodeType[] = [
    EmsPolicyNodeType.input,
    EmsPolicyNodeType.select,
    EmsPolicyNodeType.select2,
    EmsPolicyNodeType.img,
    EmsPolicyNodeType.readOnly,
    EmsPolicyNodeType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The first member with this code; `unknown` for any other text and for an absent one. */
  static getType(code: string | null | undefined): EmsPolicyNodeType {
    return EmsPolicyNodeType.values.find((v) => v.code === code) ?? EmsPolicyNodeType.unknown;
  }

  toString(): string {
    return this.name;
  }
}

/** What an input accepts: a number or an IP address. */
export class EmsPolicyNodeInputType {
  static readonly number = new EmsPolicyNodeInputType("number", "1");
  static readonly ip = new EmsPolicyNodeInputType("ip", "2");
  static readonly unknown = new EmsPolicyNodeInputType("unknown", "-1");
  static readonly values: readonly EmsPolicyNodeInputType[] = [
    EmsPolicyNodeInputType.number,
    EmsPolicyNodeInputType.ip,
    EmsPolicyNodeInputType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The first member with this code; `unknown` for any other text and for an absent one. */
  static getType(code: string | null | undefined): EmsPolicyNodeInputType {
    return EmsPolicyNodeInputType.values.find((v) => v.code === code) ?? EmsPolicyNodeInputType.unknown;
  }

  toString(): string {
    return this.name;
  }
}

/** The key of a node's field on screen (its DOM id and scroll-registry key). */
export type EmsPolicyNodeKey = string;

let lastNodeKey = 0;

function newNodeKey(): EmsPolicyNodeKey {
  lastNodeKey += 1;
  return `ems-node-${lastNodeKey}`;
}

/**
 * The deepest group a template may hold (top-level nodes are level 1): the tree is walked recursively by
 * the reader, the controller and the view, so a deeper one is refused as unreadable.
 */
export const MAX_TEMPLATE_GROUP_LEVELS = 64;

function hasChildren(object: JsonObject): boolean {
  const child = Object.hasOwn(object, "child") ? object.child : undefined;
  return Array.isArray(child) && child.length > 0;
}

/** Every field of a node but the condition list, the level and the group id, by name. */
export interface EmsPolicyNodeOptions {
  title?: string | null;
  name?: string | null;
  pointUnit?: string | null;
  pointKey?: string | null;
  pointValue?: string | null;
  inputFormat?: EmsPolicyNodeInputType;
  regRule?: string | null;
  tips?: string | null;
  errorTips?: string | null;
  minValue?: string | null;
  maxValue?: string | null;
  setPrecision?: string | null;
  controlType?: EmsPolicyNodeType;
  selectData?: EmsPolicySelectData[];
  pointId?: string | null;
  bottomTips?: string | null;
  isMust?: string | null;
  readOnly?: string | null;
  formula?: string | null;
  selectAction?: string | null;
  imgWidth?: string | null;
  imgHeight?: string | null;
  groupType?: string | null;
  groupTitle?: string | null;
  child?: EmsPolicyNode[];
  notSending?: string | null;
  isCustomPoint?: boolean;
  valueInterval?: string | null;
}

/** The two verdicts of one pass over a condition list: the positive kind (show/enable) and the negative. */
interface ConditionFold {
  readonly positive: boolean;
  readonly negative: boolean;
}

/** Map value and condition value as text, two absent values being equal. */
function conditionMatches(map: EmsPolicyPointMap, pointId: string, condition: EmsPolicyCondition): boolean {
  return (map.get(pointId) ?? undefined) === (condition.pointValue ?? undefined);
}

/**
 * Folds the conditions of the two types into four accumulators: positive-and, positive-or, negative-and,
 * negative-or, each remembered only when a condition of its kind took part. Conditions of other types or
 * of an unknown logical, on points the map lacks, and (when given) on the skipped point id are ignored.
 */
function foldConditions(
  conditions: readonly EmsPolicyCondition[],
  map: EmsPolicyPointMap,
  positiveType: EmsPolicyConditionType,
  negativeType: EmsPolicyConditionType,
  skippedPointId: string | undefined,
): ConditionFold {
  let positiveAnd: boolean | undefined;
  let positiveOr: boolean | undefined;
  let negativeAnd: boolean | undefined;
  let negativeOr: boolean | undefined;
  for (const condition of conditions) {
    const pointId = condition.pointId;
    if (pointId === undefined || !map.has(pointId)) continue;
    if (skippedPointId !== undefined && pointId === skippedPointId) continue;
    const positive = condition.type === positiveType;
    if (!positive && condition.type !== negativeType) continue;
    const isAnd = condition.logical === EmsPolicyConditionLogical.and;
    if (!isAnd && condition.logical !== EmsPolicyConditionLogical.or) continue;
    const m = conditionMatches(map, pointId, condition);
    if (positive && isAnd) positiveAnd = positiveAnd === undefined ? m : positiveAnd && m;
    else if (positive) positiveOr = positiveOr === undefined ? m : positiveOr || m;
    else if (isAnd) negativeAnd = negativeAnd === undefined ? m : negativeAnd && m;
    else negativeOr = negativeOr === undefined ? m : negativeOr || m;
  }
  const positive = (positiveAnd ?? true) && (positiveOr ?? true);
  let negative: boolean;
  if (negativeAnd !== undefined && negativeOr !== undefined) negative = negativeAnd && negativeOr;
  else negative = negativeAnd ?? negativeOr ?? false;
  return { positive, negative };
}

const PRECISION_DECIMALS = /\.(\d+)/;
/** `toFixed` writes an exponent from this magnitude on. */
const FIXED_LIMIT = 1e21;
const MAX_FIXED_DIGITS = 100;

/** The number in fixed-point form with exactly `decimals` decimals: a dot, no grouping, no exponent. */
function fixedPointText(value: number, decimals: number): string {
  const digits = Math.min(decimals, MAX_FIXED_DIGITS);
  const padding = "0".repeat(decimals - digits);
  if (Math.abs(value) < FIXED_LIMIT) return value.toFixed(digits) + padding;
  // A double this large is a whole number.
  const whole = BigInt(value).toString();
  return decimals === 0 ? whole : `${whole}.${"0".repeat(decimals)}`;
}

/** One node of a policy template. */
export class EmsPolicyNode {
  title: string | undefined;
  name: string | undefined;
  pointUnit: string | undefined;
  pointKey: string | undefined;
  /** The value in standard form (dot decimal, no grouping). */
  pointValue: string | undefined;

  inputFormat: EmsPolicyNodeInputType;
  regRule: string | undefined;
  tips: string | undefined;
  errorTips: string | undefined;
  minValue: string | undefined;
  maxValue: string | undefined;

  setPrecision: string | undefined;
  controlType: EmsPolicyNodeType;
  selectData: EmsPolicySelectData[];
  condition: EmsPolicyCondition[];
  pointId: string | undefined;
  isMust: string | undefined;
  readOnly: string | undefined;
  formula: string | undefined;
  selectAction: string | undefined;
  imgWidth: string | undefined;
  imgHeight: string | undefined;
  groupType: string | undefined;
  groupId: string | undefined;
  groupTitle: string | undefined;
  child: EmsPolicyNode[];
  notSending: string | undefined;
  /** Depth in the tree: top-level nodes 1. */
  level: number;
  /** The last validation of this node failed. */
  hasError: boolean;
  /** Message of the last failed check; when empty, `errorMsg` falls back to errorTips or the generic text. */
  errorText: string | undefined;
  readonly nodeKey: EmsPolicyNodeKey;
  /** Added by the client itself; never sent. */
  isCustomPoint: boolean;
  /** Which range ends are open: "1" (a~b], "2" [a~b), "3" (a~b), anything else [a~b]. */
  valueInterval: string | undefined;
  // What is derived from the template's texts is derived at first read: a large template reads
  // thousands of nodes at once, and most of them are not on screen, checked or sent when it is read. The
  // shown value of every leaf is read all the same by the first build that keeps the plan
  // (template_plan_cache.ts, fetched when idle): for it the saving is that the work waits for idle time.
  /** The value as shown; null while not derived yet. */
  private shown: string | undefined | null;
  private rangeList: EmsPolicyRangeData[] | undefined;
  private rangeTips: string | undefined;
  private tipsRead: boolean;

  constructor(
    condition: EmsPolicyCondition[],
    level: number,
    groupId?: string | null,
    options: EmsPolicyNodeOptions = {},
  ) {
    this.title = options.title ?? undefined;
    this.name = options.name ?? undefined;
    this.pointUnit = options.pointUnit ?? undefined;
    this.pointKey = options.pointKey ?? undefined;
    this.pointValue = options.pointValue ?? undefined;
    this.inputFormat = options.inputFormat ?? EmsPolicyNodeInputType.unknown;
    this.regRule = options.regRule ?? undefined;
    this.tips = options.tips ?? undefined;
    this.errorTips = options.errorTips ?? undefined;
    this.minValue = options.minValue ?? undefined;
    this.maxValue = options.maxValue ?? undefined;
    this.setPrecision = options.setPrecision ?? undefined;
    this.controlType = options.controlType ?? EmsPolicyNodeType.unknown;
    this.selectData = options.selectData ?? [];
    this.condition = condition;
    this.pointId = options.pointId ?? undefined;
    this.isMust = options.isMust ?? undefined;
    this.readOnly = options.readOnly ?? undefined;
    this.formula = options.formula ?? undefined;
    this.selectAction = options.selectAction ?? undefined;
    this.imgWidth = options.imgWidth ?? undefined;
    this.imgHeight = options.imgHeight ?? undefined;
    this.groupType = options.groupType ?? undefined;
    this.groupId = groupId ?? undefined;
    this.groupTitle = options.groupTitle ?? undefined;
    this.child = options.child ?? [];
    this.notSending = options.notSending ?? undefined;
    this.level = level;
    this.errorText = undefined;
    this.isCustomPoint = options.isCustomPoint ?? false;
    this.valueInterval = options.valueInterval ?? undefined;

    this.nodeKey = newNodeKey();
    this.hasError = false;
    this.shown = null;
    this.rangeList = undefined;
    this.rangeTips = options.bottomTips ?? undefined;
    this.tipsRead = false;
    if (ObjectUtil.isNotEmpty(this.tips)) this.tips = replaceWebTag(this.tips as string);
  }

  /** The value as shown and typed (the user's form for inputs); until set, the point value as shown. */
  get inputValue(): string | undefined {
    if (this.shown === null) this.shown = this.getInputShowValue();
    return this.shown;
  }

  set inputValue(text: string | undefined) {
    this.shown = text;
  }

  /** The allowed ranges; derived only when the template gave no bottom tips. */
  get ranges(): EmsPolicyRangeData[] | undefined {
    this.deriveTips();
    return this.rangeList;
  }

  /** The template's bottom tips, or the text of the allowed ranges when it gave none. */
  get bottomTips(): string | undefined {
    this.deriveTips();
    return this.rangeTips;
  }

  private deriveTips(): void {
    if (this.tipsRead) return;
    this.tipsRead = true;
    if (ObjectUtil.isNotEmpty(this.rangeTips)) return;
    if (ObjectUtil.isEmpty(this.minValue) || ObjectUtil.isEmpty(this.maxValue)) return;
    const ranges = EmsPolicyRangeData.rangeDatas(this.minValue, this.maxValue);
    this.rangeList = ranges;
    if (ranges === undefined || ranges.length === 0) return;
    const texts = ranges.map((range) =>
      this.getRangeText(
        NumberUtil.i18nStand2Locale(range.min, false, false, false),
        NumberUtil.i18nStand2Locale(range.max, false, false, false),
      ),
    );
    this.rangeTips = translation("I18N_COMMON_DI_ADD_COPY_TIPS_2") + texts.join("~");
  }

  /**
   * Reads a node at the given depth (children one deeper). Text keys must hold a JSON string or be absent
   * or null; "selectData", "condition" and "child" a list of objects or be absent or null. A group deeper
   * than MAX_TEMPLATE_GROUP_LEVELS, or anything else, throws `EmsPolicyReadError`; unknown codes map to the
   * fallback members.
   */
  static fromJson(json: unknown, level: number): EmsPolicyNode {
    const object: JsonObject = readJsonObject(json);
    if (level > MAX_TEMPLATE_GROUP_LEVELS && hasChildren(object)) {
      throw new EmsPolicyReadError("child", `at most ${MAX_TEMPLATE_GROUP_LEVELS} group levels deep`);
    }
    const text = (key: string) => readText(object, key);
    const condition = readObjectList(object, "condition", EmsPolicyCondition.fromJson);
    return new EmsPolicyNode(condition, level, text("groupId"), {
      title: text("title"),
      name: text("name"),
      pointUnit: text("pointUnit"),
      pointKey: text("pointKey"),
      pointValue: text("pointValue"),
      inputFormat: EmsPolicyNodeInputType.getType(text("inputFormat")),
      regRule: text("regRule"),
      tips: text("tips"),
      errorTips: text("errorTips"),
      minValue: text("minValue"),
      maxValue: text("maxValue"),
      setPrecision: text("setPrecision"),
      controlType: EmsPolicyNodeType.getType(text("controlType")),
      selectData: readObjectList(object, "selectData", EmsPolicySelectData.fromJson),
      pointId: text("pointId"),
      bottomTips: text("bottomTips"),
      isMust: text("isMust"),
      readOnly: text("readOnly"),
      formula: text("formula"),
      selectAction: text("select_action"),
      imgWidth: text("imgWidth"),
      imgHeight: text("imgHeight"),
      groupType: text("groupType"),
      groupTitle: text("groupTitle"),
      child: readObjectList(object, "child", (entry) => EmsPolicyNode.fromJson(entry, level + 1)),
      notSending: text("notSending"),
      valueInterval: text("valueInterval"),
    });
  }

  /** The interval text of one range by `valueInterval`, from the bounds as shown. */
  getRangeText(min: string, max: string): string {
    switch (this.valueInterval) {
      case "1":
        return `(${min}~${max}]`;
      case "2":
        return `[${min}~${max})`;
      case "3":
        return `(${min}~${max})`;
      default:
        return `[${min}~${max}]`;
    }
  }

  /** Whether `child` is not empty. */
  get isGroup(): boolean {
    return ObjectUtil.isNotEmpty(this.child);
  }

  /**
   * Whether the node (or, with `conditionList`, one of its options) is hidden by its show and hide
   * conditions against the map. A condition on the node's own point never counts.
   */
  isHidden(
    map: EmsPolicyPointMap,
    { conditionList }: { conditionList?: readonly EmsPolicyCondition[] } = {},
  ): boolean {
    const conditions = conditionList ?? this.condition;
    if (conditions.length === 0) return false;
    const fold = foldConditions(
      conditions,
      map,
      EmsPolicyConditionType.show,
      EmsPolicyConditionType.hide,
      this.pointId,
    );
    return !fold.positive || fold.negative;
  }

  /** Whether the control is disabled: always when read-only, else by its enable and disable conditions. */
  isDisable(map: EmsPolicyPointMap): boolean {
    if (this.readOnly === "1") return true;
    if (this.condition.length === 0) return false;
    const fold = foldConditions(
      this.condition,
      map,
      EmsPolicyConditionType.enable,
      EmsPolicyConditionType.disable,
      undefined,
    );
    return !fold.positive || fold.negative;
  }

  /** The options that their conditions do not hide, in template order. */
  getVisibleSelectData(map: EmsPolicyPointMap): EmsPolicySelectData[] {
    if (this.selectData.length === 0) return [];
    return this.selectData.filter((option) => !this.isHidden(map, { conditionList: option.condition }));
  }

  /**
   * Takes a typed or chosen text: `inputValue` becomes the text; for a number input `pointValue` becomes
   * its standard form, cut to the precision's decimals when the node has one (a text that does not read
   * as a number then leaves `pointValue` absent); for other controls `pointValue` is the text itself.
   */
  valueChanged(text: string | null | undefined): void {
    this.inputValue = text ?? undefined;
    if (ObjectUtil.isEmpty(text)) {
      this.inputValue = "";
      this.pointValue = "";
      return;
    }
    const value = text as string;
    if (this.controlType === EmsPolicyNodeType.input && this.inputFormat === EmsPolicyNodeInputType.number) {
      this.pointValue = NumberUtil.i18nLocale2Stand(value);
      if (ObjectUtil.isNotEmpty(this.setPrecision)) {
        const number = tryParseDecimal(this.pointValue);
        // A non-finite result (a run of digits beyond the double range) is no value to store.
        this.pointValue =
          number === null || !Number.isFinite(number)
            ? undefined
            : fixedPointText(number, this.decimalLength);
      }
      return;
    }
    this.pointValue = value;
  }

  /**
   * The value as the field shows it: for inputs the user's decimal separator without grouping, the stored
   * decimals kept (a text that is no standard number, such as an IP address, unchanged); otherwise the
   * value itself; "" for an empty value.
   */
  getInputShowValue(): string {
    if (ObjectUtil.isEmpty(this.pointValue)) return "";
    const value = this.pointValue as string;
    if (this.controlType === EmsPolicyNodeType.input)
      return NumberUtil.i18nStand2Locale(value, false, false, true);
    return value;
  }

  /** The number of decimals `setPrecision` allows: 100 (no limit) without one, 0 when it has no decimals. */
  get decimalLength(): number {
    if (ObjectUtil.isEmpty(this.setPrecision)) return 100;
    const match = PRECISION_DECIMALS.exec(this.setPrecision as string);
    return match === null ? 0 : match[1].length;
  }

  /** The message of the last failed check: errorText, else the template's errorTips, else the generic text. */
  get errorMsg(): string | undefined {
    if (!this.hasError) return undefined;
    if (ObjectUtil.isNotEmpty(this.errorText)) return this.errorText;
    if (this.errorTips !== undefined) return this.errorTips;
    return translation("I18N_COMMON_DATA_INVALID");
  }
}
