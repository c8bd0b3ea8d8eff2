/*
 * Checks which messenger is picked for a given global window, and at which origin the frame
 * transport posts to its parent. A fake window stands in for the browser and records what its
 * parent is sent. The choice is made on the first call and then kept in module state, so a test
 * stubs the window before asking, and that state is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BinaryMessenger } from "./binary_messenger";
import {
  DetachedMessenger,
  getDefaultMessenger,
  onHostStart,
  setDefaultMessenger,
} from "./default_messenger";
import { FrameMessenger } from "./frame_transport";
import { WebViewMessenger } from "./webview_transport";

type Posted = { data: unknown; origin: string };

function fakeWindow(options: { framed: boolean; native?: boolean; ancestor?: string; referrer?: string }) {
  const posted: Posted[] = [];
  const parent = { postMessage: (data: unknown, origin: string) => posted.push({ data, origin }) };
  const win: Record<string, unknown> = {
    addEventListener() {},
    removeEventListener() {},
    location: {
      origin: "https://self.test",
      ancestorOrigins: options.ancestor === undefined ? undefined : [options.ancestor],
    },
    document: { referrer: options.referrer ?? "" },
  };
  // A top-level window is its own parent, and detection compares the two by identity.
  win.parent = options.framed ? parent : win;
  if (options.native) win.HalvoraNative = { postMessage: () => {} };
  return { win, posted };
}

// Without the reset, the messenger cached by one test would be returned to the next, whatever
// window that one stubs.
afterEach(() => {
  setDefaultMessenger(null);
  vi.unstubAllGlobals();
});

describe("getDefaultMessenger", () => {
  it("has no host outside a browser: every send completes with null", async () => {
    const messenger = getDefaultMessenger();
    expect(messenger).toBeInstanceOf(DetachedMessenger);
    expect(await messenger.send("any", new Uint8Array([1]))).toBeNull();
    expect(getDefaultMessenger()).toBe(messenger);
  });

  it.each([
    [
      "the WebView bridge when the native object exists, even in a frame",
      { framed: true, native: true },
      WebViewMessenger,
    ],
    ["the frame transport inside a frame", { framed: true }, FrameMessenger],
    ["no host in a top-level page", { framed: false }, DetachedMessenger],
  ])("picks %s", (_name, options, type) => {
    vi.stubGlobal("window", fakeWindow(options).win);
    expect(getDefaultMessenger()).toBeInstanceOf(type);
  });

  // The first row offers both sources to show that the ancestor wins. The second shows that the
  // referrer's path and query are dropped, leaving only the origin.
  it.each([
    [
      "the ancestor origin",
      { ancestor: "https://host.test", referrer: "https://ref.test/page" },
      "https://host.test",
    ],
    ["the referrer's origin", { referrer: "https://ref.test/sim/host/?entry=x" }, "https://ref.test"],
    ["its own origin as a last resort", {}, "https://self.test"],
  ])("posts to the parent at %s", (_name, options, expected) => {
    const { win, posted } = fakeWindow({ framed: true, ...options });
    vi.stubGlobal("window", win);
    getDefaultMessenger();
    // Nothing was sent by the test, so the single post is the "ready" that goes out when the
    // messenger is created.
    expect(posted).toHaveLength(1);
    expect(posted[0].origin).toBe(expected);
    expect(posted[0].data).toMatchObject({ halvoraChannel: 1, type: "ready" });
  });

  it("uses the messenger put in place until it is taken away", () => {
    const fake: BinaryMessenger = { send: async () => null, setMessageHandler() {} };
    setDefaultMessenger(fake);
    expect(getDefaultMessenger()).toBe(fake);
    setDefaultMessenger(null);
    // Null clears the cached messenger, so this call detects afresh.
    expect(getDefaultMessenger()).not.toBe(fake);
  });

  it("listens for the start only on messengers that carry one", () => {
    const listener = vi.fn();
    const onStart = vi.fn(() => () => {});
    setDefaultMessenger({ send: async () => null, setMessageHandler() {} });
    // For a messenger without onStart the result is a do-nothing unsubscribe function, which is
    // called here as well.
    expect(() => onHostStart(listener)()).not.toThrow();
    setDefaultMessenger({ send: async () => null, setMessageHandler() {}, onStart } as BinaryMessenger);
    onHostStart(listener);
    expect(onStart).toHaveBeenCalledWith(listener);
  });
});
