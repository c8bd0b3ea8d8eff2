/**
 * One energy meter of the overload-protection policy: its name, device id, the three ratings as texts in
 * standard form, and its order number. Reading is strict: each text key holds a JSON string or is absent
 * (null counts as absent), "orderNo" a JSON integer or is absent; anything else throws `EmsPolicyReadError`.
 */
import { EmsPolicyReadError, type JsonObject, readJsonObject, readText } from "./ems_policy_json";

/** The three ratings of a meter, by their JSON keys. */
export const METER_VALUE_FIELDS = ["transformerCapacity", "impedanceVoltage", "activePowerFactor"] as const;
export type MeterValueField = (typeof METER_VALUE_FIELDS)[number];

export class EmsEnergyMeter {
  constructor(
    public meterName: string | undefined,
    public deviceId: string | undefined,
    public transformerCapacity: string | undefined,
    public impedanceVoltage: string | undefined,
    public activePowerFactor: string | undefined,
    public orderNo: number | undefined,
  ) {}

  static fromJson(json: unknown): EmsEnergyMeter {
    const object = readJsonObject(json);
    const order = Object.hasOwn(object, "orderNo") ? object.orderNo : undefined;
    if (order !== undefined && order !== null && !Number.isInteger(order)) {
      throw new EmsPolicyReadError("orderNo", "an integer or absent");
    }
    return new EmsEnergyMeter(
      readText(object, "meterName"),
      readText(object, "deviceId"),
      readText(object, "transformerCapacity"),
      readText(object, "impedanceVoltage"),
      readText(object, "activePowerFactor"),
      order === null ? undefined : (order as number | undefined),
    );
  }

  /** The six keys in the order the server takes them. */
  toJson(): JsonObject {
    return {
      meterName: this.meterName,
      transformerCapacity: this.transformerCapacity,
      impedanceVoltage: this.impedanceVoltage,
      activePowerFactor: this.activePowerFactor,
      deviceId: this.deviceId,
      orderNo: this.orderNo,
    };
  }
}
