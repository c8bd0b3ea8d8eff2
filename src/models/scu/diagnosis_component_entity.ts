/**
 * The PV module types configured on the SCU device: the answer of "/diagnosis/componentList". Sixteen
 * text keys, each possibly absent; numbers travel as texts in the standard form, and the unit keys are
 * spelt "_uint" in the format. The local fields (selection and the editor's error texts) are not JSON.
 */
import {
  CountedListEntity,
  type JsonObject,
  optionalInt,
  optionalText,
  presentEntries,
  requiredObjectList,
} from "./scu_json";

/** The sixteen keys, in the format's order. */
export const COMPONENT_KEYS = [
  "name",
  "component_id",
  "component_model",
  "max_power_current",
  "max_power_current_uint",
  "short_circuit_current",
  "short_circuit_current_uint",
  "open_circuit_voltage",
  "open_circuit_voltage_uint",
  "max_power_voltage",
  "max_power_voltage_uint",
  "max_power",
  "max_power_uint",
  "component_first_attenuation_coeff",
  "component_attenuation_coeff",
  "component_status",
] as const;

export type ComponentKey = (typeof COMPONENT_KEYS)[number];

export class DiagnosisComponentDevice {
  name?: string;
  component_id?: string;
  component_model?: string;
  max_power_current?: string;
  max_power_current_uint?: string;
  short_circuit_current?: string;
  short_circuit_current_uint?: string;
  open_circuit_voltage?: string;
  open_circuit_voltage_uint?: string;
  max_power_voltage?: string;
  max_power_voltage_uint?: string;
  max_power?: string;
  max_power_uint?: string;
  component_first_attenuation_coeff?: string;
  component_attenuation_coeff?: string;
  component_status?: string;

  selected = false;
  modelError = "";
  maxPowerCurrentError = "";
  shortCircuitCurrentError = "";
  openCircuitVoltageError = "";
  maxPowerVoltageError = "";
  maxPowerError = "";
  firstAttenuationCoeffError = "";
  attenuationCoeffError = "";

  /** A module with the given texts (the others absent) and fresh local fields. */
  static of(values: Partial<Record<ComponentKey, string>> = {}): DiagnosisComponentDevice {
    const device = new DiagnosisComponentDevice();
    for (const key of COMPONENT_KEYS) device[key] = values[key];
    return device;
  }

  static fromJson(json: JsonObject): DiagnosisComponentDevice {
    const device = new DiagnosisComponentDevice();
    for (const key of COMPONENT_KEYS) device[key] = optionalText(json, key);
    return device;
  }

  toJson(): JsonObject {
    return presentEntries(COMPONENT_KEYS.map((key) => [key, this[key]] as const));
  }
}

export class DiagnosisComponentEntity extends CountedListEntity<DiagnosisComponentDevice> {
  static fromJson(json: JsonObject): DiagnosisComponentEntity {
    return new DiagnosisComponentEntity(
      requiredObjectList(json, "list", DiagnosisComponentDevice.fromJson),
      optionalInt(json, "count"),
    );
  }
}
