/*
 * Links pairs of FrameMessenger over fake windows and checks the handshake and queue, the filter
 * on incoming events, and what happens when a side goes away. Both windows share one task loop,
 * and nothing posted is delivered until loop.run(), which goes on until no task is left. Replies
 * are therefore kept as promises and awaited after a run; awaiting one earlier would hang.
 */
import { describe, expect, it, vi } from "vitest";
import { windowPair } from "./fake_windows.test_support";
import { FrameMessenger, parseFramePacket } from "./frame_transport";

const HOST = "https://host.test";
const MODULE = "https://module.test";

function bytes(...values: number[]): Uint8Array {
  return new Uint8Array(values);
}

describe("FrameMessenger link", () => {
  it.each(["host first", "module first"])(
    "carries messages both ways when the %s side comes up",
    async (order) => {
      const { loop, host, module } = windowPair(HOST, MODULE);
      // Factories rather than instances, because the order of construction is what the two cases
      // vary.
      const make = {
        host: () => new FrameMessenger(host, module, MODULE),
        module: () => new FrameMessenger(module, host, HOST),
      };
      const first = order === "host first" ? make.host() : make.module();
      const second = order === "host first" ? make.module() : make.host();
      // Puts the two sides back into their roles, so the rest of the test reads the same for
      // either order.
      const [hostSide, moduleSide] = order === "host first" ? [first, second] : [second, first];

      hostSide.setMessageHandler("ping", (m) => bytes(...(m ?? []), 2));
      moduleSide.setMessageHandler("echo", (m) => m);
      // Both sends happen before any "ready" was delivered, so they wait in each side's queue and
      // go out only once the handshake is done.
      const toHost = moduleSide.send("ping", bytes(1));
      const toModule = hostSide.send("echo", bytes(9, 8));
      await loop.run();

      expect(await toHost).toEqual(bytes(1, 2));
      expect(await toModule).toEqual(bytes(9, 8));
      expect(hostSide.peerReady && moduleSide.peerReady).toBe(true);
    },
  );

  it("queues what was sent before the framed page listened, start message included, in order", async () => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const hostSide = new FrameMessenger(host, module, MODULE);
    const first = hostSide.send("a", bytes(1));
    hostSide.sendStart("scuModule", "|?x=1");
    // This run delivers the host's "ready" to a window without listeners. The message and the
    // start message stay in the host's queue, since it has heard no "ready" back.
    await loop.run();
    // Nobody listened in the frame yet: only the host's own "ready" went there, and it was lost.
    expect(module.received.map((p) => (p as { type: string }).type)).toEqual(["ready"]);
    expect(hostSide.peerReady).toBe(false);

    const seen: string[] = [];
    const moduleSide = new FrameMessenger(module, host, HOST);
    moduleSide.setMessageHandler("a", (m) => {
      seen.push(`a:${m?.[0]}`);
      return bytes(7);
    });
    // The handler and the listener are in place before the loop runs again, so the flushed queue
    // finds both. The message was sent before the start message, hence "a:1" comes first.
    moduleSide.onStart((entry, route) => seen.push(`start:${entry}:${route}`));
    await loop.run();

    expect(seen).toEqual(["a:1", "start:scuModule:|?x=1"]);
    expect(await first).toEqual(bytes(7));
  });

  // Without options the packet carries no httpChannel field, and the receiver reads a missing
  // field as false.
  it.each([
    { offered: undefined, httpChannel: false },
    { offered: { httpChannel: false }, httpChannel: false },
    { offered: { httpChannel: true }, httpChannel: true },
  ])(
    "hands a start message (HTTP channel $offered) that came before any listener to the first listener",
    async ({ offered, httpChannel }) => {
      const { loop, host, module } = windowPair(HOST, MODULE);
      const moduleSide = new FrameMessenger(module, host, HOST);
      const hostSide = new FrameMessenger(host, module, MODULE);
      hostSide.sendStart("osDemo", "|", offered);
      await loop.run();
      const listener = vi.fn();
      // The endpoint held the start message because nobody listened when it arrived. onStart hands
      // it over within the call, so no further run of the loop is needed.
      moduleSide.onStart(listener);
      expect(listener).toHaveBeenCalledExactlyOnceWith("osDemo", "|", { httpChannel });
    },
  );

  // A missing handler is not a failure: all four sends get null, but only the throwing and the
  // rejecting handler reach reportError, which makes two reports.
  it("answers null for a channel without handler, a removed handler and a failing handler", async () => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const reported: unknown[] = [];
    const hostSide = new FrameMessenger(host, module, MODULE);
    const moduleSide = new FrameMessenger(module, host, HOST, { reportError: (e) => reported.push(e) });
    const failure = new Error("handler broke");
    moduleSide.setMessageHandler("sync", () => {
      throw failure;
    });
    moduleSide.setMessageHandler("async", async () => Promise.reject(failure));
    moduleSide.setMessageHandler("removed", () => bytes(1));
    moduleSide.setMessageHandler("removed", null);

    const replies = ["none", "removed", "sync", "async"].map((c) => hostSide.send(c, bytes(0)));
    await loop.run();

    expect(await Promise.all(replies)).toEqual([null, null, null, null]);
    expect(reported).toEqual([failure, failure]);
  });

  it("throws a handler's failure again from a microtask when no error sink is given", async () => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const hostSide = new FrameMessenger(host, module, MODULE);
    const moduleSide = new FrameMessenger(module, host, HOST);
    const failure = new Error("keyboard message broken");
    moduleSide.setMessageHandler("k", () => {
      throw failure;
    });
    const later: Array<() => void> = [];
    // Holds the rethrowing task back instead of running it, as a real microtask would raise an
    // uncaught error in the test run. Promise callbacks do not go through this function, so the
    // loop still settles.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => later.push(task));

    const reply = hostSide.send("k", null);
    await loop.run();

    expect(await reply).toBeNull();
    expect(later).toHaveLength(1);
    expect(later[0]).toThrow(failure);
  });

  // Null and zero bytes are different payloads and must stay so in both directions, through the
  // handler and back in the reply.
  it("keeps null and empty payloads apart", async () => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const hostSide = new FrameMessenger(host, module, MODULE);
    const moduleSide = new FrameMessenger(module, host, HOST);
    const got: Array<Uint8Array | null> = [];
    moduleSide.setMessageHandler("c", (m) => {
      got.push(m);
      return m;
    });
    const replies = [hostSide.send("c", null), hostSide.send("c", bytes())];
    await loop.run();
    expect(got).toEqual([null, bytes()]);
    expect(await Promise.all(replies)).toEqual([null, bytes()]);
  });

  // There are two ways out: a queued message is copied by the endpoint, while one posted at once
  // has to be copied before send returns. Clearing the buffer right after the send shows a shared
  // one in either case.
  it.each([
    ["queued", false],
    ["posted at once", true],
  ])("sends a copy when %s, so changing the bytes afterwards changes nothing", async (_name, linkFirst) => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const hostSide = new FrameMessenger(host, module, MODULE);
    const moduleSide = new FrameMessenger(module, host, HOST);
    moduleSide.setMessageHandler("c", (m) => m);
    if (linkFirst) await loop.run();
    expect(hostSide.peerReady).toBe(linkFirst);
    const sent = bytes(1, 2, 3);
    // A view that starts at offset 1 of its buffer: the other side must get 2, 3 and not the whole
    // buffer 1, 2, 3.
    const reply = hostSide.send("c", sent.subarray(1));
    sent.fill(0);
    await loop.run();
    expect(await reply).toEqual(bytes(2, 3));
  });
});

