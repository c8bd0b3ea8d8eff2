// @vitest-environment happy-dom
import { act } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPlantServer } from "../../../../../../sim/plant/plant_server";
import { messageRoutes } from "../../../../../../sim/plant/routes/messages";
import { HomeMsgPageList } from "../../../../../bean/home_msg_entity";
import type { ApiParams } from "../../../../../host_bridge/records";
import { Registry } from "../../../../../platform/state";
import { hostResult } from "../../../../../testing/fake_host";
import { mountApp, pushPage, tearDownWidgets } from "../../../../../testing/widget_harness";
import { settleAll } from "../../../message_host.test_support";
import { QZMessageSecondLogic } from "./qz_message_second_logic";
import { QZMessageSecondPage } from "./qz_message_second_view";

/** How many message rows were drawn while `run` ran (the row component by its name, memo or not). */
async function rowsDrawn(run: () => void | Promise<void>): Promise<number> {
  let count = 0;
  // The hook belongs to Preact as a whole, so the earlier one is kept, still called for each
  // vnode, and put back in the finally block even when `run` throws.
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    // Plain elements such as a div have a string as their type, so the function check has to come
    // before the name is read.
    if (typeof vnode.type === "function" && vnode.type.name === "MessageRow") count++;
    previous?.(vnode);
  };
  try {
    // Settling happens inside `act`, so the draws that a host answer causes are counted before the
    // function returns.
    await act(async () => {
      await run();
      await settleAll();
    });
  } finally {
    options.diffed = previous;
  }
  return count;
}

const home = HomeMsgPageList.fromJson({ message_scene_code: "40", message_scene_name: "Device offline" });
const rows = () => document.body.querySelectorAll("[data-message-id]");

beforeEach(async () => {
  const plant = createPlantServer({ routes: [messageRoutes] });
  const { host, nav } = mountApp(null);
  // The answer has to be in place before the page is pushed, because the page asks for its first
  // page of messages while it initialises.
  host.answer("requestNativeApi", async (args) => {
    const request = args[0] as ApiParams;
    return hostResult(await plant.handle(request.path ?? "", request.params ?? new Map()));
  });
  await pushPage(nav, <QZMessageSecondPage homeMsg={home} />);
  await act(settleAll);
});

afterEach(tearDownWidgets);

describe("QZMessageSecondPage drawing", () => {
  // Page 2 adds 20 rows to the 20 shown: 20 draws and 40 rows in the document mean the first 20
  // were left alone. A count of 40 draws would mean that the whole list was drawn again.
  it("appends a page without drawing the shown rows again, and a read draws its row only", async () => {
    const logic = Registry.find(QZMessageSecondLogic);
    expect(rows()).toHaveLength(20);
    expect(await rowsDrawn(() => logic.getSecondMessageList(home, false, 2))).toBe(20);
    expect(rows()).toHaveLength(40);
    const unread = logic.state.msgList.find((m) => m.is_read === 0)!;
    expect(await rowsDrawn(() => logic.readMessageWithMessageId(unread))).toBe(1);
    expect(document.body.querySelector(`[data-message-id="${unread.id}"]`)?.getAttribute("data-unread")).toBe(
      "false",
    );
  });

  // The tap reaches the page's row handler, which toggles the message and rebuilds the page. Only
  // the first row's `selected` value flips, hence one draw.
  it("draws only the rows whose selection changed in edit mode", async () => {
    const logic = Registry.find(QZMessageSecondLogic);
    await act(async () => {
      (document.body.querySelector('[data-action="edit"]') as HTMLElement).click();
    });
    const first = document.body.querySelector(".swipe-cell__content") as HTMLElement;
    expect(await rowsDrawn(() => first.click())).toBe(1);
    expect(logic.swipeController?.selected).toEqual([logic.state.msgList[0]]);
  });
});
