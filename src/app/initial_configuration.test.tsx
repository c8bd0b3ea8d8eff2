// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { moduleApiChannel } from "../host_bridge/qz_host_api";
import { EntryParams } from "../models/entry_params";
import { NearUserModel } from "../models/near_user_model";
import { debugPrint, setDebugPrintHook } from "../platform/app_shell/debug_print";
import { ErrorBoundary } from "../platform/app_shell/framework_error";
import { setDefaultMessenger } from "../platform/channel/default_messenger";
import { FakeHost, hostNoReply } from "../testing/fake_host";
import { settle } from "../testing/settle";
import { RouteUriError } from "../utils/router/route_uri";
import { initialConfiguration, resetInitialConfigurationForTest } from "./initial_configuration";

let host: FakeHost;

/**
 * The stack is the message line followed by one frame; frames is that text without its first line,
 * which is exactly what the host should get.
 */
function errorWithFrames(message: string): { error: Error; frames: string } {
  const frames = "    at boom (https://localhost/assets/page.js:10:20)";
  const error = new TypeError(message);
  Object.defineProperty(error, "stack", { value: `TypeError: ${message}\n${frames}` });
  return { error, frames };
}

/**
 * The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays
 * false. Dispatch is synchronous, so the listeners have run when the event is returned.
 */
function fireUncaught(error: unknown): Event {
  const event = new ErrorEvent("error", { error, message: "uncaught", cancelable: true });
  window.dispatchEvent(event);
  return event;
}

/**
 * A plain event with a reason added is enough, since the listener reads only the reason and calls
 * preventDefault.
 */
function fireRejection(reason: unknown): Event {
  const event = Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
  window.dispatchEvent(event);
  return event;
}

// The messenger has to be in place before each start-up, which registers its interface there and
// later sends its reports there.
beforeEach(() => {
  host = new FakeHost();
  setDefaultMessenger(host);
  EntryParams.resetForTest();
  NearUserModel.resetForTest();
});

// Without the reset the configured flag would make the next start-up return at once, with the old
// window listeners still attached.
afterEach(() => {
  cleanup();
  resetInitialConfigurationForTest();
  setDefaultMessenger(null);
});

describe("initialConfiguration", () => {
  it("reads the entry parameters, registers the keyboard interface and silences the debug print", () => {
    const printed: unknown[][] = [];
    // Set before the start-up, which must replace it: if this hook stayed in place, it would
    // collect the line printed below.
    setDebugPrintHook((...args) => printed.push(args));
    initialConfiguration("|?__language=_de_DE&__decimalSeparator=,&ps_id=12");
    debugPrint("request trace");

    expect(printed).toEqual([]);
    expect(EntryParams.instance.locale).toEqual({ languageCode: "de", countryCode: "DE" });
    expect(EntryParams.instance.decimalSeparator).toBe(",");
    // Registration is the last step, so this handler shows that the start-up ran to its end.
    expect(host.handlers.has(moduleApiChannel("softKeyboardShowing"))).toBe(true);
  });

  it.each([
    { kind: "uncaught error", fire: fireUncaught },
    { kind: "unhandled rejection", fire: fireRejection },
  ])("sends an $kind's frames without the message, once, and marks it handled", async ({ fire }) => {
    initialConfiguration("|");
    const { error, frames } = errorWithFrames("token=abc");
    const event = fire(error);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(host.calls).toEqual([{ op: "onModuleError", args: [frames] }]);
  });

  it("sends the text null for an error without a stack trace", async () => {
    initialConfiguration("|");
    fireRejection("just text");
    await settle();
    expect(host.argsOf("onModuleError")).toEqual([["null"]]);
  });

  it("drops a report that fails, without reporting that failure again", async () => {
    host.answer("onModuleError", hostNoReply);
    initialConfiguration("|");
    fireUncaught(errorWithFrames("x").error);
    await settle();
    // A second round gives a follow-up report time to appear. In a browser, an uncaught rejection
    // of the report would come back as an unhandledrejection event and be reported in turn.
    await settle();
    expect(host.ops()).toEqual(["onModuleError"]);
  });

  it("sends a render error's frames once and shows a grey box in place of the failed view", async () => {
    initialConfiguration("|");
    const { error, frames } = errorWithFrames("render failed");
    function Broken(): never {
      throw error;
    }
    const { container } = render(
      <div>
        <p>still here</p>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    await settle();
    expect(host.argsOf("onModuleError")).toEqual([[frames]]);
    expect(container.querySelector("[data-framework-error]")).not.toBeNull();
    expect(container.textContent).toContain("still here");
  });

  it("sends the report of a view tree that exhausts the stack", async () => {
    initialConfiguration("|");
    function Endless({ depth }: { readonly depth: number }) {
      return <Endless depth={depth + 1} />;
    }
    const { container } = render(
      <ErrorBoundary>
        <Endless depth={0} />
      </ErrorBoundary>,
    );
    await settle();
    // Only the count is checked, as the frames depend on where the engine ran out of stack.
    expect(host.argsOf("onModuleError")).toHaveLength(1);
    expect(container.querySelector("[data-framework-error]")).not.toBeNull();
  });

  it("fails on a start route with a broken percent escape after the error hooks are set", async () => {
    let thrown: unknown;
    try {
      // The last escape, "%A", lacks its second hex digit. The route is read after the error
      // listeners are attached but before the interface is registered, so the throw leaves
      // reporting on and the host without handlers.
      initialConfiguration("|?__language=%E0%A4%A");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RouteUriError);
    // The test caught the error itself, so it raises the window's error event by hand.
    fireUncaught(thrown);
    await settle();
    expect(host.ops()).toEqual(["onModuleError"]);
    expect(host.handlers.size).toBe(0);
  });
});
