/*
 * Runs `WebViewMessenger` against a fake native side, an in-memory window. What the messenger
 * posts arrives as JSON text and is parsed into `posted`; the native side's packets go the other
 * way as JSON text through `halvoraReceive`, which the messenger puts on the window when it is
 * constructed. A test therefore creates the messenger before it calls `receive`. Handlers and
 * sends complete asynchronously, so tests await the send or `settle()` before they check the
 * outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../testing/settle";
import { bytesToBase64 } from "./base64";
import { parseNativePacket, WebViewMessenger, type WebViewWindow } from "./webview_transport";

type Posted = { type: string; id?: number; channel?: string; data?: string | null; session?: string };

function nativeSide() {
  const posted: Posted[] = [];
  const win: WebViewWindow = {
    HalvoraNative: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  // Looks up `halvoraReceive` at call time, because the window has none until a messenger is
  // constructed.
  const receive = (value: unknown) => win.halvoraReceive!(JSON.stringify(value));
  return { win, posted, receive };
}

describe("WebViewMessenger", () => {
  it("says ready at creation and queues messages until the native side is ready", async () => {
    const { win, posted, receive } = nativeSide();
    const messenger = new WebViewMessenger(win);
    expect(posted).toEqual([{ type: "ready", session: expect.any(String) }]);

    const reply = messenger.send("halvora.bridge.x", new Uint8Array([1, 2, 3]));
    // Still just the messenger's own ready: the message is held back.
    expect(posted).toHaveLength(1);

    receive({ type: "ready" });
    // The native ready is answered with a second ready, posted ahead of the queued message, which
    // therefore sits at index 2.
    expect(posted.map((p) => p.type)).toEqual(["ready", "ready", "message"]);
    const message = posted[2];
    expect(message).toMatchObject({ channel: "halvora.bridge.x", data: "AQID" });

    // The reply must carry the id the messenger chose, since that id pairs it with the waiting
    // send.
    receive({ type: "reply", id: message.id, data: bytesToBase64(new Uint8Array([9])) });
    expect(await reply).toEqual(new Uint8Array([9]));
  });

  it("answers the native side's messages, null without handler or when the handler fails", async () => {
    const { win, posted, receive } = nativeSide();
    const reported: unknown[] = [];
    const messenger = new WebViewMessenger(win, { reportError: (e) => reported.push(e) });
    messenger.setMessageHandler("double", (m) => Uint8Array.from(m ?? [], (b) => b * 2));
    messenger.setMessageHandler("broken", () => {
      throw new Error("bad height");
    });
    receive({ type: "ready" });
    // "AQI=" is the bytes 1, 2; doubled they are 2, 4, which is "AgQ=" in the reply.
    receive({ type: "message", id: 10, channel: "double", data: "AQI=" });
    receive({ type: "message", id: 11, channel: "missing", data: null });
    receive({ type: "message", id: 12, channel: "broken", data: null });
    await settle();

    // Sorted by id, so the test does not depend on the order in which the handlers finish.
    const replies = posted.filter((p) => p.type === "reply").sort((a, b) => a.id! - b.id!);
    expect(replies).toEqual([
      { type: "reply", id: 10, data: "AgQ=" },
      { type: "reply", id: 11, data: null },
      { type: "reply", id: 12, data: null },
    ]);
    // The missing handler for id 11 also yields null but is not reported as an error.
    expect(reported).toEqual([new Error("bad height")]);
  });

  it("passes the start message to the listener, also one that registers later", () => {
    const { win, receive } = nativeSide();
    const messenger = new WebViewMessenger(win);
    receive({ type: "start", entry: "scuModule", route: "|?near_user_pwd=x", httpChannel: true });
    const listener = vi.fn();
    messenger.onStart(listener);
    expect(listener).toHaveBeenCalledExactlyOnceWith("scuModule", "|?near_user_pwd=x", { httpChannel: true });
  });

  it("takes no start message whose HTTP channel flag is not a flag", () => {
    const { win, receive } = nativeSide();
    const messenger = new WebViewMessenger(win);
    const listener = vi.fn();
    messenger.onStart(listener);
    // A string in place of the boolean rejects the whole packet, not just the flag.
    receive({ type: "start", entry: "scuModule", route: "|", httpChannel: "yes" });
    expect(listener).not.toHaveBeenCalled();
  });

  it("ignores texts that are no well-formed packet", async () => {
    const { win, posted } = nativeSide();
    const messenger = new WebViewMessenger(win);
    const handler = vi.fn(() => null);
    messenger.setMessageHandler("c", handler);
    const bad = [
      "not json",
      "[]",
      "null",
      JSON.stringify({ type: "message", id: 1, channel: "c", data: "A" }),
      JSON.stringify({ type: "message", id: -1, channel: "c", data: null }),
      JSON.stringify({ type: "message", id: 1, data: null }),
    ];
    // Passed in raw, because `receive` would stringify each text again and "not json" would arrive
    // as valid JSON.
    for (const text of bad) win.halvoraReceive!(text);
    await settle();
    expect(handler).not.toHaveBeenCalled();
    // Not even a null reply goes out, although some of these packets carry a usable id.
    expect(posted.map((p) => p.type)).toEqual(["ready"]);
  });

  it("completes a send with null for a native reload and on dispose, and gives back halvoraReceive", async () => {
    const { win, receive } = nativeSide();
    const messenger = new WebViewMessenger(win);
    receive({ type: "ready", session: "first" });
    const beforeReload = messenger.send("c", null);
    // A session differing from "first" marks a reloaded native side, which can no longer answer
    // the earlier send.
    receive({ type: "ready", session: "second" });
    expect(await beforeReload).toBeNull();

    const beforeDispose = messenger.send("c", null);
    messenger.dispose();
    expect(await beforeDispose).toBeNull();
    expect(win.halvoraReceive).toBeUndefined();
  });

  it("refuses to start without the native bridge", () => {
    expect(() => new WebViewMessenger({})).toThrow(/HalvoraNative/);
  });

  it("reads packets given as objects too", () => {
    expect(parseNativePacket({ type: "reply", id: 2, data: "AA==" })).toEqual({
      type: "reply",
      id: 2,
      data: new Uint8Array([0]),
    });
  });
});