describe("FrameMessenger filter", () => {
  // Both packets are well formed, so only the origin or the source of the event can be the reason
  // to drop them.
  const forged = [
    { halvoraChannel: 1, type: "message", id: 1, channel: "c", data: null },
    { halvoraChannel: 1, type: "start", entry: "scuModule", route: "|" },
  ];

  // Each row gets one of the two checks right and the other wrong, so passing a single check is
  // not enough.
  it.each([
    ["another window with the host's origin", "https://host.test", "intruder"],
    ["the host window from another origin", "https://evil.test", "host"],
  ])("ignores events from %s", async (_name, origin, who) => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const hostSide = new FrameMessenger(host, module, MODULE);
    const moduleSide = new FrameMessenger(module, host, HOST);
    await loop.run();
    const handler = vi.fn(() => bytes(1));
    const start = vi.fn();
    moduleSide.setMessageHandler("c", handler);
    moduleSide.onStart(start);
    // This is the host's first send, so it has id 1, the id the forged reply below uses. The
    // forged bytes arrive before the real answer; if they were accepted, the send would complete
    // with 5 instead of null.
    const pending = hostSide.send("nothing-here", null);
    const source = who === "host" ? host : { postMessage() {} };
    for (const packet of forged) module.inject(packet, origin, source);
    // A forged reply to the host must not complete its waiting send either.
    host.inject({ halvoraChannel: 1, type: "reply", id: 1, data: bytes(5).buffer }, MODULE, {
      postMessage() {},
    });
    await loop.run();

    expect(handler).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    expect(await pending).toBeNull();
  });

  // "*" lifts the origin check alone: the event comes from a foreign origin, but its source is
  // still the linked host window.
  it("accepts any origin only when told so", async () => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const moduleSide = new FrameMessenger(module, host, "*");
    const start = vi.fn();
    moduleSide.onStart(start);
    module.inject(
      { halvoraChannel: 1, type: "start", entry: "osDemo", route: "|" },
      "https://other.test",
      host,
    );
    await loop.run();
    expect(start).toHaveBeenCalledWith("osDemo", "|", { httpChannel: false });
  });

  // The rows with a bad id carry valid null data, so the id alone is what makes them fail. Missing
  // data is refused as well, because only an explicit null means an empty message.
  it.each<[string, unknown]>([
    ["a text", "ready"],
    ["no marker", { type: "ready" }],
    ["another protocol version", { halvoraChannel: 2, type: "ready" }],
    ["an unknown type", { halvoraChannel: 1, type: "hello" }],
    ["a fractional id", { halvoraChannel: 1, type: "reply", id: 1.5, data: null }],
    ["a negative id", { halvoraChannel: 1, type: "reply", id: -1, data: null }],
    ["an id given as text", { halvoraChannel: 1, type: "reply", id: "1", data: null }],
    ["data as text", { halvoraChannel: 1, type: "message", id: 1, channel: "c", data: "AQ==" }],
    ["data missing", { halvoraChannel: 1, type: "message", id: 1, channel: "c" }],
    ["a channel that is no text", { halvoraChannel: 1, type: "message", id: 1, channel: 3, data: null }],
    ["a start without route", { halvoraChannel: 1, type: "start", entry: "main" }],
    ["a session that is no text", { halvoraChannel: 1, type: "ready", session: 4 }],
  ])("reads no packet from %s", (_name, value) => {
    expect(parseFramePacket(value)).toBeNull();
  });

  it("reads the bytes of an ArrayBuffer payload", () => {
    const packet = parseFramePacket({ halvoraChannel: 1, type: "reply", id: 3, data: bytes(4, 5).buffer });
    expect(packet).toEqual({ type: "reply", id: 3, data: bytes(4, 5) });
  });
});

