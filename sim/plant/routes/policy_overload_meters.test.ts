/*
 * Drives the meter load and save routes through a plant server and reads the parsed result_data
 * back. Saves are judged by what a later load returns, so the route's stored state is seen only
 * from outside. Each test creates its own server, which gives the route a new, empty map of
 * meters.
 */
import { describe, expect, it } from "vitest";
import { createPlantServer } from "../plant_server";
import { METER_LOAD_PATH, METER_SAVE_PATH, policyOverloadMeterRoutes } from "./policy_overload_meters";

type Json = Record<string, unknown>;

async function call(
  server: ReturnType<typeof createPlantServer>,
  path: string,
  params: Map<string, unknown>,
) {
  // A missing answer becomes JSON null, so reading result_data from it throws and the test fails.
  return JSON.parse((await server.handle(path, params)) ?? "null") as Json;
}

const load = (sn: string) =>
  new Map<string, unknown>([
    ["psId", "1"],
    ["emsSn", sn],
  ]);
const save = (config: unknown) =>
  new Map<string, unknown>([
    ["psId", "1"],
    ["config", config],
  ]);

describe("overload-protection meters", () => {
  it("keeps saved meters per energy-management system", async () => {
    const plant = createPlantServer({ routes: [policyOverloadMeterRoutes] });
    const before = (await call(plant, METER_LOAD_PATH, load("EMS1"))).result_data as { data: Json[] };
    expect(before.data.map((m) => m.deviceId)).toEqual(["M1001", "M1002"]);

    const changed = { ...before.data[0], transformerCapacity: "800" };
    // The config travels as nested Maps, so this save passes only if the route turns them into
    // plain objects before it reads config.meter.
    const config = new Map<string, unknown>([
      ["emsSn", "EMS1"],
      ["meter", [new Map(Object.entries(changed))]],
    ]);
    const answer = await call(plant, METER_SAVE_PATH, save(config));
    expect(answer.result_data).toEqual({ code: 1, msg: "" });

    const after = (await call(plant, METER_LOAD_PATH, load("EMS1"))).result_data as { data: Json[] };
    // A save replaces the whole list: one meter was sent, so M1002 is gone rather than kept from
    // the defaults.
    expect(after.data).toEqual([changed]);
    const other = (await call(plant, METER_LOAD_PATH, load("EMS2"))).result_data as { data: Json[] };
    expect(other.data).toHaveLength(2);
  });

  // The first case stops at the list check. In the others "1,5" fails the number pattern and 5
  // fails the string check.
  it.each([
    { name: "no meter list", config: { emsSn: "EMS1" } },
    {
      name: "a rating that is no number",
      config: { emsSn: "EMS1", meter: [{ transformerCapacity: "1,5" }] },
    },
    { name: "a rating as a JSON number", config: { emsSn: "EMS1", meter: [{ transformerCapacity: 5 }] } },
  ])("answers code 0 for $name and stores nothing", async ({ config }) => {
    const plant = createPlantServer({ routes: [policyOverloadMeterRoutes] });
    const answer = await call(plant, METER_SAVE_PATH, save(config));
    expect((answer.result_data as Json).code).toBe(0);
    const after = (await call(plant, METER_LOAD_PATH, load("EMS1"))).result_data as { data: Json[] };
    // Two meters are the defaults; a stored config would have returned its single meter.
    expect(after.data).toHaveLength(2);
  });
});
