/*
 * Checks which page a route text leads to by building the generated page and comparing its
 * component type, without rendering it. Rows that end at the fault-record list also have their
 * parsed name and arguments compared.
 */
import type { VNode } from "preact";
import { describe, expect, it } from "vitest";
import { FaultRecordDeviceListPage } from "./fault_record/fault_record_routes";
import { ScuRouteConfig } from "./scu_route_config";

describe("SCU routes", () => {
  // In `b=x|y` the bar becomes a slash before the query is split off, and only the path is turned
  // back, hence "x/y".
  it.each([
    { route: "|", name: "|", faultRecord: true, args: [] },
    {
      route: "fault_record_device_list_page",
      name: "fault_record_device_list_page",
      faultRecord: true,
      args: [],
    },
    {
      route: "fault_record_device_list_page?a=1&b=x|y",
      name: "fault_record_device_list_page",
      faultRecord: true,
      args: [
        ["a", "1"],
        ["b", "x/y"],
      ],
    },
    {
      route: "|diagnosis_component_list_page",
      name: "|diagnosis_component_list_page",
      faultRecord: true,
      args: [],
    },
    {
      route: "Fault_Record_Device_List_Page",
      name: "Fault_Record_Device_List_Page",
      faultRecord: true,
      args: [],
    },
    { route: "diagnosis_component_list_page?near_user_type=3", name: null, faultRecord: false, args: null },
    { route: "in_diagnosising_page", name: null, faultRecord: false, args: null },
  ])("$route opens the fault-record list: $faultRecord", ({ route, name, faultRecord, args }) => {
    const generated = ScuRouteConfig.onGenerateRoute({ name: route })!;
    const page = generated.build() as VNode;
    expect(page.type === FaultRecordDeviceListPage).toBe(faultRecord);
    // Rows for other pages carry null as name and arguments, so they stop after the type check.
    if (!faultRecord) return;
    expect(generated.settings.name).toBe(name);
    expect([...(generated.settings.arguments as Map<string, string>)]).toEqual(args);
  });

  // An absent name is read as "|", which falls back to the first page.
  it("opens the fault-record list for a route without a name", () => {
    expect((ScuRouteConfig.onGenerateRoute({})!.build() as VNode).type).toBe(FaultRecordDeviceListPage);
  });
});