describe("FrameMessenger life cycle", () => {
  it("completes sends owed by a framed page that was reloaded, and links up with the new one", async () => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const hostSide = new FrameMessenger(host, module, MODULE);
    const oldPage = new FrameMessenger(module, host, HOST);
    // A promise that never settles keeps the host's send waiting, so only the reload can complete
    // it.
    oldPage.setMessageHandler("slow", () => new Promise<Uint8Array>(() => {}));
    const owed = hostSide.send("slow", null);
    await loop.run();

    oldPage.dispose();
    // The new messenger announces a session of its own. The host sees that it differs from the
    // known one, completes what the old page owed with null and answers with "ready", which links
    // the new page in both directions.
    const newPage = new FrameMessenger(module, host, HOST);
    newPage.setMessageHandler("fast", () => bytes(1));
    await loop.run();
    expect(await owed).toBeNull();

    const fresh = hostSide.send("fast", null);
    const fromNewPage = newPage.send("nothing", null);
    await loop.run();
    expect(await fresh).toEqual(bytes(1));
    expect(await fromNewPage).toBeNull();
  });

  it("stops listening when disposed and completes its own waiting sends with null", async () => {
    const { loop, host, module } = windowPair(HOST, MODULE);
    const hostSide = new FrameMessenger(host, module, MODULE);
    const moduleSide = new FrameMessenger(module, host, HOST);
    const handler = vi.fn(() => bytes(1));
    moduleSide.setMessageHandler("c", handler);
    hostSide.setMessageHandler("never", () => new Promise<Uint8Array>(() => {}));
    const waiting = moduleSide.send("never", null);
    await loop.run();

    moduleSide.dispose();
    // Disposing completes the send by itself; the loop has not run since, and the host's handler
    // never answers.
    expect(await waiting).toBeNull();
    // The host still counts its peer as ready, so this message is posted rather than queued, into
    // a window where nobody listens any more.
    const unanswered = hostSide.send("c", null);
    await loop.run();
    expect(handler).not.toHaveBeenCalled();
    // Awaiting the send would hang, so a flag records whether it completed. The further run gives
    // a late reply the chance to set it.
    let settled = false;
    void unanswered.then(() => {
      settled = true;
    });
    await loop.run();
    expect(settled).toBe(false);
  });
});
