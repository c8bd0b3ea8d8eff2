/*
 * Drives the page controller through a fake metrics source, the real event bus and a sender the
 * test swaps in, then checks the button rule as a plain function. Window insets reach the
 * controller synchronously through the fake, while the tests wait one microtask before judging
 * what the bus delivered. Both sources write one flag, and the recorded refreshes show when it
 * flipped. The registry, the bus and the error reporter are shared between tests, so the registry
 * and the reporter are reset after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EmsPolicyInstructButtonState } from "../../../models/ems_policy/ems_policy_instruct_button_state";
import { setUncaughtReporter } from "../../../platform/app_shell/uncaught_report";
import type { MetricsListener, WindowMetrics } from "../../../platform/screen/window_metrics";
import { Registry } from "../../../platform/state";
import { QZEventBus, SoftKeyboardShowEvent } from "../../../res/event_bus/qz_event_bus";
import {
  EmsPolicyTemplatePageController,
  TEMPLATE_PAGE_UPDATE_ID,
  type TemplateSender,
  templateSendButton,
} from "./template_view_page_controller";

/** Window metrics whose keyboard inset the test sets; listeners hear each change. */
class FakeMetrics {
  inset = 0;
  readonly listeners = new Set<MetricsListener>();

  current() {
    return { keyboardInset: this.inset };
  }

  subscribe(listener: MetricsListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The inset is stored before the listeners run because the controller ignores the value passed
   * to it and reads current() again; notifying first would make it judge the old inset.
   */
  change(inset: number) {
    this.inset = inset;
    for (const listener of this.listeners) listener({ keyboardInset: inset } as WindowMetrics);
  }
}

class TestPageController extends EmsPolicyTemplatePageController {
  /**
   * Left undefined, this stands for a policy with no registered template.
   */
  sender: TemplateSender | undefined;

  protected override findTemplateController() {
    return this.sender;
  }
}

/** A page controller, registered and ready, with a count of its page refreshes. */
function readyController() {
  const metrics = new FakeMetrics();
  const controller = Registry.put(new TestPageController("7", metrics));
  const refreshes: boolean[] = [];
  // The flag is set before the update goes out, so each entry is the new value: true for a show,
  // false for a hide.
  controller.addListenerId(TEMPLATE_PAGE_UPDATE_ID, () => refreshes.push(controller.keyboardShown));
  controller.onReady();
  return { controller, metrics, refreshes };
}

/**
 * Microtasks run in the order they were queued, so awaiting this one lets deliveries queued by
 * earlier fires finish first.
 */
const flushBus = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => {
  Registry.reset();
  setUncaughtReporter(null);
});

describe("the keyboard flag", () => {
  it("follows the host's heights, refreshing the page only when the flag flips", async () => {
    const { controller, refreshes } = readyController();
    // 150 and 200 leave the flag false, 201 flips it, 300 repeats it, the first 0 clears it, the
    // second repeats, and 250 sets it again: three flips from seven events.
    for (const height of [150, 200, 201, 300, 0, 0, 250])
      QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(height));
    await flushBus();
    expect(refreshes).toEqual([true, false, true]);
    expect(controller.keyboardShown).toBe(true);
  });

  it("follows the window's bottom inset alone, shown only above 200", () => {
    const { controller, metrics, refreshes } = readyController();
    // Exactly 200 counts as hidden because the comparison is strict. The flag can be read right
    // after each change, with no flush.
    const flags = [200, 201, 200, 0, 350, 199].map((inset) => {
      metrics.change(inset);
      return controller.keyboardShown;
    });
    expect(flags).toEqual([false, true, false, false, true, false]);
    expect(refreshes).toEqual([true, false, true, false]);
  });

  it("agrees with the host's height without a second refresh", async () => {
    const { controller, metrics, refreshes } = readyController();
    metrics.change(320);
    // The flag is already true from the inset, so this event returns early. The later inset of 0
    // clears the flag although the host last said 320: the latest report wins.
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(320));
    await flushBus();
    metrics.change(0);
    expect(refreshes).toEqual([true, false]);
    expect(controller.keyboardShown).toBe(false);
  });

  it("stops listening to both when it closes", async () => {
    const { controller, metrics, refreshes } = readyController();
    Registry.deleteInstance(controller);
    metrics.change(400);
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(400));
    await flushBus();
    // The listener count covers only the metrics side; the empty refresh list and the false flag
    // also cover the bus event of 400.
    expect([refreshes, metrics.listeners.size, controller.keyboardShown]).toEqual([[], 0, false]);
  });
});

describe("the send button", () => {
  it("runs the send of the registered template", () => {
    const { controller } = readyController();
    // The mock is async because the controller calls catch on what the send returns.
    const instructionSend = vi.fn(async () => {});
    controller.sender = { instructionSend };
    controller.onInstructionSendPressed();
    expect(instructionSend).toHaveBeenCalledTimes(1);
  });

  it("does nothing without a template, and reports a send that throws or rejects", async () => {
    const reported: unknown[] = [];
    setUncaughtReporter((error) => reported.push(error));
    const { controller } = readyController();
    expect(() => controller.onInstructionSendPressed()).not.toThrow();
    const thrown = new Error("thrown");
    const rejected = new Error("rejected");
    controller.sender = {
      // This throws before a promise exists, so the try block has to catch it; the rejecting
      // sender below goes through the promise's catch instead.
      instructionSend: () => {
        throw thrown;
      },
    };
    controller.onInstructionSendPressed();
    controller.sender = { instructionSend: () => Promise.reject(rejected) };
    controller.onInstructionSendPressed();
    // The rejection handler was queued first, so one microtask turn is enough for it to run.
    await Promise.resolve();
    expect(reported).toEqual([thrown, rejected]);
  });

  const { normal, disable, hide } = EmsPolicyInstructButtonState;
  // The keyboard and self_description are tested before the state, so a disabled state still gives
  // "hidden" when either of them hides the button. The unknown code "9" reads as normal and gives
  // "enabled".
  it.each([
    [false, "1", normal, "enabled"],
    [false, "1", disable, "disabled"],
    [false, "1", hide, "hidden"],
    [false, "1", EmsPolicyInstructButtonState.getType("9"), "enabled"],
    [false, undefined, normal, "hidden"],
    [false, "0", disable, "hidden"],
    [false, "", normal, "hidden"],
    [true, "1", normal, "hidden"],
    [true, "1", disable, "hidden"],
  ] as const)("keyboard %s, self_description %j, state %s: %s", (keyboard, selfDescription, state, shown) => {
    expect(templateSendButton(keyboard, selfDescription, state)).toBe(shown);
  });
});
