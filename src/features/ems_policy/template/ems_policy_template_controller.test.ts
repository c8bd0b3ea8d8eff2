/*
 * Runs the template controller against a fake host and checks what it does through its nodes, its
 * point maps and the host calls it leaves behind: requests, toasts, loading overlays and notices.
 * Most tests start from `loaded`, which passes the template in the route arguments, so the nodes
 * are there at once; tests of the detail request use `controllerOf` with `answerPaths` and then
 * `settle`. Send tests attach a view whose dialogs answer by themselves. `host` and `reported` are
 * replaced before each test, the registry is reset around it, and timers are fake because the step
 * after a successful send waits one second.
 */
import fc from "fast-check";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppType } from "../../../host_bridge/enums";
import type { ApiParams } from "../../../host_bridge/records";
import en_US from "../../../i18n/en_US";
import { type EmsPolicyNode, EmsPolicyNodeType } from "../../../models/ems_policy/ems_policy_node";
import { mainlandEmsPolicyLook } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_look";
import { overseasEmsPolicyLook } from "../../../modules/os_ems_control_policy/os_ems_control_policy_look";
import type { NavigatorState } from "../../../platform/navigation";
import { Registry } from "../../../platform/state";
import { READY } from "../../../platform/state/controller";
import { QZEventBus, SoftKeyboardShowEvent } from "../../../res/event_bus/qz_event_bus";
import { type FakeHost, type HostReply, hostResult } from "../../../testing/fake_host";
import { installFakeHost, removeFakeHost } from "../../../testing/host_test_setup";
import { settle } from "../../../testing/settle";
import type { TaskDateForm } from "../../../utils/date_time_text";
import { loadServerPatternEngine } from "../../../utils/server_pattern";
import { EmsPolicyEmptyType, type EmsPolicyLogicLook } from "../ems_policy_look";
import { loadSendCode } from "../send/send_flow_code";
import { cond, group, type Json, numberInput, select } from "../testing/template_builders";
import {
  type EmsPolicyTemplateArgs,
  EmsPolicyTemplateController,
  type EmsPolicyTemplateView,
  POLICY_DETAIL_PATH,
  SET_POLICY_PATH,
} from "./ems_policy_template_controller";

const T = en_US;

let host: FakeHost;
let reported: unknown[];

/**
 * The list is `unknown` so that tests can also send templates the reader refuses. It becomes JSON
 * text here, so a later change to the caller's list does not reach a reply already built.
 */
function detailReply(list: unknown, code = "1"): HostReply {
  return hostResult(JSON.stringify({ result_code: code, result_msg: "", result_data: { list } }));
}

/**
 * An answer carries two codes: `resultCode` for the request and, inside `resultData`, a `code` for
 * the setting itself. A send counts as applied only when both are the string "1", as the answer
 * table further down shows.
 */
function setPolicyReply(resultCode: string, resultMsg: string, resultData: Json): HostReply {
  return hostResult(
    JSON.stringify({ result_code: resultCode, result_msg: resultMsg, result_data: resultData }),
  );
}

/** Answers the relayed paths; a path without an answer gets an empty success. */
function answerPaths(answers: Record<string, HostReply | (() => HostReply)>): void {
  // One handler serves all relayed requests and picks the answer by path. An answer given as a
  // function is called anew for each request, so a test can change the reply between two loads or
  // sends.
  host.answer("requestNativeApi", (args) => {
    const path = (args[0] as ApiParams).path ?? "";
    const answer = answers[path];
    if (answer === undefined) return setPolicyReply("1", "", {});
    return typeof answer === "function" ? answer() : answer;
  });
}

/**
 * Gives the parameters of the requests to one path, in the order they were made. A request without
 * parameters still yields an empty map, so the length of the result is the number of requests.
 */
function requests(path: string): Map<string, unknown>[] {
  return host
    .argsOf("requestNativeApi")
    .map((args) => args[0] as ApiParams)
    .filter((record) => record.path === path)
    .map((record) => record.params ?? new Map());
}

/**
 * A function rather than a value, since toasts are recorded as the test goes on. Each entry is the
 * argument list of one call: the app type, then the text.
 */
const toasts = () => host.argsOf("showToast");

/**
 * Builds a controller without loading anything; the test starts the load with `getTemplateData` or
 * `READY`. `args` is spread last, so a test can override the default ids and the policy name.
 */
function controllerOf(
  look: EmsPolicyLogicLook,
  args: Partial<EmsPolicyTemplateArgs> = {},
): EmsPolicyTemplateController {
  return new EmsPolicyTemplateController(look, { psId: "1", policyId: "7", policyName: "Peak", ...args });
}

/** A controller whose template came with the route (no request). */
function loaded(look: EmsPolicyLogicLook, list: Json[], args: Partial<EmsPolicyTemplateArgs> = {}) {
  const controller = controllerOf(look, { policyDetailData: { result_data: { list } }, ...args });
  // With policy data in the route the template is read synchronously, so callers may use `nodes`
  // right after this call, without settling.
  controller.getTemplateData();
  return controller;
}

/**
 * Searches depth first and returns the first leaf with the id in tree order. For a duplicate id
 * that is the earlier leaf, while the controller's point maps hold the later one.
 */
function findNode(nodes: readonly EmsPolicyNode[], pointId: string): EmsPolicyNode {
  for (const node of nodes) {
    if (node.pointId === pointId && !node.isGroup) return node;
    if (node.isGroup) {
      // The search of a group goes through the null form: a throw from the first group without the
      // leaf would end the loop before its siblings were searched. With leaf 1 in the first group
      // and leaf 3 in the second, looking for 3 gets null from the first and goes on to the
      // second.
      const found = findNodeOrNull(node.child, pointId);
      if (found !== null) return found;
    }
  }
  throw new Error(`no leaf ${pointId}`);
}

/**
 * Turns the throw of `findNode` into null. The two call each other, one level of groups at a time,
 * and only the outermost call lets the error reach the test.
 */
function findNodeOrNull(nodes: readonly EmsPolicyNode[], pointId: string): EmsPolicyNode | null {
  try {
    return findNode(nodes, pointId);
  } catch {
    return null;
  }
}

/**
 * `canPop` false plays a page with nothing under it, where leaving goes through the host and not
 * through `pop`.
 */
function fakeNavigator(canPop = true) {
  const pop = vi.fn();
  return { navigator: { canPop: () => canPop, pop } as unknown as NavigatorState, pop };
}

/**
 * A view whose send dialog answers the given task name and seconds (null: closed without) and whose
 * confirmation is sure; `attach` gives it to a controller.
 */
function viewConfirming(taskName: string | null, seconds = 1800) {
  // Records the text each dialog was opened with, so a test can check both how often a dialog
  // opened and what it showed.
  const opened: { sendDialog: string[]; confirm: string[] } = { sendDialog: [], confirm: [] };
  const { navigator, pop } = fakeNavigator();
  const view: EmsPolicyTemplateView = {
    navigator,
    screenHeight: 800,
    openSendDialog: async (defaultTaskName) => {
      opened.sendDialog.push(defaultTaskName);
      return taskName === null ? null : { taskName, seconds };
    },
    openConfirmDialog: async (content) => {
      opened.confirm.push(content);
      return true;
    },
  };
  // Returns the controller it was given, so that loading and attaching fit in one expression.
  const attach = <C extends EmsPolicyTemplateController>(controller: C): C => {
    controller.attachView(view);
    return controller;
  };
  return { view, attach, opened, pop };
}

