// @vitest-environment happy-dom
import { act, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPlantServer, type PlantServer } from "../../../../../sim/plant/plant_server";
import { MESSAGE_PATHS, messageRoutes } from "../../../../../sim/plant/routes/messages";
import type { ApiParams } from "../../../../host_bridge/records";
import type { NavigatorState } from "../../../../platform/navigation";
import type { FakeHost } from "../../../../testing/fake_host";
import { hostResult } from "../../../../testing/fake_host";
import { mountApp, pushPage, tearDownWidgets } from "../../../../testing/widget_harness";
import { settleAll } from "../../message_host.test_support";
import { QZMessageHomePage } from "./qz_message_first_view";

let plant: PlantServer;
let host: FakeHost;
let nav: NavigatorState;

// The native request of the fake host is answered by the plant, so the page runs through its real
// logic and request code, and a test steers it by plant faults and routes alone.
beforeEach(async () => {
  plant = createPlantServer({ routes: [messageRoutes] });
  const mounted = mountApp(null);
  host = mounted.host;
  host.answer("requestNativeApi", async (args) => {
    const request = args[0] as ApiParams;
    return hostResult(await plant.handle(request.path ?? "", request.params ?? new Map()));
  });
  nav = mounted.nav;
});

afterEach(tearDownWidgets);

/**
 * The page is pushed through the navigator because its logic takes the navigator's current route
 * for the page events. The second step lets the first list answer arrive and render.
 */
async function openHome() {
  await pushPage(nav, <QZMessageHomePage />);
  await act(settleAll);
}

const $ = (selector: string) => document.body.querySelector(selector) as HTMLElement | null;
const events = () => host.argsOf("dataAnalysis").map((args) => args[1]);

describe("QZMessageHomePage", () => {
  it("shows the no-data placeholder for an empty scene list; edit and clear do nothing then", async () => {
    // This is an accepted answer without rows, which has to lead to a different placeholder than a
    // failed load.
    plant.route(MESSAGE_PATHS.scenes, () => ({ code: "1", pageList: [] }));
    await openHome();
    expect(document.body.textContent).toContain("No data");
    expect(document.body.textContent).not.toContain("Reload");
    await act(() => {
      fireEvent.click($('[data-action="edit"]')!);
      fireEvent.click($('[data-action="clear-unread"]')!);
    });
    // Both presses stop at the empty row list, so neither the edit mode's delete button nor the
    // clear dialog appears.
    expect($('[data-action="edit-delete"]')).toBeNull();
    expect(document.body.textContent).not.toContain("clear all unread");
    expect(events()).toEqual(["OV_Message_View"]);
  });

  it("shows the no-network placeholder with Reload after a failed load, and Reload loads the rows", async () => {
    plant.setFault("noNetwork");
    await openHome();
    expect(document.body.textContent).toContain("Reload");
    // The fault has to be lifted before the press, as Reload sends its request straight away.
    plant.setFault(null);
    await act(() => {
      fireEvent.click([...document.body.querySelectorAll("button")].find((b) => b.textContent === "Reload")!);
    });
    await act(settleAll);
    expect($('[data-scene-row="2"]')).not.toBeNull();
  });

  it("offers Read only on rows with unread messages, and shows 99+ above 99", async () => {
    await openHome();
    // The swipe actions lie outside the row element, so the search climbs to the enclosing cell
    // first. The "99" used here is a scene code, not an unread count; the row that shows "99+" has
    // the code "40".
    const cell = (code: string) => $(`[data-scene-row="${code}"]`)!.closest("[data-swipe-cell]")!;
    expect(cell("2").querySelector('[data-swipe-action="read"]')).not.toBeNull();
    expect(cell("99").querySelector('[data-swipe-action="read"]')).toBeNull();
    expect(cell("99").querySelector('[data-swipe-action="delete"]')).not.toBeNull();
    expect(cell("40").querySelector("[data-red-circle]")?.textContent).toBe("99+");
    expect(cell("99").querySelector("[data-red-circle]")).toBeNull();
  });
});
