// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorState, PageRoute } from "../../../platform/navigation";
import {
  type DeviceReply,
  installFakeScuHttpDevice,
  removeFakeScuHttpDevice,
  type ScuHttpTestBed,
  wire,
} from "../../../testing/fake_scu_device";
import { settle } from "../../../testing/host_test_setup";
import { ScuRouteConfig } from "../scu_route_config";
import { FaultRecordFileListPage } from "./fault_record_file_list_page/fault_record_file_list_view";

/**
 * Replaced by each showPage call; a test uses it to change the device's answers after the page is
 * up.
 */
let bed: ScuHttpTestBed;

// The pages are unmounted first, while the fake device they talk to is still installed.
afterEach(() => {
  cleanup();
  removeFakeScuHttpDevice();
});

/**
 * Registers the reply before rendering, since a page's controller asks for its list as soon as it
 * is ready. The device list goes through the real route generator; the file list is built
 * directly, because it needs device names.
 */
function showPage(page: "devices" | "files", reply: DeviceReply): NavigatorState {
  bed = installFakeScuHttpDevice("3");
  bed.device.answer(page === "devices" ? "/faultRecord/devList" : "/faultRecord/wvFileList", reply);
  const nav = new NavigatorState({
    onGenerateRoute: (settings) =>
      page === "devices"
        ? ScuRouteConfig.onGenerateRoute(settings)
        : new PageRoute(() => <FaultRecordFileListPage deviceNames={["PCS-1"]} />),
    animations: false,
  });
  nav.start("|");
  render(<Navigator state={nav} />);
  return nav;
}

/**
 * The kind of placeholder on screen, or null when there is none.
 */
const placeholder = () =>
  document.querySelector("[data-empty-view]")?.getAttribute("data-empty-view") ?? null;
/**
 * The label sits inside the button, while data-enabled is read from the button element itself.
 */
const downloadAll = () => screen.getByText("Download all").closest("button")!;

describe("the pages' placeholders", () => {
  it.each([
    { page: "devices" as const, reply: wire.connectionLost, shown: "netFail" },
    { page: "devices" as const, reply: wire.ok({ list: [] }), shown: "empty" },
    { page: "devices" as const, reply: wire.refused(2, "Busy"), shown: "empty" },
    { page: "files" as const, reply: wire.connectionLost, shown: "netFail" },
    { page: "files" as const, reply: wire.ok({ count: 0, list: [] }), shown: "empty" },
  ])("the $page page shows placeholder type $shown", async ({ page, reply, shown }) => {
    showPage(page, reply);
    // Nothing has been answered yet, so the page must not claim to be empty or offline.
    expect(placeholder()).toBeNull();
    await settle();
    await settle();
    expect(placeholder()).toBe(shown);
    // The button depends on the listed files alone, so it is disabled after a failure as well as
    // after an empty list.
    if (page === "files") expect(downloadAll().getAttribute("data-enabled")).toBe("false");
  });

  it("the net-fail placeholder of the devices reloads them", async () => {
    showPage("devices", wire.connectionLost);
    await settle();
    // Replaces the lost connection before the tap, so that the second request succeeds.
    bed.device.answer("/faultRecord/devList", wire.ok({ list: [{ dev_id: 1, dev_name: "PCS-1" }] }));
    fireEvent.click(screen.getByText("Reload"));
    await settle();
    await settle();
    expect(placeholder()).toBeNull();
    expect(document.querySelector('[data-fault-record-device="PCS-1"]')).not.toBeNull();
  });
});

describe("the file list", () => {
  it("shows one row per file with its device and name, and enables Download all", async () => {
    // The device answers a.dat before b.dat; the rows are expected the other way round because the
    // controller sorts names in descending order.
    showPage(
      "files",
      wire.ok({
        list: [
          { dev_name: "PCS-1", file_name: "a.dat" },
          { dev_name: "PCS-1", file_name: "b.dat" },
        ],
      }),
    );
    await settle();
    await settle();
    const rows = [...document.querySelectorAll("[data-fault-record-file]")];
    // The icon is a private-use character of the icon font and counts as text content, so that
    // range is removed before comparing.
    expect(rows.map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ""))).toEqual([
      "PCS-1File name:b.dat",
      "PCS-1File name:a.dat",
    ]);
    expect(downloadAll().getAttribute("data-enabled")).toBe("true");
  });
});