// The check and the send are a chunk of their own, with each look's part, and the check of server
// patterns needs the engine: a page fetches them once its template is read.
beforeAll(() =>
  Promise.all([loadSendCode(mainlandEmsPolicyLook, overseasEmsPolicyLook), loadServerPatternEngine()]),
);

// The fake clock comes first, so timers started by the test or its controller run only when the
// test advances them. A new host starts with no recorded calls, which the exact counts below rely
// on.
beforeEach(() => {
  vi.useFakeTimers();
  ({ host, reported } = installFakeHost());
  Registry.reset();
});

// The registry is cleared while the fake host and clock are still in place, so controllers left
// over from the test are dropped before the things they use go away.
afterEach(() => {
  Registry.reset();
  removeFakeHost();
  vi.useRealTimers();
});

describe("loading the template", () => {
  const template = [group("G", [numberInput("1", { pointValue: "5" })])];

  // Any policy data from the route, even an empty object, rules out the request. In the last case
  // `result_data` is an array instead of an object holding a list, which ends in the placeholder
  // and not in an error.
  it.each([
    {
      name: "policy data with a list: the template, no request",
      policyDetailData: { result_data: { list: template } },
      nodes: 1,
      emptyType: null,
    },
    {
      name: "policy data {}: the empty placeholder, no request",
      policyDetailData: {},
      nodes: 0,
      emptyType: "empty",
    },
    {
      name: "policy data whose result_data is no object",
      policyDetailData: { result_data: [template] },
      nodes: 0,
      emptyType: "empty",
    },
  ])("$name", ({ policyDetailData, nodes, emptyType }) => {
    const controller = controllerOf(mainlandEmsPolicyLook, { policyDetailData });
    controller.getTemplateData();
    expect(controller.nodes).toHaveLength(nodes);
    expect(controller.emptyType).toBe(emptyType);
    expect(host.argsOf("requestNativeApi")).toEqual([]);
  });

  // Without `policyDetailData` the nodes come from the reply, so they can be checked only after
  // settling.
  it("asks the server when the route gave no policy data", async () => {
    answerPaths({ [POLICY_DETAIL_PATH]: detailReply(template) });
    const controller = controllerOf(overseasEmsPolicyLook);
    controller.getTemplateData();
    await settle();
    expect(requests(POLICY_DETAIL_PATH)).toHaveLength(1);
    expect(controller.nodes).toHaveLength(1);
  });

  it("puts the extra parameters into the detail request", async () => {
    const extra = new Map([
      ["ps_id", "77"],
      ["scene", "5"],
    ]);
    answerPaths({ [POLICY_DETAIL_PATH]: detailReply(template) });
    controllerOf(mainlandEmsPolicyLook, { psId: "1", uuid: null, policyExtraParam: extra }).getTemplateData();
    await settle();
    // The extra `ps_id` "77" wins over the controller's own "1", `scene` is added, and a null uuid
    // goes out as an empty string rather than being left out.
    expect(requests(POLICY_DETAIL_PATH)).toEqual([
      new Map([
        ["ps_id", "77"],
        ["policy_id", "7"],
        ["uuid", ""],
        ["scene", "5"],
      ]),
    ]);
  });

  it.each([
    { look: mainlandEmsPolicyLook, appType: AppType.domestic },
    { look: overseasEmsPolicyLook, appType: AppType.oversea },
  ])("shows and hides the $look.name overlay around the request", async ({ look, appType }) => {
    answerPaths({ [POLICY_DETAIL_PATH]: detailReply(template, "0") });
    const controller = controllerOf(look);
    controller.getTemplateData();
    await settle();
    // The list loads whatever the result code.
    expect(controller.nodes).toHaveLength(1);
    // The overlay is shown once and hidden once, both times with the app type of the look; a
    // missing hide would leave the page covered.
    expect(host.argsOf("showLoading")).toEqual([
      [true, appType, null],
      [false, appType, null],
    ]);
  });

  it("shows the empty placeholder for an empty list, and a reload asks again", async () => {
    answerPaths({ [POLICY_DETAIL_PATH]: detailReply([]) });
    const controller = controllerOf(mainlandEmsPolicyLook);
    const updates = vi.fn();
    controller.addListenerId(controller.updateId, updates);
    controller.getTemplateData();
    await settle();
    expect(controller.emptyType).toBe(EmsPolicyEmptyType.empty);
    // An empty list still notifies the view, once per load, since the placeholder has to be drawn.
    // The second `getTemplateData` is not held back by the first result, unlike a second `READY`.
    expect(updates).toHaveBeenCalledTimes(1);
    controller.getTemplateData();
    await settle();
    expect(requests(POLICY_DETAIL_PATH)).toHaveLength(2);
  });

  it("shows the network placeholder when the host road fails", async () => {
    // A reply with `app_error_code` and no `result_code` is a failure on the way to the server. It
    // gives the network placeholder, not the empty one, and the overlay must still be taken down.
    answerPaths({ [POLICY_DETAIL_PATH]: hostResult(JSON.stringify({ app_error_code: "5" })) });
    const controller = controllerOf(overseasEmsPolicyLook);
    controller.getTemplateData();
    await settle();
    expect(controller.emptyType).toBe(EmsPolicyEmptyType.netFail);
    expect(host.argsOf("showLoading").at(-1)).toEqual([false, AppType.oversea, null]);
  });

  it("keeps the nodes read before when a reload brings an unreadable template", async () => {
    // The answer function reads this variable at each request, so the assignment below changes
    // what the reload receives.
    let list: unknown = template;
    answerPaths({ [POLICY_DETAIL_PATH]: () => detailReply(list) });
    const controller = controllerOf(mainlandEmsPolicyLook);
    controller.getTemplateData();
    await settle();
    const first = controller.nodes;
    // The value is the number 5 where the first template had the string "5", and that alone makes
    // the template unreadable.
    list = [group("G", [numberInput("1", { pointValue: 5 })])];
    controller.getTemplateData();
    await settle();
    expect(controller.emptyType).toBe(EmsPolicyEmptyType.empty);
    // Checked by identity: the failed read must leave the earlier array in place, not an equal
    // copy or a partly read one, even though the empty type is set.
    expect(controller.nodes).toBe(first);
  });

  // The hook runs after the nodes are set, so its error cannot take them back. The error is
  // reported as the same object and does not come out of `getTemplateData`; otherwise `loaded`
  // itself would throw here.
  it("keeps the nodes, sets the empty type and reports the error when the loaded hook fails", () => {
    const failure = new Error("meters");
    const controller = loaded(mainlandEmsPolicyLook, template, {
      onTemplateLoaded: () => {
        throw failure;
      },
    });
    expect(controller.nodes).toHaveLength(1);
    expect(controller.emptyType).toBe(EmsPolicyEmptyType.empty);
    expect(reported).toEqual([failure]);
  });
});

