/*
 * Checks that a meter survives reading and writing, that null and absent keys read alike, and that
 * a value of another JSON type is refused with an error naming its key.
 */
import { describe, expect, it } from "vitest";
import { EmsEnergyMeter } from "./ems_energy_meter";
import { EmsPolicyReadError } from "./ems_policy_json";

/**
 * The keys stand in another order than the server's, so the order found after writing must come
 * from toJson.
 */
const FULL = {
  orderNo: 2,
  deviceId: "M1",
  activePowerFactor: "0.80",
  impedanceVoltage: "4.50",
  transformerCapacity: "630",
  meterName: "Grid meter",
};

describe("EmsEnergyMeter", () => {
  it("reads the six keys and writes them back in the server's order", () => {
    const json = EmsEnergyMeter.fromJson(FULL).toJson();
    expect(Object.keys(json)).toEqual([
      "meterName",
      "transformerCapacity",
      "impedanceVoltage",
      "activePowerFactor",
      "deviceId",
      "orderNo",
    ]);
    // toEqual ignores key order, hence the separate check of the keys above.
    expect(json).toEqual(FULL);
  });

  it("takes absent and null keys as absent", () => {
    const meter = EmsEnergyMeter.fromJson({ deviceId: null, orderNo: null });
    expect([meter.deviceId, meter.orderNo, meter.meterName]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    { json: { ...FULL, transformerCapacity: 630 }, key: "transformerCapacity" },
    { json: { ...FULL, deviceId: ["M1"] }, key: "deviceId" },
    { json: { ...FULL, orderNo: "2" }, key: "orderNo" },
    { json: { ...FULL, orderNo: 1.5 }, key: "orderNo" },
    { json: [FULL], key: "" },
  ])("fails on $key of another JSON type", ({ json, key }) => {
    // Stays undefined when nothing is thrown, which then fails the class check below.
    let thrown: unknown;
    try {
      EmsEnergyMeter.fromJson(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(EmsPolicyReadError);
    expect((thrown as EmsPolicyReadError).key).toBe(key);
  });
});
