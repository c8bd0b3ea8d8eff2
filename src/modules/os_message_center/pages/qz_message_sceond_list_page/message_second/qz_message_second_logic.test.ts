/*
 * Exercises the scene message list logic against a simulated plant server: paging, superseded
 * loads, reading and deleting. `makeLogic` supplies a registered logic with a swipe controller and
 * a spy on `finishLoad`, and the tests then compare its state with the requests the bed recorded.
 * Loads, reads and deletions return before their answers arrive, so each step is followed by
 * `settleAll`. Setting `held` to an array stops answers until the test releases them, which lets
 * it choose their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPlantServer, type PlantServer } from "../../../../../../sim/plant/plant_server";
import { messageRoutes } from "../../../../../../sim/plant/routes/messages";
import { HomeMsgPageList } from "../../../../../bean/home_msg_entity";
import { IndicatorResult } from "../../../../../platform/refresh";
import { Registry } from "../../../../../platform/state";
import { SwipeController } from "../../../../../platform/swipe_cell";
import { QZEventBus } from "../../../../../res/event_bus/qz_event_bus";
import { settleAll, useMessageBed } from "../../../message_host.test_support";
import { MessagePath } from "../../../message_requests";
import type { QZSecondMessageModel } from "../model/qz_second_message_list_model";
import { QZMessageSecondLogic } from "./qz_message_second_logic";

let plant: PlantServer;
/** Answers held back until released, by request order. */
let held: Array<() => void> | null = null;
const bed = useMessageBed(() => {
  plant = createPlantServer({ routes: [messageRoutes] });
  return async (path, params) => {
    // Checked when a request arrives: while `held` is null the answer comes at once. The server
    // handles a held request only after its release, so it then uses the routes and faults of that
    // moment.
    if (held !== null) await new Promise<void>((resolve) => held!.push(resolve));
    return plant.handle(path, params);
  };
});

// Without this a leftover `held` array would block the next test's requests, and the registry
// would keep the old logic with its rows.
afterEach(() => {
  held = null;
  Registry.delete(QZMessageSecondLogic);
});

function scene(code: string): HomeMsgPageList {
  return HomeMsgPageList.fromJson({ message_scene_code: code, message_scene_name: code });
}

/**
 * Registering comes before the spy because `onInit` creates the refresh controller. The swipe
 * controller is set by hand, as the logic starts with null and `deleteSelectedMessages` would then
 * return without a request.
 */
function makeLogic() {
  const logic = Registry.put(new QZMessageSecondLogic());
  logic.swipeController = new SwipeController<QZSecondMessageModel>();
  const loads = vi.spyOn(logic.refreshController, "finishLoad");
  return { logic, loads };
}

/**
 * The page numbers requested so far, in request order; they are text because the logic sends
 * `curPage` as a string.
 */
const pagesAsked = () => bed.requests(MessagePath.messageList).map((r) => r.params.get("curPage"));

describe("QZMessageSecondLogic loading", () => {
  // 45 messages split into 20, 20 and 5. Asking for `curPage + 1` works because each accepted
  // answer stores its page number, and the third answer reports no more data.
  it("pages a scene of 45 to its end: pages 1, 2 and 3 of 20, then no more data", async () => {
    const { logic, loads } = makeLogic();
    const home = scene("2");
    logic.getSecondMessageList(home, true, 1);
    await settleAll();
    for (let i = 0; i < 2; i++) {
      logic.getSecondMessageList(home, false, logic.state.curPage + 1);
      await settleAll();
    }
    expect(pagesAsked()).toEqual(["1", "2", "3"]);
    expect(bed.requests(MessagePath.messageList)[0]?.params.get("size")).toBe(20);
    expect(logic.state.msgList).toHaveLength(45);
    // 45 distinct ids show that no page was appended twice.
    expect(new Set(logic.state.msgList.map((m) => m.id)).size).toBe(45);
    expect(loads.mock.calls.map(([result]) => result)).toEqual([
      IndicatorResult.success,
      IndicatorResult.success,
      IndicatorResult.noMore,
    ]);
  });

  // `curPage` stays 1 through both faults, so the next two pull-ups ask for page 2 again. A
  // refusal arrives as an answer with another code and a connection fault through the failure
  // callback; neither may store the page.
  it("does not advance the page on a failed or refused pull-up", async () => {
    const { logic } = makeLogic();
    const home = scene("2");
    logic.getSecondMessageList(home, false, 1);
    await settleAll();
    for (const fault of ["connection", "refusal"]) {
      plant.setFault(fault);
      logic.getSecondMessageList(home, false, logic.state.curPage + 1);
      await settleAll();
    }
    plant.setFault(null);
    logic.getSecondMessageList(home, false, logic.state.curPage + 1);
    await settleAll();
    expect(pagesAsked()).toEqual(["1", "2", "2", "2"]);
    expect(logic.state.msgList).toHaveLength(40);
  });

  // A row is selected first so that clearing the selection can be seen. The answer has an accepted
  // code and is not empty as an object, so its empty `pageList` replaces the 20 rows.
  it("empties the list on an accepted first page without rows, and clears the selection", async () => {
    const { logic } = makeLogic();
    const home = scene("2");
    logic.getSecondMessageList(home, false, 1);
    await settleAll();
    logic.swipeController!.toggle(logic.state.msgList[0]!);
    plant.route(MessagePath.messageList, () => ({ code: "1", pageList: [], isMore: 0 }));
    logic.getSecondMessageList(home, false, 1);
    await settleAll();
    expect(logic.state.msgList).toEqual([]);
    expect(logic.swipeController!.selected).toEqual([]);
  });

  // The first load has serial 1, the held page 2 serial 2 and the reload of page 1 serial 3. When
  // page 2 answers last, 2 no longer matches 3 and it is dropped; otherwise `curPage` would be 2
  // with 40 rows.
  it("drops the answer of a load that a later one superseded", async () => {
    const { logic } = makeLogic();
    const home = scene("2");
    logic.getSecondMessageList(home, false, 1);
    await settleAll();
    // Set only after the first load, which therefore was answered at once.
    held = [];
    logic.getSecondMessageList(home, false, 2);
    logic.getSecondMessageList(home, false, 1);
    await settleAll();
    // Requests queue in the order they were sent, so page 2 is the first entry although it is
    // released last.
    const [pageTwo, pageOne] = held;
    pageOne!();
    await settleAll();
    pageTwo!();
    await settleAll();
    expect(logic.state.curPage).toBe(1);
    expect(logic.state.msgList).toHaveLength(20);
  });
});

