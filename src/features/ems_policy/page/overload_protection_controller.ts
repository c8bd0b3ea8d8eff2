/**
 * The page controller of the overload-protection policy page, shared by both looks. Once the policy's
 * template is read (the template view's `onTemplateLoaded`), it asks the plant for the energy meters of the
 * energy-management system and appends one group per meter to the template: three required number inputs
 * (transformer capacity, impedance voltage, active power conversion coefficient), shown while points
 * "19111" and "22281" are both "1". The meters' values are saved through their own request in the send
 * flow's step before the post (`saveMeters`): a refused or failed save stops the send with a toast.
 *
 * The meter requests go through the host road with its default settings (overseas toasts, network toasts
 * on) in both looks; the save's overlay and toasts are the look's.
 *
 * Each meter is saved with the values of its own group, also when several meters share a device id (or
 * have none) and so share point ids.
 */
import { RequestNativeApi } from "../../../api/request_native_api";
import {
  EmsEnergyMeter,
  METER_VALUE_FIELDS,
  type MeterValueField,
} from "../../../models/ems_policy/ems_energy_meter";
import {
  EmsPolicyCondition,
  EmsPolicyConditionLogical,
  EmsPolicyConditionType,
} from "../../../models/ems_policy/ems_policy_condition";
import {
  EmsPolicyNode,
  EmsPolicyNodeInputType,
  EmsPolicyNodeType,
} from "../../../models/ems_policy/ems_policy_node";
import { translation } from "../../../utils/i18n/qz_translations";
import { ObjectUtil } from "../../../utils/object_util";
import type { EmsPolicyLogicLook } from "../ems_policy_look";
import type { EmsPolicyTemplateController } from "../template/ems_policy_template_controller";
import { PolicyPageKeyboardController } from "./page_keyboard_controller";
import { runTemplateSend, type TemplatePageMetricsSource } from "./template_view_page_controller";

export const METER_LOAD_PATH = "/scadaService/strategy/getMultiOverloadProtectionMeterConfig";
export const METER_SAVE_PATH = "/scadaService/strategy/saveMultiOverloadProtectionMeterConfig";

/** The points whose value "1" shows the meter groups. */
const METER_SWITCH_POINTS = ["19111", "22281"] as const;

interface MeterFieldRule {
  readonly title: () => string;
  readonly minValue: string;
  readonly maxValue: string;
  readonly valueInterval: string;
  readonly setPrecision: string;
  readonly tips?: () => string;
}

const METER_FIELD_RULES: Readonly<Record<MeterValueField, MeterFieldRule>> = {
  transformerCapacity: {
    title: () => `${translation("I18N_COMMON_TRANSFORMER_CAPACITY")}(kVA)`,
    minValue: "0",
    maxValue: "999999",
    valueInterval: "1",
    setPrecision: "1",
  },
  impedanceVoltage: {
    title: () => `${translation("I18N_COMMON_IMPEDANCE_VOLTAGE")}(%)`,
    minValue: "0.00",
    maxValue: "100.00",
    valueInterval: "0",
    setPrecision: "1.00",
  },
  activePowerFactor: {
    title: () => translation("I18N_COMMON_CALCULATION_COEFFICIENT"),
    minValue: "0.00",
    maxValue: "1.00",
    valueInterval: "0",
    setPrecision: "1.00",
    tips: () => translation("I18N_COMMON_CALCULATION_COEFFICIENT_TIPS"),
  },
};

function meterConditions(): EmsPolicyCondition[] {
  return METER_SWITCH_POINTS.map(
    (pointId) =>
      new EmsPolicyCondition({
        pointId,
        pointValue: "1",
        type: EmsPolicyConditionType.show,
        logical: EmsPolicyConditionLogical.and,
      }),
  );
}

/** The group of a meter: level 1, its three inputs at level 2, all custom points (never sent). */
export function meterGroup(meter: EmsEnergyMeter): EmsPolicyNode {
  const id = meter.deviceId ?? "";
  const leaves = METER_VALUE_FIELDS.map((field) => {
    const rule = METER_FIELD_RULES[field];
    return new EmsPolicyNode(meterConditions(), 2, id, {
      title: rule.title(),
      controlType: EmsPolicyNodeType.input,
      inputFormat: EmsPolicyNodeInputType.number,
      isMust: "1",
      isCustomPoint: true,
      pointKey: id + field,
      pointId: id + field,
      pointValue: meter[field],
      minValue: rule.minValue,
      maxValue: rule.maxValue,
      valueInterval: rule.valueInterval,
      setPrecision: rule.setPrecision,
      tips: rule.tips?.(),
    });
  });
  return new EmsPolicyNode(meterConditions(), 1, id, {
    groupTitle: meter.meterName,
    child: leaves,
    isCustomPoint: true,
  });
}

