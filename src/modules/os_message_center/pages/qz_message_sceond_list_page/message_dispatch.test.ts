/*
 * Runs `dispatchMessage` against a simulated plant server and a fake host, and checks per scene
 * code which native page, dialog or module page opens and which plant queries go out. `tap`
 * dispatches one message, lets the pending work settle and returns what the bed and the navigator
 * then show. Tests steer the outcome through the shared `user` text, which the host handler reads
 * when it is called, and through the routes and faults of `plant`. Both must therefore be set
 * before the tap they should affect.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPlantServer, type PlantServer } from "../../../../../sim/plant/plant_server";
import { messageRoutes } from "../../../../../sim/plant/routes/messages";
import { UserModel } from "../../../../models/user_model";
import { DialogRoute, NavigatorState, PageRoute } from "../../../../platform/navigation";
import { settleAll, useMessageBed } from "../../message_host.test_support";
import { MessagePath } from "../../message_requests";
import { dispatchMessage } from "./message_dispatch";
import { QZSecondMessageModel } from "./model/qz_second_message_list_model";

let plant: PlantServer;
/**
 * The host's answer to "getUserInfo" as JSON text, or null for no user.
 */
let user: string | null = JSON.stringify({ is_visitor: false });
/**
 * Keeps the created server in `plant`, so that a test changes routes and faults on the same
 * instance that answers the requests.
 */
const bed = useMessageBed(() => {
  plant = createPlantServer({ routes: [messageRoutes] });
  return (path, params) => plant.handle(path, params);
});

let nav: NavigatorState;
// Pushes one root page first: `canPop()` is then false until a dispatch adds something, which the
// detail-scene test relies on.
beforeEach(async () => {
  user = JSON.stringify({ is_visitor: false });
  bed.host.answer("getUserInfo", () => ({ kind: "result", value: user }));
  nav = new NavigatorState({ animations: false });
  void nav.push(new PageRoute(() => null, { name: "|" }));
  await settleAll();
});

/**
 * A read message with id 7 by default; `json` is spread last, so a test can override either, as
 * with `is_read: 0`.
 */
function message(json: Record<string, unknown>): QZSecondMessageModel {
  return QZSecondMessageModel.fromJson({ id: 7, is_read: 1, ...json });
}

/**
 * Settling after the await is needed: `dispatchMessage` starts the plant query or the native push
 * without waiting for it, so its promise can resolve before any page is recorded.
 */
async function tap(m: QZSecondMessageModel) {
  const markRead = vi.fn();
  const refreshList = vi.fn();
  await dispatchMessage(m, nav, { markRead, refreshList });
  await settleAll();
  // Turns each recorded page into a [name, params] pair with a plain object for the map; null
  // stays null, so "no parameters" differs from an empty map.
  const pages = bed
    .nativePages()
    .map((p) => [p.page, p.params === null ? null : Object.fromEntries(p.params)]);
  return {
    markRead,
    pages,
    dialog: nav.current instanceof DialogRoute,
    queries: bed.requests(MessagePath.plantDetail),
  };
}

