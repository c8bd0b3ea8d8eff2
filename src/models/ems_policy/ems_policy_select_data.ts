/** One option of a template select: the value it stores, its label, an optional confirmation and its conditions. */
import { EmsPolicyCondition } from "./ems_policy_condition";
import { readJsonObject, readObjectList, readText } from "./ems_policy_json";

export interface EmsPolicySelectDataOptions {
  setVal?: string | null;
  setValName?: string | null;
  validateTips?: string | null;
  condition?: EmsPolicyCondition[];
}

export class EmsPolicySelectData {
  /** The value stored in the node's `pointValue` when the option is chosen. */
  setVal: string | undefined;
  /** The label. */
  setValName: string | undefined;
  /** When present, the user confirms this text before the option is taken. */
  validateTips: string | undefined;
  /** Show and hide conditions of the option. */
  condition: EmsPolicyCondition[];

  constructor(options: EmsPolicySelectDataOptions = {}) {
    this.setVal = options.setVal ?? undefined;
    this.setValName = options.setValName ?? undefined;
    this.validateTips = options.validateTips ?? undefined;
    this.condition = options.condition ?? [];
  }

  /** Reads an option; a key of the wrong JSON type throws `EmsPolicyReadError`. */
  static fromJson(json: unknown): EmsPolicySelectData {
    const object = readJsonObject(json);
    return new EmsPolicySelectData({
      setVal: readText(object, "setVal"),
      setValName: readText(object, "setValName"),
      validateTips: readText(object, "validateTips"),
      condition: readObjectList(object, "condition", EmsPolicyCondition.fromJson),
    });
  }
}
