/*
 * Drives the keyboard channel from the host's side: an encoded argument list goes to the
 * registered handler, and the tests look at the reply, the events on the shared bus and the
 * errors. Most cases call the handler directly through a fake host; the last sends messages
 * between two connected endpoints, where a thrown error becomes a report and a null reply.
 * Subscriptions are collected and undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelEndpoint } from "../platform/channel/channel_endpoint";
import { StandardMessageCodec } from "../platform/channel/standard_message_codec";
import { QZEventBus, SoftKeyboardShowEvent } from "../res/event_bus/qz_event_bus";
import { FakeHost } from "../testing/fake_host";
import { settle } from "../testing/settle";
import { ModuleApiArgumentError, moduleApi, QZModuleApi } from "./qz_module_api";

/**
 * Spelled out instead of built with moduleApiChannel, so that a change to the name the host calls
 * fails here.
 */
const KEYBOARD = "halvora.bridge.halvora_module.QZModuleApi.softKeyboardShowing";
const codec = new StandardMessageCodec();

const stops: Array<() => void> = [];
afterEach(() => {
  // The bus outlives a single test, so a listener left on it would also record later tests'
  // events. splice(0) empties the list as it hands out the entries, so each one is run once.
  for (const stop of stops.splice(0)) stop();
});

/** Records every event the bus delivers: objects, and texts, numbers and booleans (which are no `Object`s). */
function listen() {
  const events: unknown[] = [];
  const record = (e: unknown) => events.push(e);
  for (const type of [Object, String, Number, Boolean]) stops.push(QZEventBus.eventBus.on(type, record));
  return events;
}

describe("QZModuleApi keyboard channel", () => {
  it("turns [300] into one SoftKeyboardShowEvent for every listener and answers an empty list", async () => {
    const host = new FakeHost();
    QZModuleApi.setup(moduleApi, host);
    const first: number[] = [];
    const second: number[] = [];
    stops.push(QZEventBus.eventBus.on(SoftKeyboardShowEvent, (e) => first.push(e.height)));
    stops.push(QZEventBus.eventBus.on(SoftKeyboardShowEvent, (e) => second.push(e.height)));

    const reply = await host.handlers.get(KEYBOARD)!(codec.encodeMessage([300]));
    // Events are checked only after settling, so the test does not rely on the bus delivering
    // within fire().
    await settle();

    expect(codec.decodeMessage(reply)).toEqual([]);
    expect(first).toEqual([300]);
    expect(second).toEqual([300]);
  });

  // null and 300 are refused because they are not lists. The empty list reaches the height check
  // with undefined, which is refused there just like null, text and 300.5.
  it.each<[string, unknown]>([
    ["no message", null],
    ["an empty list", []],
    ["a height given as text", ["300"]],
    ["a fractional height", [300.5]],
    ["a missing height", [null]],
    ["a bare integer", 300],
  ])("fails on %s and fires nothing", async (_name, message) => {
    const host = new FakeHost();
    QZModuleApi.setup(moduleApi, host);
    const events = listen();
    // The handler is not async, so the error is thrown by the call itself and not through a
    // rejected promise. The height is checked before the api is called, which is why no event may
    // follow.
    expect(() => host.handlers.get(KEYBOARD)!(codec.encodeMessage(message))).toThrow(ModuleApiArgumentError);
    await settle();
    expect(events).toEqual([]);
  });

  it("hands the height to any implementation, and setup(null) removes the handler", async () => {
    const host = new FakeHost();
    // A plain object is enough, since setup needs nothing but this one method.
    const api = { softKeyboardShowing: vi.fn() };
    QZModuleApi.setup(api, host);
    // 0 is the height of a closed keyboard and must get through, so the check has to go by type
    // and not by truthiness.
    await host.handlers.get(KEYBOARD)!(codec.encodeMessage([0]));
    expect(api.softKeyboardShowing).toHaveBeenCalledExactlyOnceWith(0);
    QZModuleApi.setup(null, host);
    expect(host.handlers.has(KEYBOARD)).toBe(false);
  });

  it("over a real link: answers the host, and a bad message reaches the error report with a null reply", async () => {
    const reported: unknown[] = [];
    // The two endpoints refer to each other, so this one is declared first and assigned below. The
    // timers put off each delivery until the current code has finished, by which time both exist.
    let hostSide: ChannelEndpoint;
    const moduleSide = new ChannelEndpoint({
      post: (p) => setTimeout(() => hostSide.receive(p), 0),
      reportError: (e) => reported.push(e),
    });
    hostSide = new ChannelEndpoint({ post: (p) => setTimeout(() => moduleSide.receive(p), 0) });
    moduleSide.announce();
    QZModuleApi.setup(moduleApi, moduleSide);
    const events = listen();

    const good = await hostSide.send(KEYBOARD, codec.encodeMessage([120]));
    // The error must not leave the host waiting: its send still resolves, with null, while the
    // error itself goes to the module side's reportError.
    const bad = await hostSide.send(KEYBOARD, codec.encodeMessage(["tall"]));
    await settle();

    expect(codec.decodeMessage(good)).toEqual([]);
    expect(bad).toBeNull();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(ModuleApiArgumentError);
    expect(events).toEqual([new SoftKeyboardShowEvent(120)]);
  });
});