describe("dispatch by scene code", () => {
  // The payload still says `is_read: 0` because the dispatch calls `markRead` but never changes
  // the message itself. The absent `ps_id` is sent as null.
  it("opens the upgrade page at once with the message as it was at the tap, and marks it read", async () => {
    const m = message({ message_scene_code: 2, is_read: 0, message_detail_param: { device_sn: "S1" } });
    const { markRead, pages } = await tap(m);
    expect(markRead).toHaveBeenCalledWith(m);
    expect(pages).toHaveLength(1);
    const [name, params] = pages[0]!;
    expect(name).toBe("deviceUpgradePage");
    const sent = JSON.parse((params as Record<string, string>).messageModel!);
    expect(sent).toMatchObject({ id: 7, is_read: 0, message_detail_param: { device_sn: "S1", ps_id: null } });
  });

  // All three answers must stop at the `isVisitor` check, which comes before the read, so even an
  // unread message stays untouched.
  it.each([[{ is_visitor: true }], [null], ["not json"]])(
    "does nothing for a visitor or an unreadable user (%j)",
    async (answer) => {
      // Text goes out as it stands: stringifying "not json" would add quotes and make it valid
      // JSON.
      user = answer === null ? null : typeof answer === "string" ? answer : JSON.stringify(answer);
      const { markRead, pages } = await tap(message({ message_scene_code: 2, is_read: 0 }));
      expect(markRead).not.toHaveBeenCalled();
      expect(pages).toEqual([]);
    },
  );

  it("waits for the user before it acts", async () => {
    let answer: (value: unknown) => void = () => {};
    // `answer` receives the real resolver only once the host is asked. The settle below has to
    // come first, or `answer` would still be the no-op and `await pending` would hang.
    bed.host.answer(
      "getUserInfo",
      () => new Promise((resolve) => (answer = (v) => resolve({ kind: "result", value: v }))),
    );
    const pending = dispatchMessage(message({ message_scene_code: 2 }), nav, {
      markRead: vi.fn(),
      refreshList: vi.fn(),
    });
    await settleAll();
    expect(bed.nativePages()).toEqual([]);
    answer(JSON.stringify({ is_visitor: false }));
    await pending;
    await settleAll();
    expect(bed.nativePages().map((p) => p.page)).toEqual(["deviceUpgradePage"]);
  });

  // Columns are the case name, the message fields, the expected page and its parameter names in
  // order. Scene 7 gives its detail parameters as JSON text, so it also covers parsing that form;
  // scene 35 has a single id and so takes the query path instead of the plant list.
  it.each([
    [
      "scene 1 with a plant of the account",
      { message_scene_code: 1, message_detail_param: { ps_id: "5001" } },
      "plantOverviewWithModel",
      ["plantModel"],
    ],
    [
      "scene 7",
      { message_scene_code: 7, message_detail_param: '{"ps_id":"5002"}' },
      "channelPartnerPage",
      ["plantModel", "messageModel"],
    ],
    [
      "scene 40",
      { message_scene_code: 40, message_detail_param: { ps_id: "5001" } },
      "deviceListPage",
      ["plantModel"],
    ],
    [
      "scene 35 with one plant",
      { message_scene_code: 35, message_detail_param: { ps_id: "5002" } },
      "plantOverviewWithModel",
      ["plantModel"],
    ],
  ])("queries the plant, then opens the native page: %s", async (_name, json, page, keys) => {
    const { pages, queries } = await tap(message(json));
    expect([...queries[0]!.params.keys()]).toEqual([
      "ps_id",
      "is_get_ps_level_data",
      "version_tag",
      "is_shut_down_flag",
    ]);
    expect(pages.map(([p]) => p)).toEqual([page]);
    const params = pages[0]![1] as Record<string, string>;
    // Order counts here: for scene 7 `plantModel` comes first as in the table, and writing the
    // snapshot back replaces the value of `messageModel` without moving its key.
    expect(Object.keys(params)).toEqual(keys);
    // The query carries the plant id as text while the plant data holds a number, hence the
    // conversion.
    expect(JSON.parse(params.plantModel!)).toMatchObject({ ps_id: Number(queries[0]!.params.get("ps_id")) });
  });

  // The last column counts queries: without detail parameters the plant id is empty and the dialog
  // opens with no request (0), while "9999" is asked for once and answered with the code text
  // "101".
  it.each([
    ["no detail parameters", { message_scene_code: 1 }, 0],
    [
      "a plant outside the account (code text 101)",
      { message_scene_code: 4, message_detail_param: { ps_id: "9999" } },
      1,
    ],
  ])("shows the missing-plant dialog for %s", async (_name, json, queryCount) => {
    const { pages, queries, dialog } = await tap(message(json));
    expect(queries).toHaveLength(queryCount);
    expect(pages).toEqual([]);
    expect(dialog).toBe(true);
  });

  // The comparison with "101" is strict, so the number 101 counts as plant data and opens the
  // page. An empty object fails the not-empty check instead and leads to the dialog.
  it("opens the page when the plant answer's code is the number 101, and the dialog for empty data", async () => {
    plant.route(MessagePath.plantDetail, () => ({ code: 101 }));
    expect(
      (await tap(message({ message_scene_code: 27, message_detail_param: { ps_id: "1" } }))).pages[0]?.[0],
    ).toBe("optimizationLayoutPage");
    plant.route(MessagePath.plantDetail, () => ({}));
    expect(
      (await tap(message({ message_scene_code: 27, message_detail_param: { ps_id: "1" } }))).dialog,
    ).toBe(true);
  });

  // A connection fault reaches the failure callback, which only toasts; the missing-plant dialog
  // belongs to answered queries.
  it("toasts a failed plant query and opens nothing", async () => {
    plant.setFault("connection");
    const { pages } = await tap(message({ message_scene_code: 37, message_detail_param: { ps_id: "5001" } }));
    expect(pages).toEqual([]);
    expect(bed.toasts()).toContain("Plant query failed!");
  });

  // The second column holds the page and its exact parameters, except that the text "messageModel"
  // asks only for that single key. "5001,5002" contains a comma, so it is not one plant id and
  // opens the list with null parameters.
  it.each([
    [{ message_scene_code: 35, message_detail_param: { ps_id: "5001,5002" } }, ["plantListWithParams", null]],
    [{ message_scene_code: 26 }, ["plantListWithParams", { needFilter: "1" }]],
    [{ message_scene_code: 61 }, ["fastSettingBatteryPage", "messageModel"]],
    [{ message_scene_code: 19 }, ["batterySupplementPage", "messageModel"]],
    [{ message_scene_code: 18 }, ["deviceMainPage", "messageModel"]],
  ])("opens a native page without plant query for %j", async (json, [page, params]) => {
    const { pages, queries } = await tap(message(json));
    expect(queries).toEqual([]);
    expect(pages[0]?.[0]).toBe(page);
    const sent = pages[0]?.[1] ?? null;
    if (params === "messageModel") expect(Object.keys(sent as object)).toEqual(["messageModel"]);
    else expect(sent).toEqual(params);
  });

  it("opens the web app only for a user with its privilege, and marks read either way", async () => {
    user = JSON.stringify({ is_visitor: false });
    const plain = await tap(message({ message_scene_code: 42, is_read: 0 }));
    expect(plain.markRead).toHaveBeenCalled();
    expect(bed.host.argsOf("navigationToWebApp")).toHaveLength(0);
    // Both user holders are reset so that the second tap works with the user set below, not with
    // the one from the first tap.
    UserModel.resetForTest();
    const { MessageUser } = await import("../../message_user");
    MessageUser.resetForTest();
    // Scenes 42 and 43 share the web app target, so this privilege entry is what makes the
    // difference between the two taps.
    user = JSON.stringify({ is_visitor: false, privileges: [{ menu_code: "908102110004" }] });
    await tap(message({ message_scene_code: 43 }));
    expect(bed.host.argsOf("navigationToWebApp")).toHaveLength(1);
  });

  // The read is requested before the target is looked up, so a code with no table entry still
  // marks the message read.
  it("does nothing but the read for a scene code outside the table", async () => {
    const { markRead, pages, queries, dialog } = await tap(message({ message_scene_code: 99, is_read: 0 }));
    expect(markRead).toHaveBeenCalled();
    expect([pages, queries, dialog]).toEqual([[], [], false]);
  });

  it("opens the module's own page for the detail scenes", async () => {
    // Each round pops its page again, so the next code starts from the root page; the `PageRoute`
    // check tells a pushed page from a dialog.
    for (const code of [5, 15, 17]) {
      expect(nav.canPop()).toBe(false);
      await tap(message({ message_scene_code: code }));
      expect(nav.canPop()).toBe(true);
      expect(nav.current).toBeInstanceOf(PageRoute);
      nav.pop();
      await settleAll();
    }
    expect(bed.nativePages()).toEqual([]);
  });
});
