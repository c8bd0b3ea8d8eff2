/**
 * The energy-meter ratings of the overload-protection policy (policies 102 and 202):
 *
 *   "/scadaService/strategy/getMultiOverloadProtectionMeterConfig" {psId, emsSn}: result_data.data, the
 *     meters of that energy-management system (any serial number has the two meters below until saved);
 *   "/scadaService/strategy/saveMultiOverloadProtectionMeterConfig" {psId, config: {emsSn, meter: [...]}}:
 *     stores the meters and answers result_data {"code": 1} (an integer, as the server writes it).
 *
 * A save whose meter values are not numbers in standard form, or whose config is not an object with a
 * meter list, answers result_data {"code": 0, "msg": ...} and stores nothing.
 */
import { type PlantRoutes, plainValue, plantOk } from "../plant_answer";

export const METER_LOAD_PATH = "/scadaService/strategy/getMultiOverloadProtectionMeterConfig";
export const METER_SAVE_PATH = "/scadaService/strategy/saveMultiOverloadProtectionMeterConfig";

type Meter = Record<string, unknown>;

const STANDARD_NUMBER = /^[+-]?\d+(?:\.\d+)?$/;
const METER_VALUES = ["transformerCapacity", "impedanceVoltage", "activePowerFactor"] as const;

function defaultMeters(): Meter[] {
  return [
    {
      meterName: "Grid meter 1",
      deviceId: "M1001",
      transformerCapacity: "630",
      impedanceVoltage: "4.50",
      activePowerFactor: "0.80",
      orderNo: 1,
    },
    {
      meterName: "Grid meter 2",
      deviceId: "M1002",
      transformerCapacity: "1250",
      impedanceVoltage: "6.00",
      activePowerFactor: "0.85",
      orderNo: 2,
    },
  ];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const policyOverloadMeterRoutes: PlantRoutes = (router) => {
  /** emsSn -> its meters. */
  const meters = new Map<string, Meter[]>();

  router.route(METER_LOAD_PATH, (params) => {
    const sn = typeof params.get("emsSn") === "string" ? (params.get("emsSn") as string) : "";
    return { data: structuredClone(meters.get(sn) ?? defaultMeters()) };
  });

  router.route(METER_SAVE_PATH, (params) => {
    const config = plainValue(params.get("config"));
    if (!isObject(config) || !Array.isArray(config.meter) || !config.meter.every(isObject)) {
      return plantOk({ code: 0, msg: "The meter configuration is incomplete." });
    }
    const list = config.meter as Meter[];
    const valid = list.every((meter) =>
      METER_VALUES.every(
        (key) => typeof meter[key] === "string" && STANDARD_NUMBER.test(meter[key] as string),
      ),
    );
    if (!valid) return plantOk({ code: 0, msg: "Every meter needs its three ratings as numbers." });
    meters.set(typeof config.emsSn === "string" ? config.emsSn : "", structuredClone(list));
    return plantOk({ code: 1, msg: "" });
  });
};