describe("QZMessageSecondLogic reading and deleting", () => {
  // The list is reversed after the message is picked, so changing a row by its old position would
  // hit another message.
  it("marks the message object read, wherever it now stands, and tells the home list", async () => {
    const { logic } = makeLogic();
    logic.getSecondMessageList(scene("2"), false, 1);
    await settleAll();
    const unread = logic.state.msgList.find((m) => m.is_read === 0)!;
    logic.state.msgList = [...logic.state.msgList].reverse();
    const heard = vi.fn();
    const stop = QZEventBus.eventBus.onText(heard);
    const done = vi.fn();
    logic.readMessageWithMessageId(unread, done);
    await settleAll();
    stop();
    expect(unread.is_read).toBe(1);
    expect(done).toHaveBeenCalledWith(true);
    expect(heard).toHaveBeenCalledWith("messageHomeShoudRefresh");
    expect([...bed.requests(MessagePath.update)[0]!.params]).toEqual([
      ["service", "updateUserMessage"],
      ["ids", unread.id],
    ]);
  });

  // The two faults take different paths to the same toast: the refusal fails the code check, the
  // connection fault runs the failure callback. `is_read` changes only after acceptance, so
  // nothing has to be rolled back.
  it.each([
    ["refusal", "Request failed"],
    ["connection", "Request failed"],
  ])("leaves a message unread when the read meets %s", async (fault, toast) => {
    const { logic } = makeLogic();
    logic.getSecondMessageList(scene("2"), false, 1);
    await settleAll();
    const unread = logic.state.msgList.find((m) => m.is_read === 0)!;
    plant.setFault(fault);
    logic.readMessageWithMessageId(unread);
    await settleAll();
    expect(unread.is_read).toBe(0);
    expect(bed.toasts()).toContain(toast);
  });

  // No reload follows: the logic sets `is_read` on the message objects it already holds.
  it("reads all: every shown message turns read", async () => {
    const { logic } = makeLogic();
    const home = scene("40");
    logic.getSecondMessageList(home, false, 1);
    await settleAll();
    logic.readAllMessage(home);
    await settleAll();
    expect(logic.state.msgList.every((m) => m.is_read === 1)).toBe(true);
  });

  it("deletes the selected messages by id in the order of selection and removes those objects", async () => {
    const { logic } = makeLogic();
    logic.getSecondMessageList(scene("2"), false, 1);
    await settleAll();
    // Keeps the objects themselves, since the list is rearranged before the deletion.
    const [first, second, third] = logic.state.msgList;
    const swipe = logic.swipeController!;
    swipe.setEditing(true);
    // The third is selected before the first, so the ids text must follow that order and not the
    // order of the rows.
    swipe.toggle(third!);
    swipe.toggle(first!);
    // A row shown before them goes away meanwhile: positions move, the objects stay.
    logic.state.msgList = logic.state.msgList.slice(1).concat(first!);
    logic.deleteSelectedMessages();
    await settleAll();
    expect(bed.requests(MessagePath.delete)[0]?.params.get("ids")).toBe(`${third!.id},${first!.id}`);
    expect(logic.state.msgList).not.toContain(first);
    expect(logic.state.msgList).not.toContain(third);
    expect(logic.state.msgList).toContain(second);
    expect(swipe.selected).toEqual([]);
  });

  // A refused delete reports false, and the callback returns before it filters the list. The toast
  // differs from that of a connection fault, which shows the general request failure.
  it("keeps the rows when the server refuses the edit-mode delete", async () => {
    const { logic } = makeLogic();
    logic.getSecondMessageList(scene("2"), false, 1);
    await settleAll();
    const [first] = logic.state.msgList;
    logic.swipeController!.setEditing(true);
    logic.swipeController!.toggle(first!);
    plant.setFault("refusal");
    logic.deleteSelectedMessages();
    await settleAll();
    expect(logic.state.msgList).toContain(first);
    expect(bed.toasts()).toEqual(["Deletion failed"]);
  });
});