type Answer = { resultData: Record<string, unknown>; resultCode: string; resultMsg: string } | null;

/** Posts through the host road with its default settings: the answer, or null for a failed request. */
function post(path: string, params: Map<string, unknown>): Promise<Answer> {
  return new Promise((resolve) => {
    RequestNativeApi.postWithPath(
      path,
      params,
      (resultData, resultCode, resultMsg) => resolve({ resultData, resultCode, resultMsg }),
      () => resolve(null),
    );
  });
}

function textOr(value: unknown, fallbackKey: string): string {
  return typeof value === "string" && !ObjectUtil.isEmpty(value) ? value : translation(fallbackKey);
}

export abstract class EmsPolicyOverloadProtectionController extends PolicyPageKeyboardController {
  /** The meters as loaded, with the values last saved. */
  meters: EmsEnergyMeter[] = [];
  /** The group of each meter, in the meters' order. */
  private groups: EmsPolicyNode[] = [];

  constructor(
    readonly look: EmsPolicyLogicLook,
    readonly psId: string,
    readonly policyId: string,
    readonly sn: string,
    pageUpdateId: string,
    metrics: TemplatePageMetricsSource | null,
  ) {
    super(pageUpdateId, metrics);
  }

  /** The template controller registered for the policy, if any. */
  protected abstract findTemplateController(): EmsPolicyTemplateController | undefined;

  /** Loads the meters; the template view runs it after each reading of the template. */
  readonly getEnergyMeterListData = (): void => {
    void post(
      METER_LOAD_PATH,
      new Map([
        ["psId", this.psId],
        ["emsSn", this.sn],
      ]),
    ).then((answer) => {
      if (answer !== null) this.handleData(answer.resultData);
    });
  };

  /** Appends a group per meter of the answer to the template (nothing for no meters or an unreadable one). */
  handleData(resultData: Record<string, unknown>): void {
    const data = resultData.data;
    if (!Array.isArray(data) || data.length === 0) return;
    let meters: EmsEnergyMeter[];
    try {
      meters = data.map((entry) => EmsEnergyMeter.fromJson(entry));
    } catch {
      // An answer that does not read counts as a failed load: no meter groups.
      return;
    }
    const template = this.findTemplateController();
    if (template === undefined) return;
    this.meters = meters;
    this.groups = meters.map(meterGroup);
    template.nodes = [...template.nodes, ...this.groups];
    template.updatePointIdValues();
    template.updateUI();
  }

  /** The send button: the policy's template runs its send, the meter save being its step before the post. */
  onInstructionSendPressed(): void {
    runTemplateSend(this.findTemplateController());
  }

  /**
   * The send flow's step before the post: saves the meters' values, unless there are no meters or their
   * groups are hidden. Answers whether the policy may be sent.
   */
  readonly saveMeters = async (): Promise<boolean> => {
    if (this.meters.length === 0) return true;
    const template = this.findTemplateController();
    const values = template?.allPointValues ?? new Map();
    for (const node of template?.nodes ?? []) {
      if (!node.isCustomPoint) continue;
      const first = node.child[0];
      if (first === undefined || first.isHidden(values)) return true;
    }
    this.look.showLoading();
    const entries = this.meters.map((meter, index) => {
      const leaves = this.groups[index]?.child ?? [];
      METER_VALUE_FIELDS.forEach((field, at) => {
        meter[field] = leaves[at]?.pointValue;
      });
      return meter.toJson();
    });
    const answer = await post(
      METER_SAVE_PATH,
      new Map<string, unknown>([
        ["psId", this.psId],
        ["config", { emsSn: this.sn, meter: entries }],
      ]),
    );
    this.look.dismissLoading();
    if (answer === null) {
      this.look.showToast(translation("I18N_COMMON_ISSUANCE_FAILED"));
      return false;
    }
    if (answer.resultCode !== "1") {
      this.look.showToast(textOr(answer.resultMsg, "I18N_COMMON_ISSUANCE_FAILED"));
      return false;
    }
    if (answer.resultData.code === 1) return true;
    this.look.showToast(textOr(answer.resultData.msg, "I18N_COMMON_ISSUANCE_FAILED"));
    return false;
  };
}
