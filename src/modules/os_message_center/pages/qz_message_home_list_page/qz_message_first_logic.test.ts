/*
 * Drives the home list logic without a view: the message bed hands its requests to a simulated
 * plant server, and the checks read the logic's state and what the bed recorded of requests,
 * overlays, toasts and events. The tests other than the page-event one start from a logic whose
 * first list load was awaited, then change the plant by a fault or a route of their own. Answers
 * arrive asynchronously, so `settleAll` has to be awaited between an action and its check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPlantServer, type PlantServer, plantAnswer } from "../../../../../sim/plant/plant_server";
import { messageRoutes } from "../../../../../sim/plant/routes/messages";
import { PageRoute } from "../../../../platform/navigation";
import { Registry } from "../../../../platform/state";
import { QZEventBus } from "../../../../res/event_bus/qz_event_bus";
import { QZPageRouteObs } from "../../../../utils/router/qz_page_route_obs";
import { settleAll, useMessageBed } from "../../message_host.test_support";
import { MessagePath } from "../../message_requests";
import { HomeUpdateId, QZMessageHomePageLogic } from "./qz_message_first_logic";

let plant: PlantServer;
// The registry is shared by the tests of this file, so the logic a test put there is taken out
// before the next one.
afterEach(() => {
  Registry.delete(QZMessageHomePageLogic);
});
const bed = useMessageBed(() => {
  plant = createPlantServer({ routes: [messageRoutes] });
  return (path, params) => plant.handle(path, params);
});

/**
 * The null route keeps the logic from subscribing to route events. The load runs with the overlay,
 * which is why later overlay checks begin with true, false.
 */
async function loaded(): Promise<QZMessageHomePageLogic> {
  const logic = Registry.put(new QZMessageHomePageLogic(null));
  logic.getList(true);
  await settleAll();
  return logic;
}

describe("QZMessageHomePageLogic", () => {
  it("loads the scene rows; a refused answer shows the last accepted rows again, a failure empties them", async () => {
    const logic = await loaded();
    const codes = logic.state.msgList.map((row) => row.message_scene_code);
    expect(codes).toContain("2");
    expect(bed.overlays()).toEqual([true, false]);

    // A refusal still reaches the success callback: the kept entity is not replaced, and the shown
    // rows are copied from it again.
    plant.setFault("refusal");
    logic.getList(false);
    await settleAll();
    expect(logic.state.msgList.map((row) => row.message_scene_code)).toEqual(codes);

    // A failure takes the other callback, which empties the shown rows but leaves the kept entity
    // alone.
    plant.setFault("noNetwork");
    logic.getList(false);
    await settleAll();
    expect(logic.state).toMatchObject({ msgList: [], isLoaded: true, isNetFail: true });
  });

  it("shows no rows when the first answer is refused", async () => {
    plant.setFault("refusal");
    const logic = await loaded();
    expect(logic.state).toMatchObject({ msgList: [], isLoaded: true, isNetFail: false });
  });

  it("reloads after every read or delete answer once one accepted answer was kept", async () => {
    const logic = await loaded();
    const reloads = vi.fn();
    // The logic only notifies under this id and sends no list request itself; the reload is the
    // listener's part, so counting calls is enough.
    logic.addListenerId(HomeUpdateId.refreshList, reloads);
    logic.updateUserMessage("2");
    await settleAll();
    expect(reloads).toHaveBeenCalledTimes(1);
    // The delete is refused, yet a second notification follows, because the accepted answer to the
    // read before it is still the kept one.
    plant.route(MessagePath.delete, () => plantAnswer("0", "refused", { code: "0" }));
    logic.deleteUserMessage("5");
    await settleAll();
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(bed.requests(MessagePath.update)[0]?.params).toEqual(
      new Map<string, unknown>([
        ["is_all", 1],
        ["message_scene_code", "2"],
      ]),
    );
  });

  it("joins the selected rows' codes in selection order, keeping the separator of an empty code", async () => {
    const logic = await loaded();
    const [a, b, c] = logic.state.msgList;
    // The loaded rows are changed in place: `getSelectedMessage` matches by object identity, so
    // newly built rows would be filtered out and nothing sent.
    a!.message_scene_code = "1";
    b!.message_scene_code = "";
    c!.message_scene_code = "5";
    logic.deleteSelectedMessage([a!, b!, c!]);
    await settleAll();
    expect(bed.requests(MessagePath.delete).map((r) => [...r.params])).toEqual([
      [
        ["ids", null],
        ["message_scene_code", "1,,5"],
      ],
    ]);
  });

  // The texts "null" and "NULL" are refused like a missing code. `done` is told false at once by
  // the single delete; the delete of selected rows has no such callback.
  it.each([[null], [""], ["null"], ["NULL"]])("never sends a delete for the scene code %j", async (code) => {
    const logic = await loaded();
    const done = vi.fn();
    logic.deleteUserMessage(code, done);
    const row = logic.state.msgList[0]!;
    row.message_scene_code = code;
    logic.deleteSelectedMessage([row]);
    await settleAll();
    expect(bed.requests(MessagePath.delete)).toEqual([]);
    expect(done).toHaveBeenCalledWith(false);
  });

  it("tells a refused swipe delete by the done flag and a toast", async () => {
    const logic = await loaded();
    const done = vi.fn();
    // Set after the first load, so that only the delete meets the refusal.
    plant.setFault("refusal");
    logic.deleteUserMessage("2", done);
    await settleAll();
    expect(done).toHaveBeenCalledWith(false);
    expect(bed.toasts()).toEqual(["Deletion failed"]);
  });

  it("reloads without overlay on the bus text, and stops hearing it once closed", async () => {
    const logic = await loaded();
    const before = bed.requests(MessagePath.sceneList).length;
    QZEventBus.eventBus.fire("messageHomeShoudRefresh");
    QZEventBus.eventBus.fire("something else");
    await settleAll();
    expect(bed.requests(MessagePath.sceneList).length).toBe(before + 1);
    // The third entry is a dismissal without a show: a list answer dismisses the overlay even when
    // its load did not raise one.
    expect(bed.overlays()).toEqual([true, false, false]);
    Registry.deleteInstance(logic);
    QZEventBus.eventBus.fire("messageHomeShoudRefresh");
    await settleAll();
    expect(bed.requests(MessagePath.sceneList).length).toBe(before + 1);
  });

  it("sends the page events on its route's push and on leaving the module, and a tapped row's scene event", async () => {
    const route = new PageRoute(() => null);
    const logic = Registry.put(new QZMessageHomePageLogic(route));
    // No push is sent by hand: the view event already comes from subscribing the route when the
    // logic is put into the registry.
    QZPageRouteObs.callDidPop();
    const row = { message_scene_code: "6,16" } as Parameters<typeof logic.itemDidClicked>[0];
    logic.itemDidClicked(row);
    // Code "99" has no scene event, so this tap adds nothing to the expected list.
    logic.itemDidClicked({ message_scene_code: "99" } as typeof row);
    await settleAll();
    expect(bed.events()).toEqual(["OV_Message_View", "OV_Message_ViewFinished", "OV_Message_SmartCleaning"]);
  });
});