describe("life cycle", () => {
  it("loads once when ready, refreshes its policy's view and listens to the keyboard until its route is popped", async () => {
    answerPaths({ [POLICY_DETAIL_PATH]: detailReply([group("G", [numberInput("1", { pointValue: "5" })])]) });
    const route = {};
    // The route is reported before the controller is put, which ties the controller to it:
    // disposing this route below closes the controller and removes it from the registry.
    Registry.reportCurrentRoute(route);
    const controller = Registry.put(controllerOf(overseasEmsPolicyLook), {
      tag: EmsPolicyTemplateController.getTag("7"),
    });
    // The tag and, below, the update id are written out as text, so a change in how they are
    // formed fails here; building both sides with `getTag` would hide it.
    expect(Registry.maybeFind(EmsPolicyTemplateController, "common_template_tag_7")).toBe(controller);
    const updates = vi.fn();
    controller.addListenerId("ems_control_policy_template_common_page_7", updates);
    // `READY` is called twice on purpose: the request count and the single update show that only
    // the first call loads.
    controller[READY]();
    controller[READY]();
    await settle();
    expect(requests(POLICY_DETAIL_PATH)).toHaveLength(1);
    expect(controller.nodes).toHaveLength(1);
    expect(updates).toHaveBeenCalledTimes(1);

    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(300));
    await settle();
    expect(controller.keyboardShown).toBe(true);

    Registry.reportRouteDispose(route);
    expect(controller.isClosed).toBe(true);
    expect(Registry.maybeFind(EmsPolicyTemplateController, "common_template_tag_7")).toBeUndefined();
    // The event comes after the close. Height and flag keep the values of the 300 event, which
    // shows that the keyboard subscription ended with the controller.
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(0));
    await settle();
    expect([controller.keyboardHeight, controller.keyboardShown]).toEqual([300, true]);
  });
});

