/*
 * Checks how the template view's dialogs turn closing and confirming into one awaited answer.
 * `setup` puts a page on a real navigator and passes in dialogs that draw nothing but keep their
 * callbacks in `actions`. A test then plays the user: it pops the route, and calls the kept
 * callback or leaves it out.
 */
import { describe, expect, it } from "vitest";
import { DialogRoute, NavigatorState, PageRoute, showDialog } from "../../../platform/navigation";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import { templateViewDialogs } from "./template_view_dialogs";

/** A navigator on a page, and dialogs that open real popup routes and keep their actions. */
function setup() {
  const navigator = new NavigatorState({ animations: false });
  void navigator.push(new PageRoute(() => null));
  const actions: { sure?: () => void; confirm?: (taskName: string, seconds: number) => void } = {};
  const look = {
    showConfirm: (nav, _content, onSure, options) => {
      actions.sure = onSure;
      // Falls back to false, so the test below sees true only if the option was really passed on.
      return showDialog(nav, () => null, { barrierDismissible: options?.barrierDismissible ?? false });
    },
  } as Pick<EmsPolicyViewLook, "showConfirm"> as EmsPolicyViewLook;
  const dialogs = templateViewDialogs(navigator, look, (nav, _name, onConfirm) => {
    actions.confirm = onConfirm;
    return showDialog(nav, () => null);
  });
  return { navigator, actions, dialogs };
}

describe("templateViewDialogs", () => {
  it("answers the send dialog's choice, or null when it closed without one", async () => {
    const { navigator, actions, dialogs } = setup();
    const chosen = dialogs.openSendDialog("Default");
    // The dialog closes itself, then hands on the choice.
    navigator.pop();
    // Must follow the pop without an await between: the close is seen in a later microtask, and
    // would otherwise settle the promise with null first.
    actions.confirm?.("Task", 3600);
    await expect(chosen).resolves.toEqual({ taskName: "Task", seconds: 3600 });
    const closed = dialogs.openSendDialog("Default");
    navigator.pop();
    await expect(closed).resolves.toBeNull();
  });

  it("opens the confirmation on the navigator, closed by a tap outside, and answers whether it was sure", async () => {
    const { navigator, actions, dialogs } = setup();
    const sure = dialogs.openConfirmDialog("Sure?");
    const top = navigator.routes.at(-1);
    expect(top).toBeInstanceOf(DialogRoute);
    expect((top as DialogRoute).barrierDismissible).toBe(true);
    navigator.pop();
    actions.sure?.();
    await expect(sure).resolves.toBe(true);
    // With no sure callback the close gives null, which the strict comparison with true turns into
    // false.
    const cancelled = dialogs.openConfirmDialog("Sure?");
    navigator.pop();
    await expect(cancelled).resolves.toBe(false);
  });
});
