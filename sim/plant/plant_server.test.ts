/*
 * Checks through `createPlantServer` how a handler's result becomes the text that `handle`
 * resolves to, and how a set fault replaces or delays that text. Tests that pass `routes: []`
 * start with no paths and register their own, while the others use the default route files through
 * "/sim/echo". Every test builds its own server, so routes, counters and faults never carry over;
 * the fake clock is the one thing shared, and it is put back after each fault test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPlantServer, plantAnswer, plantRawText, plantRefusal } from "./plant_server";

/**
 * A null answer parses to null, but an empty text is not replaced by `??` and would make
 * `JSON.parse` throw.
 */
const parse = (text: string | null) => JSON.parse(text ?? "null");

describe("plant server router", () => {
  it("answers a route's data in the success envelope, handing it the params as a Map", async () => {
    const plant = createPlantServer({ routes: [] });
    const seen: unknown[] = [];
    plant.route("/v1/messageService/count", (params) => {
      seen.push(params);
      return { count: params.get("n") };
    });
    const params = new Map<string, unknown>([["n", 3]]);
    expect(parse(await plant.handle("/v1/messageService/count", params))).toEqual({
      result_code: "1",
      result_msg: "success",
      result_data: { count: 3 },
    });
    // One entry shows the handler ran once, and a plain object in place of the Map would not
    // compare equal.
    expect(seen).toEqual([params]);
  });

  // The texts are compared exactly, so the key order of the envelope counts too. Raw results skip
  // the envelope: null stays null and does not become the text "null".
  it.each([
    {
      name: "an explicit envelope",
      result: plantAnswer("2", "half", { a: 1 }),
      text: '{"result_code":"2","result_msg":"half","result_data":{"a":1}}',
    },
    {
      name: "a refusal",
      result: plantRefusal("Not allowed"),
      text: '{"result_code":"0","result_msg":"Not allowed","result_data":{}}',
    },
    { name: "raw text", result: plantRawText("[1]"), text: "[1]" },
    { name: "raw null", result: plantRawText(null), text: null },
    {
      name: "nothing",
      result: undefined,
      text: '{"result_code":"1","result_msg":"success","result_data":{}}',
    },
  ])("passes on $name", async ({ result, text }) => {
    const plant = createPlantServer({ routes: [] });
    // The async handler makes the server wait for the promise. An unawaited promise would be taken
    // for plain data and come out as a success with `{}`.
    plant.route("/p", async () => result);
    expect(await plant.handle("/p", new Map())).toBe(text);
  });

  it("keeps state in a route file across requests, per server", async () => {
    // `reads` is created each time a server runs this function, so two servers given the same
    // function count apart: a reaches 2 while b is still at 1.
    const counter = (router: { route: (p: string, h: () => Record<string, unknown>) => void }) => {
      let reads = 0;
      router.route("/count", () => ({ reads: ++reads }));
    };
    const a = createPlantServer({ routes: [counter] });
    const b = createPlantServer({ routes: [counter] });
    await a.handle("/count", new Map());
    expect(parse(await a.handle("/count", new Map())).result_data).toEqual({ reads: 2 });
    expect(parse(await b.handle("/count", new Map())).result_data).toEqual({ reads: 1 });
  });

  // Both failures resolve to an envelope; `handle` does not reject, even when the handler throws.
  it.each([
    { name: "an unknown path", register: false, code: "E404" },
    { name: "a handler that throws", register: true, code: "E500" },
  ])("answers $name with code $code", async ({ register, code }) => {
    const plant = createPlantServer({ routes: [] });
    if (register) {
      plant.route("/x", () => {
        throw new Error("bug");
      });
    }
    const answer = parse(await plant.handle("/x", new Map()));
    expect(answer.result_code).toBe(code);
    expect(typeof answer.result_msg).toBe("string");
  });

  it("registers the default route files and echoes nested params as plain JSON", async () => {
    const plant = createPlantServer();
    expect(plant.paths).toContain("/sim/echo");
    // The nested Map would stringify as `{}` and the bigint would make `JSON.stringify` throw, so
    // the echo converts both: 1n becomes "1" while the number 2 stays a number.
    const params = new Map<string, unknown>([["filter", new Map([["ids", [1n, 2]]])]]);
    expect(parse(await plant.handle("/sim/echo", params)).result_data).toEqual({
      path: "/sim/echo",
      params: { filter: { ids: ["1", 2] } },
    });
  });
});

describe("plant server faults", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { kind: "connection", check: (t: string | null) => expect(parse(t)).toEqual({ app_error_code: "3" }) },
    { kind: "noNetwork", check: (t: string | null) => expect(parse(t)).toEqual({ app_error_code: "5" }) },
    { kind: "empty", check: (t: string | null) => expect(t).toBe("") },
    {
      kind: "malformed",
      // The text breaks off inside an open list, hence the SyntaxError.
      check: (t: string | null) => expect(() => JSON.parse(t ?? "")).toThrow(SyntaxError),
    },
    {
      kind: "refusal",
      check: (t: string | null) => {
        const answer = parse(t);
        expect(answer.result_code).toBe("0");
        expect(answer.result_msg).not.toBe("");
      },
    },
  ])("$kind answers as the host would, until cleared", async ({ kind, check }) => {
    const plant = createPlantServer();
    plant.setFault(kind);
    expect(plant.fault).toBe(kind);
    check(await plant.handle("/sim/echo", new Map()));
    // The second request shows that a fault is not used up by the first answer.
    check(await plant.handle("/sim/echo", new Map()));
    plant.setFault(null);
    expect(parse(await plant.handle("/sim/echo", new Map())).result_code).toBe("1");
  });

  it("slow answers normally after the delay", async () => {
    vi.useFakeTimers();
    const plant = createPlantServer();
    plant.setFault("slow");
    let text: string | null | undefined;
    // Not awaited, because the promise cannot settle before the fake clock moves; awaiting it here
    // would hang.
    void plant.handle("/sim/echo", new Map()).then((t) => {
      text = t;
    });
    // With the default of 3000 ms, 2999 leaves `text` undefined and one more millisecond brings
    // the answer. The async variant also lets the `then` callback run before the next check.
    await vi.advanceTimersByTimeAsync(2999);
    expect(text).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(parse(text ?? null).result_code).toBe("1");
  });

  it("refuses an unknown fault kind and keeps the one set", () => {
    const plant = createPlantServer();
    plant.setFault("empty");
    // The kind is checked before it is stored, so the throw leaves "empty" in force.
    expect(() => plant.setFault("flood")).toThrow(/flood/);
    expect(plant.fault).toBe("empty");
  });
});
