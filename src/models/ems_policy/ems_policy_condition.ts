/**
 * One condition of a template node or option on the current value of another point: it holds when the
 * value of point `pointId` equals `pointValue` as text. The condition engine (EmsPolicyNode) folds the
 * conditions of a node by their `type` and `logical`.
 */
import { type JsonObject, readJsonObject, readRequiredText, readText } from "./ems_policy_json";

/** What a condition decides about its node: show, hide, enable or disable it. */
export class EmsPolicyConditionType {
  static readonly show = new EmsPolicyConditionType("show", "1");
  static readonly hide = new EmsPolicyConditionType("hide", "2");
  static readonly enable = new EmsPolicyConditionType("enable", "3");
  static readonly disable = new EmsPolicyConditionType("disable", "4");
  static readonly unknown = new EmsPolicyConditionType("unknown", "-1");
  static readonly values: readonly EmsPolicyConditionType[] = [
    EmsPolicyConditionType.show,
    EmsPolicyConditionType.hide,
    EmsPolicyConditionType.enable,
    EmsPolicyConditionType.disable,
    EmsPolicyConditionType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The first member with this code; `unknown` for any other text and for an absent one. */
  static getType(code: string | null | undefined): EmsPolicyConditionType {
    return EmsPolicyConditionType.values.find((v) => v.code === code) ?? EmsPolicyConditionType.unknown;
  }

  toString(): string {
    return this.name;
  }
}

/** How a condition joins the others of its type: all of them (and) or any of them (or). */
export class EmsPolicyConditionLogical {
  static readonly and = new EmsPolicyConditionLogical("and", "1");
  static readonly or = new EmsPolicyConditionLogical("or", "2");
  static readonly unknown = new EmsPolicyConditionLogical("unknown", "-1");
  static readonly values: readonly EmsPolicyConditionLogical[] = [
    EmsPolicyConditionLogical.and,
    EmsPolicyConditionLogical.or,
    EmsPolicyConditionLogical.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The first member with this code; `unknown` for any other text and for an absent one. */
  static getType(code: string | null | undefined): EmsPolicyConditionLogical {
    return EmsPolicyConditionLogical.values.find((v) => v.code === code) ?? EmsPolicyConditionLogical.unknown;
  }

  toString(): string {
    return this.name;
  }
}

export interface EmsPolicyConditionOptions {
  pointId?: string | null;
  pointValue?: string | null;
  type?: EmsPolicyConditionType;
  logical?: EmsPolicyConditionLogical;
}

export class EmsPolicyCondition {
  pointId: string | undefined;
  pointValue: string | undefined;
  type: EmsPolicyConditionType;
  logical: EmsPolicyConditionLogical;

  constructor(options: EmsPolicyConditionOptions = {}) {
    this.pointId = options.pointId ?? undefined;
    this.pointValue = options.pointValue ?? undefined;
    this.type = options.type ?? EmsPolicyConditionType.unknown;
    this.logical = options.logical ?? EmsPolicyConditionLogical.unknown;
  }

  /**
   * Reads a condition. "type" and "logical" must be texts (an unknown code is fine); "pointId" and
   * "pointValue" texts or absent. Throws `EmsPolicyReadError` otherwise.
   */
  static fromJson(json: unknown): EmsPolicyCondition {
    const object: JsonObject = readJsonObject(json);
    return new EmsPolicyCondition({
      pointId: readText(object, "pointId"),
      pointValue: readText(object, "pointValue"),
      type: EmsPolicyConditionType.getType(readRequiredText(object, "type")),
      logical: EmsPolicyConditionLogical.getType(readRequiredText(object, "logical")),
    });
  }
}