describe("point maps", () => {
  // Point 9 is "0", so the inner group and leaf 8, both shown when it is "1", are hidden. Leaf 8
  // is left out of the visible map by its own condition; leaf 6 stays in, because its parent's
  // condition is not applied to it.
  it("holds the later leaf of a duplicate id, and leaves under hidden groups as visible", () => {
    const controller = loaded(mainlandEmsPolicyLook, [
      group("G", [
        select("9", "0"),
        numberInput("5", { pointValue: "1", name: "first" }),
        numberInput("5", { pointValue: "2", name: "second" }),
        group("G", [numberInput("6", { pointValue: "3" })], { condition: [cond("9", "1")] }),
        numberInput("8", { pointValue: "4", condition: [cond("9", "1")] }),
      ]),
    ]);
    expect(controller.allPointValues).toEqual(
      new Map([
        ["9", "0"],
        ["5", "2"],
        ["6", "3"],
        ["8", "4"],
      ]),
    );
    expect(controller.allPointNames.get("5")).toBe("second");
    expect(controller.visiblePointValues).toEqual(
      new Map([
        ["9", "0"],
        ["5", "2"],
        ["6", "3"],
      ]),
    );
    // The order matters here: "5" keeps the place of the first leaf with that id although the name
    // and value come from the second.
    expect([...controller.visiblePointNames.keys()]).toEqual(["9", "5", "6"]);
  });

  it("rebuilds the maps on a select change but not while typing", () => {
    const controller = loaded(mainlandEmsPolicyLook, [
      group("G", [
        numberInput("1", { pointValue: "0" }),
        select("2", "0"),
        numberInput("3", { pointValue: "7", condition: [cond("1", "1")] }),
        numberInput("4", { pointValue: "8", condition: [cond("2", "1")] }),
      ]),
    ]);
    // Typing changes the node but not the maps. Point 1 still counts as "0" there, so leaf 3,
    // which waits for "1", remains hidden.
    controller.onInputChanged(findNode(controller.nodes, "1"), "1");
    expect(controller.allPointValues.get("1")).toBe("0");
    expect(controller.visiblePointValues.has("3")).toBe(false);

    const updates = vi.fn();
    controller.addListenerId(controller.updateId, updates);
    controller.onSelectChanged(findNode(controller.nodes, "2"), "1");
    expect(updates).toHaveBeenCalledTimes(1);
    // The rebuild started by the select also takes in the value typed earlier, so leaf 3 appears
    // together with leaf 4.
    expect(controller.visiblePointValues.has("3")).toBe(true);
    expect(controller.visiblePointValues.has("4")).toBe(true);

    // A reset rebuilds the maps as a change does, here hiding leaf 4 again, but sends no update:
    // the count stays at one.
    controller.onSelectReset(findNode(controller.nodes, "2"), "");
    expect(controller.visiblePointValues.has("4")).toBe(false);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it("after any typing and selects, holds the maps a rebuild from the tree gives", () => {
    // Leaves on four point ids (some shared by two leaves), shown by conditions on those points.
    const leafOf = fc.record({
      pointId: fc.constantFrom("1", "2", "3", "4"),
      select: fc.boolean(),
      shownWhen: fc.option(fc.tuple(fc.constantFrom("1", "2", "3", "4"), fc.constantFrom("0", "1"))),
    });
    // Each step is a leaf index and a new value. The index may exceed the number of leaves and is
    // wrapped when used: 7 with three leaves picks 7 % 3 = 1.
    const steps = fc.array(fc.tuple(fc.nat(7), fc.constantFrom("0", "1", "")), { maxLength: 12 });
    fc.assert(
      fc.property(fc.array(leafOf, { minLength: 1, maxLength: 8 }), steps, (leaves, changes) => {
        const controller = loaded(mainlandEmsPolicyLook, [
          group(
            "G",
            leaves.map(({ pointId, select: isSelect, shownWhen }) => {
              const extra = shownWhen === null ? {} : { condition: [cond(shownWhen[0], shownWhen[1])] };
              return isSelect
                ? select(pointId, "0", extra)
                : numberInput(pointId, { pointValue: "0", ...extra });
            }),
          ),
        ]);
        // All generated leaves sit directly in one group, so this list holds each of them by
        // index, including leaves that share a point id.
        const nodes = controller.nodes[0].child;
        for (const [at, value] of changes) {
          const node = nodes[at % nodes.length];
          if (node.controlType === EmsPolicyNodeType.input) {
            // No comparison after typing, since the maps are meant to lag behind until the next
            // select; that select must then bring in everything typed before it.
            controller.onInputChanged(node, value);
            continue;
          }
          controller.onSelectChanged(node, value);
          const maps = [
            controller.allPointValues,
            controller.visiblePointValues,
            controller.visiblePointNames,
          ];
          // Copied into arrays before the rebuild, so the comparison means something even if the
          // rebuild refills the same maps. Arrays also compare the order of the entries, which
          // maps would not.
          const seen = maps.map((map) => [...map]);
          controller.updatePointIdValues();
          expect(seen).toEqual(
            [controller.allPointValues, controller.visiblePointValues, controller.visiblePointNames].map(
              (map) => [...map],
            ),
          );
        }
      }),
      { numRuns: 300 },
    );
  });

  it("clears the errors of the points a changed formula names, building the template only when one showed", () => {
    const controller = loaded(mainlandEmsPolicyLook, [
      group("G", [
        numberInput("11", { pointValue: "1", formula: "11 > 22" }),
        numberInput("22", { pointValue: "5" }),
        numberInput("111", { pointValue: "5" }),
        numberInput("33", { pointValue: "5" }),
      ]),
    ]);
    const updates = vi.fn();
    controller.addListenerId(controller.updateId, updates);
    // No error shows: typing draws nothing.
    controller.onInputChanged(findNode(controller.nodes, "11"), "8");
    expect(updates).not.toHaveBeenCalled();

    // The errors are set by hand, without a check, so that the next keystroke is the only thing
    // that can clear them.
    for (const id of ["22", "111", "33"]) findNode(controller.nodes, id).hasError = true;
    controller.onInputChanged(findNode(controller.nodes, "11"), "9");
    // Plain text containment: "111" is not named by "11 > 22", "33" is not either.
    expect(["22", "111", "33"].map((id) => findNode(controller.nodes, id).hasError)).toEqual([
      false,
      true,
      true,
    ]);
    expect(updates).toHaveBeenCalledTimes(1);
    // The errors on 111 and 33 are still set, but the formula names neither, so this keystroke
    // clears nothing and the update count stays at one.
    controller.onInputChanged(findNode(controller.nodes, "11"), "98");
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it("builds the template when a keystroke takes the typed field's own error away", () => {
    const controller = loaded(mainlandEmsPolicyLook, [group("G", [numberInput("1", { pointValue: "1" })])]);
    const node = findNode(controller.nodes, "1");
    const updates = vi.fn();
    controller.addListenerId(controller.updateId, updates);
    // Two keystrokes follow but only one update: the first clears the error and has to redraw the
    // row, the second finds nothing to clear.
    node.hasError = true;
    controller.onInputChanged(node, "2");
    controller.onInputChanged(node, "23");
    expect([node.hasError, updates.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("select action", () => {
  // The action needs both `select_action` "1" and a value that is present and not empty. `calls`
  // lists the arguments of each expected host call, so its length also gives the expected result
  // of both methods.
  it.each([
    { selectAction: "1", pointValue: "2", calls: [["2"]] },
    { selectAction: "1", pointValue: undefined, calls: [] },
    { selectAction: "1", pointValue: "", calls: [] },
    { selectAction: "0", pointValue: "2", calls: [] },
  ])("select_action $selectAction with value $pointValue", async ({ selectAction, pointValue, calls }) => {
    const controller = loaded(overseasEmsPolicyLook, [
      group("G", [select("1", "x", { select_action: selectAction, pointValue })]),
    ]);
    const node = findNode(controller.nodes, "1");
    expect(controller.hasSelectAction(node)).toBe(calls.length > 0);
    expect(controller.onSelectAction(node)).toBe(calls.length > 0);
    await settle();
    expect(host.argsOf("switchEnergyManagementMode")).toEqual(calls);
  });
});

describe("keyboard", () => {
  it("scrolls the focused field above the keyboard only when the keyboard comes up", async () => {
    const controller = loaded(mainlandEmsPolicyLook, [group("G", [numberInput("1", { pointValue: "5" })])]);
    Registry.put(controller, { tag: EmsPolicyTemplateController.getTag("7") });
    controller[READY]();
    const jumps: number[] = [];
    // Only jumps are recorded; the keyboard moves the list at once and not by the animated scroll.
    controller.scrollController = { scrollToField: () => {}, jumpBy: (delta) => jumps.push(delta) };
    controller.screenHeight = 800;
    const node = findNode(controller.nodes, "1");
    controller.registerFieldElement(node.nodeKey, {
      getBoundingClientRect: () => ({ top: 600, height: 50 }),
    });
    controller.onInputFocusChanged(node, true);

    // 150 moves nothing, 300 moves the list by 650 - 500 = 150, and 320 moves nothing more because
    // the keyboard is already up. After 0 it counts as down, so 250 moves the list again, by 650 -
    // 550 = 100.
    for (const height of [150, 300, 320, 0, 250]) {
      QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(height));
      await settle();
    }
    // The field's bottom (650) meets the keyboard's top: 800 - 300 and 800 - 250.
    expect(jumps).toEqual([150, 100]);

    // Deleting the controller must end its listening: the field is still focused and registered,
    // so the 400 event would otherwise add a third jump.
    Registry.delete(EmsPolicyTemplateController, EmsPolicyTemplateController.getTag("7"));
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(0));
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(400));
    await settle();
    expect(jumps).toEqual([150, 100]);
  });

  it("leaves the list alone when the field already shows, or nothing is focused or attached", () => {
    const controller = loaded(mainlandEmsPolicyLook, [group("G", [numberInput("1", { pointValue: "5" })])]);
    const jumpBy = vi.fn();
    controller.screenHeight = 800;
    // Nothing is focused and no scroller is attached yet. The 0 event after each try puts the
    // keyboard down again, so that the next 300 counts as coming up.
    controller.onSoftKeyboard(new SoftKeyboardShowEvent(300));
    controller.onSoftKeyboard(new SoftKeyboardShowEvent(0));
    const node = findNode(controller.nodes, "1");
    controller.onInputFocusChanged(node, true);
    // Now a field is focused, but there is neither a scroller nor a registered element to measure.
    controller.onSoftKeyboard(new SoftKeyboardShowEvent(300));
    controller.onSoftKeyboard(new SoftKeyboardShowEvent(0));
    controller.scrollController = { scrollToField: () => {}, jumpBy };
    // The field ends at 400 + 100 = 500, exactly the keyboard's top at 800 - 300, so it already
    // shows in full.
    controller.registerFieldElement(node.nodeKey, {
      getBoundingClientRect: () => ({ top: 400, height: 100 }),
    });
    controller.onSoftKeyboard(new SoftKeyboardShowEvent(300));
    controller.onSoftKeyboard(new SoftKeyboardShowEvent(0));
    // Measuring may throw; the keyboard handler has to take that as nothing to scroll and must not
    // pass the error on.
    controller.registerFieldElement(node.nodeKey, {
      getBoundingClientRect: () => {
        throw new Error("detached");
      },
    });
    expect(() => controller.onSoftKeyboard(new SoftKeyboardShowEvent(300))).not.toThrow();
    expect(jumpBy).not.toHaveBeenCalled();
  });
});

describe("checkParams", () => {
  // Loads the template, attaches a recording scroller and runs one check. The scroller has to be
  // there before the check, because a failure scrolls during the call; `scrolled` keeps growing if
  // the test checks again.
  function checked(look: EmsPolicyLogicLook, list: Json[]) {
    const controller = loaded(look, list);
    const scrolled: Array<[string, number]> = [];
    controller.scrollController = {
      scrollToField: (key, { durationMs }) => scrolled.push([key, durationMs]),
      jumpBy: () => {},
    };
    const passed = controller.checkParams();
    return { controller, passed, scrolled };
  }

  it("reports only legality errors while any exist, then the formulas", async () => {
    const list = [
      group("G", [
        numberInput("1", { pointValue: "20", minValue: "0", maxValue: "10", formula: "1 > 2" }),
        numberInput("2", { pointValue: "50", formula: "2 < 1" }),
      ]),
    ];
    const { controller, passed, scrolled } = checked(mainlandEmsPolicyLook, list);
    const [first, second] = [findNode(controller.nodes, "1"), findNode(controller.nodes, "2")];
    expect(passed).toBe(false);
    // The first value, 20, is outside 0 to 10. Both formulas are false as well (20 > 50 and 50 <
    // 20), yet the second leaf has no error, since formulas wait until every value is legal.
    expect([first.hasError, second.hasError]).toEqual([true, false]);
    expect(scrolled).toEqual([[first.nodeKey, 200]]);

    // With 8 the value is legal, so the formulas run: 8 > 50 and 50 < 8 both fail. The message is
    // the formula with its point ids replaced by the points' names.
    controller.onInputChanged(first, "8");
    expect(controller.checkParams()).toBe(false);
    expect([first.hasError, second.hasError]).toEqual([true, true]);
    expect(first.errorMsg).toBe("Name 1 > Name 2");
    await settle();
    expect(toasts().map(([, text]) => text)).toEqual([T.I18N_COMMON_DATA_INVALID, "Name 1 > Name 2"]);
  });

  it("checks every top node after a failure and scrolls to the first error", () => {
    const { controller, scrolled } = checked(mainlandEmsPolicyLook, [
      group("G", [numberInput("1", { isMust: "1" })]),
      group("G", [numberInput("2", { pointValue: "5" }), numberInput("3", { isMust: "1" })]),
    ]);
    // Leaf 3 in the second group is marked although the first group already failed, so the user
    // sees all the errors after one check. The list still scrolls only once, to the earliest.
    expect(["1", "2", "3"].map((id) => findNode(controller.nodes, id).hasError)).toEqual([true, false, true]);
    expect(scrolled).toEqual([[findNode(controller.nodes, "1").nodeKey, 200]]);
  });

  // Leaf 1 is hidden by its own condition and leaf 2 by its group's. Both would fail if checked,
  // so passing shows that the check honours hidden groups, unlike the visible point map.
  it("skips hidden leaves and hidden groups, keeping their old error state", () => {
    const { controller, passed } = checked(mainlandEmsPolicyLook, [
      group("G", [
        select("9", "0"),
        numberInput("1", { isMust: "1", condition: [cond("9", "1")] }),
        group("G", [numberInput("2", { isMust: "1", pointValue: "x" })], { condition: [cond("9", "1")] }),
      ]),
    ]);
    expect(passed).toBe(true);
    expect(findNode(controller.nodes, "2").hasError).toBe(false);
    // An error set on a hidden leaf survives a passing check: the leaf is skipped altogether,
    // neither checked nor cleared.
    findNode(controller.nodes, "1").hasError = true;
    expect(controller.checkParams()).toBe(true);
    expect(findNode(controller.nodes, "1").hasError).toBe(true);
  });

  // `ml` and `os` are the messages expected on the node for each look. The mainland look toasts
  // each of these errors; the overseas look does so only where `osToast` is set, for the one-line
  // select.
  it.each([
    {
      name: "an empty required input",
      leaf: numberInput("1", { isMust: "1" }),
      ml: T.I18N_COMMON_IS_NOT_NULL,
      os: T.I18N_COMMON_IS_NOT_NULL,
      osToast: false,
    },
    {
      name: "an empty required select2",
      leaf: select("1", "", { controlType: "3", isMust: "1", name: "Mode" }),
      ml: T.I18N_COMMON_IS_NOT_NULL,
      os: "Mode cannot be empty",
      osToast: true,
    },
    {
      name: "a number in no number form",
      leaf: numberInput("1", { pointValue: "1.2.3", errorTips: "Whole kW only" }),
      ml: "Whole kW only",
      os: "Whole kW only",
      osToast: false,
    },
    {
      name: "a number in no number form without errorTips",
      leaf: numberInput("1", { pointValue: "1.2.3" }),
      ml: T.I18N_COMMON_DATA_INVALID,
      os: T.I18N_COMMON_DATA_INVALID,
      osToast: false,
    },
  ])("$name: the message of each look and its toast", async ({ leaf, ml, os, osToast }) => {
    // Both controllers share the one fake host, so their toasts land in one list, mainland first
    // because it is checked first. The app type tells them apart.
    const mainland = checked(mainlandEmsPolicyLook, [group("G", [leaf])]);
    const overseas = checked(overseasEmsPolicyLook, [group("G", [leaf])]);
    expect([mainland.passed, overseas.passed]).toEqual([false, false]);
    expect(findNode(mainland.controller.nodes, "1").errorMsg).toBe(ml);
    expect(findNode(overseas.controller.nodes, "1").errorMsg).toBe(os);
    await settle();
    expect(toasts()).toEqual([[AppType.domestic, ml], ...(osToast ? [[AppType.oversea, os]] : [])]);
  });

  const required = { isMust: "1", pointValue: "", errorTips: "Needed" };
  // For the overseas look an error on an input or select row inside a group is not toasted. A leaf
  // at the top level, an unknown control type, a read-only row and an image row are toasted when
  // they hold the first error. The one-line select (control type "3") toasts its own message even
  // when an input row before it failed.
  it.each([
    { name: "a leaf at the top level", list: [numberInput("1", required)], toast: T.I18N_COMMON_IS_NOT_NULL },
    {
      name: "a control type without a row",
      list: [group("G", [numberInput("1", { ...required, controlType: "7" })])],
      toast: T.I18N_COMMON_IS_NOT_NULL,
    },
    {
      name: "a read-only row",
      list: [
        group("G", [{ controlType: "5", pointId: "1", pointValue: "abc", minValue: "0", maxValue: "9" }]),
      ],
      toast: T.I18N_COMMON_DATA_INVALID,
    },
    {
      name: "an image row",
      list: [
        group("G", [
          { controlType: "4", pointId: "1", pointValue: "/p.svg", regRule: "^x", errorTips: "No" },
        ]),
      ],
      toast: "No",
    },
    {
      name: "an input row first, a read-only row after it",
      list: [group("G", [numberInput("1", required), { controlType: "5", pointId: "2", isMust: "1" }])],
      toast: null,
    },
    {
      name: "an input row first, a one-line select after it",
      list: [group("G", [numberInput("1", required), select("2", "", { controlType: "3", isMust: "1" })])],
      toast: "Name 2 cannot be empty",
    },
    { name: "a select row", list: [group("G", [select("1", "", required)])], toast: null },
  ])("overseas: a first error on $name toasts $toast", async ({ list, toast }) => {
    const { passed } = checked(overseasEmsPolicyLook, list);
    // Fails in each case, so an expected null means a failed check without a toast, not a check
    // that passed.
    expect(passed).toBe(false);
    await settle();
    expect(toasts()).toEqual(toast === null ? [] : [[AppType.oversea, toast]]);
  });

  // A pattern needs to match only somewhere in the value unless it has anchors: `[0-9]{3}` accepts
  // "a123b". The text "null" counts as no pattern. The nested repetition on forty letters followed
  // by "b" would keep a backtracking engine busy practically without end, so the test finishes
  // only with an engine that does not backtrack.
  it.each([
    { regRule: "^[0-9]{3}$", value: "12", passes: false },
    { regRule: "^[0-9]{3}$", value: "123", passes: true },
    { regRule: "[0-9]{3}", value: "a123b", passes: true },
    { regRule: "[A-Z]", value: "abc", passes: false },
    { regRule: "null", value: "anything", passes: true },
    { regRule: "^((a|aa)+)+$", value: `${"a".repeat(40)}b`, passes: false },
    { regRule: "^[\\u4e00-\\u9fa5]+$", value: "中文", passes: true },
  ])("pattern $regRule on $value", ({ regRule, value, passes }) => {
    const leaf = { controlType: "1", inputFormat: "2", pointId: "1", pointValue: value, regRule };
    expect(checked(overseasEmsPolicyLook, [group("G", [leaf])]).passed).toBe(passes);
    expect(reported).toEqual([]);
  });

  // Three kinds of pattern the engine refuses: an unclosed bracket, a lookahead, and 25,000 nested
  // groups. The field then fails with its `errorTips`, or with the general text when it has none,
  // so an unusable pattern never lets a value through.
  it.each([
    { regRule: "([0-9", errorTips: "Bad address", message: "Bad address" },
    { regRule: "([0-9", errorTips: undefined, message: T.I18N_COMMON_DATA_INVALID },
    { regRule: "^(?=1)[0-9.]+$", errorTips: "Bad address", message: "Bad address" },
    {
      regRule: `${"(".repeat(25000)}1${")".repeat(25000)}`,
      errorTips: "Bad address",
      message: "Bad address",
    },
  ])(
    "fails a field whose pattern the engine cannot take with $message, reporting it once without the value",
    async ({ regRule, errorTips, message }) => {
      const leaf = {
        controlType: "1",
        inputFormat: "2",
        pointId: "41",
        pointValue: "10.0.0.1",
        regRule,
        errorTips,
      };
      const { controller, passed, scrolled } = checked(mainlandEmsPolicyLook, [group("G", [leaf])]);
      expect(passed).toBe(false);
      const node = findNode(controller.nodes, "41");
      expect(node.errorMsg).toBe(message);
      // The field is the first error: the list scrolls to it and the mainland toast names it.
      expect(scrolled).toEqual([[node.nodeKey, 200]]);
      // The second check fails and toasts again, but the report count below stays at one: the user
      // is told at each try, the error report is made only once for the pattern.
      expect(controller.checkParams()).toBe(false);
      await settle();
      expect(toasts()).toEqual([
        [AppType.domestic, message],
        [AppType.domestic, message],
      ]);
      expect(reported).toHaveLength(1);
      // The report has to name the point, so that the faulty pattern can be found, but must not
      // carry what the user typed.
      const report = (reported[0] as Error).message;
      expect(report).toContain("41");
      expect(report).not.toContain("10.0.0.1");
    },
  );

  it("accepts values in any of several ranges and an empty optional value", () => {
    const { controller, passed } = checked(mainlandEmsPolicyLook, [
      group("G", [
        numberInput("1", { pointValue: "60", minValue: "0|50", maxValue: "10|100" }),
        numberInput("2", { pointValue: "", minValue: "0", maxValue: "10" }),
        numberInput("3", { pointValue: "500", minValue: "0", maxValue: "100", bottomTips: "0 to 100" }),
      ]),
    ]);
    // Bounds are paired by position: "0|50" with "10|100" means 0 to 10 or 50 to 100, so 60 lies
    // in the second range. The third leaf, which has `bottomTips`, passes with 500 against 0 to
    // 100.
    expect(passed).toBe(true);
    const out = findNode(controller.nodes, "1");
    // 30 falls between the two ranges. Taking the lowest minimum and the highest maximum, 0 to
    // 100, would wrongly accept it.
    controller.onInputChanged(out, "30");
    expect(controller.checkParams()).toBe(false);
    expect(out.hasError).toBe(true);
  });

  it("passes nothing for an empty template and shows nothing", async () => {
    const controller = controllerOf(mainlandEmsPolicyLook, { policyDetailData: {} });
    controller.getTemplateData();
    // An empty template counts as not passed, which keeps a send from going on with nothing to
    // set, yet it has no field to blame and so shows no toast.
    expect(controller.checkParams()).toBe(false);
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe("the send body", () => {
  it("sends every leaf to be sent, including those under hidden groups, the later of a duplicate key", () => {
    const controller = loaded(overseasEmsPolicyLook, [
      group("G", [
        select("9", "0"),
        numberInput("1", { pointValue: "1.5" }),
        numberInput("2", { pointValue: "3", notSending: "1" }),
        { controlType: "4", pointId: "3", pointKey: "img", pointValue: "/wiring.svg" },
        { controlType: "5", pointId: "4", pointKey: "ro", pointValue: "V1" },
        numberInput("5", { pointValue: "6", condition: [cond("9", "1")] }),
        group("G", [numberInput("6", { pointValue: "7" })], { condition: [cond("9", "1")] }),
        numberInput("7", { pointKey: "dup", pointValue: "first" }),
        group("G", [numberInput("8", { pointKey: "dup", pointValue: "second" })]),
        numberInput("10"),
      ]),
    ]);
    // Left out are leaf 2 (`notSending`), the image and read-only rows, and leaf 5, hidden by its
    // own condition. Leaf 6 goes out because only its group is hidden, "dup" takes the later
    // value, and leaf 10 without a value is sent as an empty string.
    const params = controller.buildSetPolicyParams("Task", 1800);
    expect(params.get("policy_data")).toEqual(
      new Map([
        ["k9", "0"],
        ["k1", "1.5"],
        ["k6", "7"],
        ["dup", "second"],
        ["k10", ""],
      ]),
    );
  });

  // The validity is sent as text in whole seconds with the fraction cut off, not rounded: 3600.9
  // becomes "3600". Overseas extras go in after the fixed parameters, so "99" replaces the `ps_id`
  // in its first place while `sn`, a new key, comes last.
  it.each([
    {
      name: "mainland, instruction extras ignored",
      look: mainlandEmsPolicyLook,
      seconds: 259200.0,
      expected: [
        ["ps_id", "1"],
        ["uuid", ""],
        ["policy_id", "7"],
        ["task_name", "Task"],
        ["expire_second", "259200"],
      ],
    },
    {
      name: "overseas, instruction extras last",
      look: overseasEmsPolicyLook,
      seconds: 3600.9,
      expected: [
        ["ps_id", "99"],
        ["uuid", ""],
        ["policy_id", "7"],
        ["task_name", "Task"],
        ["expire_second", "3600"],
        ["sn", "A1"],
      ],
    },
  ])("$name", ({ look, seconds, expected }) => {
    const controller = loaded(look, [group("G", [numberInput("1", { pointValue: "1" })])], {
      instructionExtraParam: new Map([
        ["ps_id", "99"],
        ["sn", "A1"],
      ]),
    });
    const params = controller.buildSetPolicyParams("Task", seconds);
    // Taken out because the test above covers it; what remains is compared as a list of entries,
    // so the order counts as well.
    params.delete("policy_data");
    expect([...params]).toEqual(expected);
  });
});

describe("sending", () => {
  const list = [group("G", [numberInput("1", { pointValue: "5" })])];

  it("runs check, send dialog and confirmation, then posts with the task name and validity", async () => {
    // Months count from 0 in `Date`, so 4 is May. The clock must be set before the send, since the
    // default task name takes the current time.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
    answerPaths({ [SET_POLICY_PATH]: setPolicyReply("1", "", { code: "1" }) });
    const { attach, opened } = viewConfirming("My task", 259200);
    const controller = attach(loaded(mainlandEmsPolicyLook, list, { parentPolicyName: "Site A" }));
    controller.instructionSend();
    await settle();
    expect(opened).toEqual({
      sendDialog: ["2024-05-01 09:30 Site A Peak Settings"],
      confirm: [T.I18N_COMMON_CONFIRM_SETTING_PARAMETERS_TIP],
    });
    // The name and validity in the body are the dialog's answer, "My task" and 259200, not the
    // default name the dialog was offered.
    const [body] = requests(SET_POLICY_PATH);
    expect([body.get("task_name"), body.get("expire_second"), body.get("policy_data")]).toEqual([
      "My task",
      "259200",
      new Map([["k1", "5"]]),
    ]);
    // The first hide comes from taking the route's template.
    expect(host.argsOf("showLoading").slice(1)).toEqual([
      [true, AppType.domestic, null],
      [false, AppType.domestic, null],
    ]);
  });

  it("names the overseas default task by the day, short month and year", () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
    const controller = controllerOf(overseasEmsPolicyLook);
    // No `parentPolicyName` was given, so the name goes straight from the time to the policy name,
    // without a gap for it.
    expect(controller.defaultTaskName()).toBe("01/May/2024 09:05 Peak Settings");
  });

  it("sends nothing when the check fails or the send dialog is closed", async () => {
    const { attach, opened } = viewConfirming(null);
    const failing = attach(loaded(mainlandEmsPolicyLook, [group("G", [numberInput("1", { isMust: "1" })])]));
    failing.instructionSend();
    // Both controllers share one view, so this must still be empty here for the single entry below
    // to belong to the second send.
    expect(opened.sendDialog).toEqual([]);
    const passing = attach(loaded(mainlandEmsPolicyLook, list));
    passing.instructionSend();
    await settle();
    expect(opened.sendDialog).toHaveLength(1);
    expect(requests(SET_POLICY_PATH)).toEqual([]);
  });

  // No view is attached, so there is nothing to open the dialogs with. The send must end as a
  // reported failure with a toast rather than as an unhandled rejection.
  it("reports a template without send dialogs and toasts the failure", async () => {
    loaded(mainlandEmsPolicyLook, list).instructionSend();
    await settle();
    expect(reported).toHaveLength(1);
    expect(toasts()).toEqual([[AppType.domestic, T.I18N_COMMON_ISSUANCE_FAILED]]);
  });

  // One fault for each stage of the send, in different forms: a rejected promise, a dialog that
  // throws before it returns a promise, and a getter that throws while the task name is made. All
  // must end the same way.
  it.each([
    { name: "the send dialog", fault: { openSendDialog: () => Promise.reject(new Error("boom")) } },
    {
      name: "the confirmation",
      fault: {
        openConfirmDialog: () => {
          throw new Error("boom");
        },
      },
    },
    { name: "the step before the post", beforePost: () => Promise.reject(new Error("boom")) },
    {
      name: "the task date",
      look: {
        ...mainlandEmsPolicyLook,
        // A getter in the new object, so it throws only when the send reads it; loading the
        // template with this look still works.
        get taskDateForm(): TaskDateForm {
          throw new RangeError("boom");
        },
      },
    },
  ])("a fault in $name is reported and toasted, and the next send runs", async (c) => {
    answerPaths({ [SET_POLICY_PATH]: setPolicyReply("1", "", { code: "1" }) });
    const { view } = viewConfirming("Task");
    const look = c.look ?? mainlandEmsPolicyLook;
    const controller = loaded(look, list, { beforePost: c.beforePost ?? null });
    controller.attachView({ ...view, ...c.fault });
    // Awaited directly: the promise has to resolve although the send failed, otherwise the test
    // would stop here with the error.
    await controller.instructionSend();
    expect(reported.map((e) => (e as Error).message)).toEqual(["boom"]);
    expect(toasts()).toEqual([[AppType.domestic, T.I18N_COMMON_ISSUANCE_FAILED]]);
    expect(requests(SET_POLICY_PATH)).toEqual([]);
    // The sending flag must be released after a fault, or the page would refuse each later try.
    // The second report below proves that the next send really ran.
    expect(controller.isSending).toBe(false);
    // The page takes a new send, which meets the fault again.
    await controller.instructionSend();
    expect(reported).toHaveLength(2);
  });

  it("runs the step before the post after the confirmation; a refused step stops the send", async () => {
    answerPaths({ [SET_POLICY_PATH]: setPolicyReply("1", "", { code: "1" }) });
    const { attach, opened } = viewConfirming("Task", 3600);
    const steps: unknown[] = [];
    let allow = false;
    const controller = attach(
      loaded(mainlandEmsPolicyLook, list, {
        beforePost: async (choice) => {
          // Notes the state at the moment the step runs: one confirmation opened and no request
          // made yet, which places the step between the two.
          steps.push([choice, opened.confirm.length, requests(SET_POLICY_PATH).length]);
          return allow;
        },
      }),
    );
    await controller.instructionSend();
    expect(steps).toEqual([[{ taskName: "Task", seconds: 3600 }, 1, 0]]);
    expect(requests(SET_POLICY_PATH)).toEqual([]);
    // A step that answers false ends the send silently, unlike one that rejects, which is reported
    // and toasted.
    expect(toasts()).toEqual([]);
    // The step reads this variable at each call, so the same controller now goes through to the
    // post.
    allow = true;
    await controller.instructionSend();
    await settle();
    expect(requests(SET_POLICY_PATH)).toHaveLength(1);
  });

  // `applied` is set only where both codes are the string "1"; the number 1 inside the data counts
  // as a failure. A message from the server takes the place of the standard text, and `msg` in the
  // data is used for applied and rejected settings alike.
  it.each([
    {
      name: "refused with a message",
      reply: setPolicyReply("0", "Plant offline", {}),
      toast: "Plant offline",
    },
    {
      name: "refused without a message",
      reply: setPolicyReply("0", "", {}),
      toast: T.I18N_COMMON_ISSUANCE_FAILED,
    },
    {
      name: "applied with a message",
      reply: setPolicyReply("1", "", { code: "1", msg: "Queued" }),
      toast: "Queued",
      applied: true,
    },
    {
      name: "applied",
      reply: setPolicyReply("1", "", { code: "1" }),
      toast: T.I18N_COMMON_ISSUANCE_SUCCESSFUL,
      applied: true,
    },
    {
      name: "code as the number 1",
      reply: setPolicyReply("1", "", { code: 1 }),
      toast: T.I18N_COMMON_ISSUANCE_FAILED,
    },
    {
      name: "not applied",
      reply: setPolicyReply("1", "", { code: "0", msg: "Rejected" }),
      toast: "Rejected",
    },
    {
      name: "a host-road failure",
      reply: hostResult(JSON.stringify({ app_error_code: "3" })),
      toast: T.I18N_COMMON_ISSUANCE_FAILED,
    },
  ])("answer $name", async ({ reply, toast, applied = false }) => {
    answerPaths({ [SET_POLICY_PATH]: reply });
    const { navigator, pop } = fakeNavigator();
    const controller = loaded(overseasEmsPolicyLook, list);
    controller.navigator = navigator;
    controller.sendSetPolicyRequest("Task", 1800);
    await settle();
    // The road's own toasts are off: only the answer's toast shows.
    expect(toasts()).toEqual([[AppType.oversea, toast]]);
    // The page is left one second after an applied send, which gives the toast time to be read.
    // After a failure the same second passes without a pop.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pop).toHaveBeenCalledTimes(applied ? 1 : 0);
    // After an applied send the flag remains set because the page is leaving; after a failure it
    // is free for another try.
    expect(controller.isSending).toBe(applied);
  });

  // The setting decides between telling the host and leaving the page. Mainland: true only
  // notifies, false only pops. Overseas: "0" notifies and pops, "1" only notifies, and no setting
  // only pops. The overseas notice also passes the setting on.
  it.each([
    {
      look: mainlandEmsPolicyLook,
      setting: true,
      notified: [["mlEmsControlPolicyInstructionSendSuccess", []]],
      pops: 0,
    },
    { look: mainlandEmsPolicyLook, setting: false, notified: [], pops: 1 },
    {
      look: overseasEmsPolicyLook,
      setting: "0",
      notified: [["osEmsControlPolicyInstructionSendSuccess", ["0"]]],
      pops: 1,
    },
    {
      look: overseasEmsPolicyLook,
      setting: "1",
      notified: [["osEmsControlPolicyInstructionSendSuccess", ["1"]]],
      pops: 0,
    },
    { look: overseasEmsPolicyLook, setting: undefined, notified: [], pops: 1 },
  ])("after a send, $look.name with $setting", async ({ look, setting, notified, pops }) => {
    answerPaths({ [SET_POLICY_PATH]: setPolicyReply("1", "", { code: "1" }) });
    const { navigator, pop } = fakeNavigator();
    const controller = loaded(look, list, { customNavigateAfterInstruction: setting });
    controller.navigator = navigator;
    controller.sendSetPolicyRequest("Task", 1800);
    await settle();
    // Stops one millisecond short and then takes the last one, which pins the delay at exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Filtered by the end of the name, so a notice meant for the other look would be caught here
    // too.
    const hostNotices = host.calls
      .filter((call) => call.op.endsWith("InstructionSendSuccess"))
      .map((call) => [call.op, call.args]);
    expect(hostNotices).toEqual(notified);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it("closes the module after a send on the first page", async () => {
    answerPaths({ [SET_POLICY_PATH]: setPolicyReply("1", "", { code: "1" }) });
    const { navigator, pop } = fakeNavigator(false);
    const controller = loaded(mainlandEmsPolicyLook, list);
    controller.navigator = navigator;
    controller.sendSetPolicyRequest("Task", 1800);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pop).not.toHaveBeenCalled();
    // With nothing to pop to, the module is closed through the host instead, once.
    expect(host.argsOf("popPage")).toHaveLength(1);
  });

  it("takes no second send while one is under way or its after-send step is pending", async () => {
    answerPaths({ [SET_POLICY_PATH]: setPolicyReply("1", "", { code: "1" }) });
    const { attach, opened, pop } = viewConfirming("Task");
    const controller = attach(loaded(mainlandEmsPolicyLook, list));
    controller.instructionSend();
    // The first send is waiting for its dialog at this point. Neither a second run of the flow nor
    // a direct post may get past it.
    controller.instructionSend();
    controller.sendSetPolicyRequest("Task", 1800);
    await settle();
    // The answer has arrived, but the one-second step is still pending; this call and the one at
    // 500 ms must both be refused, or the setting would be posted twice.
    controller.instructionSend();
    await vi.advanceTimersByTimeAsync(500);
    controller.sendSetPolicyRequest("Task", 1800);
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests(SET_POLICY_PATH)).toHaveLength(1);
    expect(opened.sendDialog).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // The page is on its way out: still no new send.
    controller.instructionSend();
    expect(opened.sendDialog).toHaveLength(1);
  });

  it("takes a new send after a refusal, and after a send that stays on the page", async () => {
    let reply = setPolicyReply("0", "", {});
    answerPaths({ [SET_POLICY_PATH]: () => reply });
    const controller = loaded(overseasEmsPolicyLook, list, { customNavigateAfterInstruction: "1" });
    // A refusal frees the controller as soon as the answer is in, so the next send needs no
    // waiting.
    controller.sendSetPolicyRequest("Task", 1800);
    await settle();
    reply = setPolicyReply("1", "", { code: "1" });
    controller.sendSetPolicyRequest("Task", 1800);
    // With "1" the page stays open after an applied send. The controller is free again once the
    // one-second step has run, so the third send comes after it.
    await vi.advanceTimersByTimeAsync(1000);
    controller.sendSetPolicyRequest("Task", 1800);
    await settle();
    expect(requests(SET_POLICY_PATH)).toHaveLength(3);
  });

  it("ends the pending after-send step when the controller closes with its route", async () => {
    answerPaths({ [SET_POLICY_PATH]: setPolicyReply("1", "", { code: "1" }) });
    const route = {};
    Registry.reportCurrentRoute(route);
    // The setting "0" would both notify the host and pop, so the two checks at the end cover both
    // effects of the pending step.
    const controller = Registry.put(
      loaded(overseasEmsPolicyLook, list, { customNavigateAfterInstruction: "0" }),
      {
        tag: EmsPolicyTemplateController.getTag("7"),
      },
    );
    const { navigator, pop } = fakeNavigator();
    controller.navigator = navigator;
    controller.sendSetPolicyRequest("Task", 1800);
    await settle();
    // The answer has been taken and the step is waiting when the route goes away. Closing must
    // cancel it; otherwise it would pop whatever page is then on top.
    Registry.reportRouteDispose(route);
    expect(controller.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pop).not.toHaveBeenCalled();
    expect(host.argsOf("osEmsControlPolicyInstructionSendSuccess")).toEqual([]);
  });
});
