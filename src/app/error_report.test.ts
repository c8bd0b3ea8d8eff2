/*
 * Checks how an error is reduced to the stack text the host receives, and how that text is sent.
 * The table passes thrown values, most with a fixed stack, through stackTextOf and compares the
 * exact result; the text "null" means that no frame was found. One further test uses a stack the
 * engine wrote itself, and the last one sends a report through a fake host.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDefaultMessenger } from "../platform/channel/default_messenger";
import { FakeHost, hostNoReply } from "../testing/fake_host";
import { reportModuleError, stackTextOf } from "./error_report";

/**
 * Changes the given error and returns the same object. The stack becomes a fixed text, independent
 * of engine and file paths, while String(error) still reads the live name and message.
 */
function withStack(error: Error, stack: string | undefined): Error {
  Object.defineProperty(error, "stack", { value: stack, configurable: true });
  return error;
}

const FRAMES = "    at f (https://h/assets/a.js:1:2)\n    at g (https://h/assets/b.js:4:5)";

describe("stackTextOf", () => {
  // In the query case "s:e:cret" is not taken for a position, as no digits follow its colons; the
  // cut ends before ":12:3".
  it.each([
    {
      name: "message line dropped",
      error: withStack(new TypeError("boom"), `TypeError: boom\n${FRAMES}`),
      text: FRAMES,
    },
    {
      name: "multi-line message dropped",
      error: withStack(new Error("line 1\nline 2"), `Error: line 1\nline 2\n${FRAMES}`),
      text: FRAMES,
    },
    {
      name: "message changed after the stack was taken",
      error: (() => {
        const e = withStack(new Error("first"), `Error: first\n${FRAMES}`);
        // The header is built from the present message, "Error: second", which the stack does not
        // start with, so the frames are taken from the first "at" line on.
        e.message = "second";
        return e;
      })(),
      text: FRAMES,
    },
    {
      name: "queries and fragments cut from frame URLs",
      error: withStack(
        new Error("x"),
        "Error: x\n    at f (https://h/a.js?route=%7C%3Fpwd%3Ds:e:cret&t=1:12:3)\n    at https://h/b.js#frag:7:8",
      ),
      text: "    at f (https://h/a.js:12:3)\n    at https://h/b.js:7:8",
    },
    {
      name: "frames without a message line kept",
      error: withStack(new Error("boom"), "f@https://h/a.js?v=2:1:2\ng@https://h/b.js:3:4"),
      text: "f@https://h/a.js:1:2\ng@https://h/b.js:3:4",
    },
    {
      name: "frames of other engines, stray lines dropped",
      error: withStack(new Error("boom"), "boom happened\nf@https://h/a.js:1:2\nforEach@[native code]\n"),
      text: "f@https://h/a.js:1:2\nforEach@[native code]",
    },
    // A module chunk that fails to load: the engine gives the message line alone, naming the chunk's URL.
    {
      name: "only the message line",
      error: withStack(
        new TypeError("Failed to fetch dynamically imported module: https://h/assets/demo.js?pwd=s"),
        "TypeError: Failed to fetch dynamically imported module: https://h/assets/demo.js?pwd=s",
      ),
      text: "null",
    },
    {
      name: "the message line and an empty line",
      error: withStack(new Error("x"), "Error: x\n"),
      text: "null",
    },
    {
      name: "only message lines that no longer match the message",
      error: (() => {
        // The "@" in the message does not make its line a frame: the line would also have to end
        // in a line number or "[native code]".
        const e = withStack(new Error("mail a@b.c failed"), "Error: mail a@b.c failed\nsee log");
        e.message = "changed";
        return e;
      })(),
      text: "null",
    },
    { name: "an empty stack", error: withStack(new Error("x"), ""), text: "null" },
    { name: "no stack", error: withStack(new Error("x"), undefined), text: "null" },
    { name: "a thrown text", error: "boom", text: "null" },
    { name: "null", error: null, text: "null" },
    { name: "an object without stack", error: { message: "x" }, text: "null" },
  ])("$name", ({ error, text }) => {
    expect(stackTextOf(error)).toBe(text);
  });

  it("sends the frames of a real error, never its message", () => {
    const text = stackTextOf(new Error("near_user_pwd=secret"));
    expect(text).not.toContain("secret");
    // Without the m flag "^" matches only at the start of the text, so the very first line must be
    // a frame.
    expect(text).toMatch(/^\s+at /);
  });
});

describe("reportModuleError", () => {
  afterEach(() => setDefaultMessenger(null));

  it("sends the stack text once and drops a failing report", async () => {
    const host = new FakeHost();
    host.answer("onModuleError", hostNoReply);
    setDefaultMessenger(host);
    reportModuleError(withStack(new Error("x"), `Error: x\n${FRAMES}`));
    // The timer fires after the promise callbacks already queued, so the report's rejection has
    // had its chance to be caught before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.calls).toEqual([{ op: "onModuleError", args: [FRAMES] }]);
  });
});
