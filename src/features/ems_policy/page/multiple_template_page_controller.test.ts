/*
 * Checks how the multiple-template page's controller decodes its policies, picks the tab on
 * screen, sends that tab's template and follows the keyboard. No page is drawn: a small subclass
 * answers the template lookup from a map, and taps, scroll positions and keyboard heights are fed
 * in by direct calls. Keyboard tracking needs the ready hook to run first, and the close hook ends
 * it. The error reporter is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUncaughtReporter } from "../../../platform/app_shell/uncaught_report";
import type { MetricsListener } from "../../../platform/screen/window_metrics";
import { CLOSE, READY } from "../../../platform/state/controller";
import {
  decodePolicies,
  EmsPolicyMultipleTemplatePageController,
  MULTIPLE_TEMPLATE_PAGE_UPDATE_ID,
} from "./multiple_template_page_controller";
import type { TemplatePageMetricsSource, TemplateSender } from "./template_view_page_controller";

afterEach(() => setUncaughtReporter(null));

class TestController extends EmsPolicyMultipleTemplatePageController {
  readonly senders = new Map<string, TemplateSender>();
  /**
   * An id without an entry gives undefined, as for a tab whose template is not registered.
   */
  protected override findTemplateController(policyId: string): TemplateSender | undefined {
    return this.senders.get(policyId);
  }
}

/**
 * The second policy has no name on purpose: it decodes to an undefined name and gets an empty
 * label.
 */
const POLICIES = JSON.stringify([{ policy_id: "7", policy_name: "First" }, { policy_id: "8" }]);

function fakeMetrics() {
  let inset = 0;
  const listeners = new Set<MetricsListener>();
  const source: TemplatePageMetricsSource = {
    current: () => ({ keyboardInset: inset }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setInset = (value: number) => {
    inset = value;
    // The inset is set before the listeners run, and they are handed an empty object, so the new
    // height can be learned only from `current()`.
    for (const listener of listeners) listener({} as never);
  };
  return { source, setInset, listeners };
}

describe("decodePolicies", () => {
  // The rows fail at different steps: "[{" in the parser, the single object at the list check,
  // null and the inner list at the element check, and the name `false` only while the policy is
  // built. Each ends in an empty list, even when another element is good.
  it.each([
    { text: POLICIES, ids: ["7", "8"], names: ["First", undefined] },
    { text: "[]", ids: [], names: [] },
    { text: "", ids: [], names: [] },
    { text: "[{", ids: [], names: [] },
    { text: '{"policy_id":"7"}', ids: [], names: [] },
    { text: '[{"policy_id":"7"},null]', ids: [], names: [] },
    { text: '[{"policy_id":"7"},["8"]]', ids: [], names: [] },
    { text: '[{"policy_name":false}]', ids: [], names: [] },
  ])("$text", ({ text, ids, names }) => {
    const policies = decodePolicies(text);
    expect(policies.map((p) => p.policyId)).toEqual(ids);
    expect(policies.map((p) => p.policyName)).toEqual(names);
  });
});

describe("EmsPolicyMultipleTemplatePageController", () => {
  it("labels the tabs by the policies' names, the empty text without one", () => {
    expect(new TestController(POLICIES).tabs).toEqual(["First", ""]);
  });

  it("sends the tab on screen: a tap at once, a swipe once it rests, nothing while the tabs move", () => {
    const controller = new TestController(POLICIES);
    const first = { instructionSend: vi.fn(async () => {}) };
    const second = { instructionSend: vi.fn(async () => {}) };
    controller.senders.set("7", first);
    controller.senders.set("8", second);
    // Traced: the first press sends policy 7, and after the tap on tab 1 the next sends policy 8.
    // At 0.4 the tabs are moving and the press is dropped. Position 0 is whole, so tab 0 is
    // selected again and policy 7 is sent a second time, giving 2 and 1.
    controller.onInstructionSendPressed();
    controller.onTabTap(1);
    controller.onInstructionSendPressed();
    controller.onTabPosition(0.4);
    controller.onInstructionSendPressed();
    controller.onTabPosition(0);
    controller.onInstructionSendPressed();
    expect([first.instructionSend.mock.calls.length, second.instructionSend.mock.calls.length]).toEqual([
      2, 1,
    ]);
    expect(controller.selectedIndex).toBe(0);
  });

  it("does nothing without tabs or without the tab's template, and reports a send that fails", async () => {
    const reported: unknown[] = [];
    setUncaughtReporter((error) => reported.push(error));
    expect(() => new TestController("").onInstructionSendPressed()).not.toThrow();
    const controller = new TestController(POLICIES);
    // No sender is registered yet, so this press passes undefined on and must report nothing; the
    // one failure expected below comes from the second press.
    controller.onInstructionSendPressed();
    const failure = new Error("send");
    controller.senders.set("7", { instructionSend: () => Promise.reject(failure) });
    controller.onInstructionSendPressed();
    // The press returns no promise to wait for, so one microtask turn is given for the rejection
    // to reach the reporter.
    await Promise.resolve();
    expect(reported).toEqual([failure]);
  });

  it("with window metrics, hides the send while the keyboard covers more than 200 px, until it closes", () => {
    const { source, setInset, listeners } = fakeMetrics();
    const controller = new TestController(POLICIES, source);
    const updates = vi.fn();
    controller.addListenerId(MULTIPLE_TEMPLATE_PAGE_UPDATE_ID, updates);
    controller[READY]();
    const seen: boolean[] = [];
    // The limit is 200, exclusive: 300 shows the keyboard, 150 already ends that, 0 and 150 change
    // nothing, and 201 shows it again. That makes three changes and so three updates for five
    // reports.
    for (const inset of [300, 150, 0, 150, 201]) {
      setInset(inset);
      seen.push(controller.keyboardShown);
    }
    expect(seen).toEqual([true, false, false, false, true]);
    expect(updates).toHaveBeenCalledTimes(3);
    controller[CLOSE]();
    // Closing must take the listener off the metrics source, which would otherwise go on calling a
    // closed controller.
    expect(listeners.size).toBe(0);
  });

  it("without window metrics, keeps the send button while the keyboard is up", () => {
    // The metrics argument defaults to null, so there is no source to follow and `keyboardShown`
    // stays false after ready.
    const controller = new TestController(POLICIES);
    controller[READY]();
    expect(controller.keyboardShown).toBe(false);
  });
});
