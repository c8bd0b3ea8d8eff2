/*
 * Drives `RequestNativeApi` against an in-memory host and checks what its caller and the user get:
 * which callback runs, with which arguments, and which toasts are sent. A test sets the host's
 * answer for `requestNativeApi`, posts, and awaits `settle()` before asserting, because the post
 * itself returns nothing to wait on. Toasts need no screen: they are host calls too, so they are
 * read back from the same fake host as `showToast` arguments. `host` and `reported` are assigned
 * anew before each test, so a test must set its own answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppType } from "../host_bridge/enums";
import { ApiParams } from "../host_bridge/records";
import en_US from "../i18n/en_US";
import { setDebugPrintHook } from "../platform/app_shell/debug_print";
import { type FakeHost, type HostReply, hostError, hostNoReply, hostResult } from "../testing/fake_host";
import { installFakeHost, removeFakeHost, settle } from "../testing/host_test_setup";
import { RequestNativeApi } from "./request_native_api";

/**
 * Expected texts come from the English table while the module looks the same keys up through
 * `translation`, so these comparisons hold only while English is the language in use.
 */
const MESSAGE = en_US.I18N_COMMON_NETWORK_ERROR_MESSAGE;
const NO_NETWORK = en_US.I18N_COMMON_NETWORK_ERROR;

let host: FakeHost;
/**
 * Errors that reached the uncaught report; an empty list means the module dealt with the failure
 * itself.
 */
let reported: unknown[];

beforeEach(() => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ host, reported } = installFakeHost());
});

afterEach(removeFakeHost);

/**
 * Both callbacks write into one `events` list, so a second call, or a success followed by a
 * failure, shows up as an extra entry. Each toast is an argument list of look and text.
 */
interface Outcome {
  events: Array<{ success: [Record<string, unknown>, string, string] } | { failure: boolean }>;
  toasts: unknown[][];
}

async function postAnswered(
  reply: HostReply,
  options: { appType?: AppType; showToast?: boolean } = {},
): Promise<Outcome> {
  // Has to precede the post: the fake host answers an operation without a set reply with null,
  // which the module treats as a missing answer text.
  host.answer("requestNativeApi", reply);
  const events: Outcome["events"] = [];
  RequestNativeApi.postWithPath(
    "/v1/x",
    new Map(),
    (data, code, msg) => events.push({ success: [data, code, msg] }),
    (isNoNetwork) => events.push({ failure: isNoNetwork }),
    options,
  );
  await settle();
  return { events, toasts: host.argsOf("showToast") };
}

describe("RequestNativeApi.postWithPath", () => {
  it("hands the path and the parameters to the host as one ApiParams record", async () => {
    host.answer("requestNativeApi", hostResult('{"result_code":"1"}'));
    RequestNativeApi.postWithPath(
      "/scadaService/getPolicyDetail",
      { ps_id: "42", nested: { a: [1, 2] } },
      () => {},
      () => {},
    );
    await settle();
    const [args] = host.argsOf("requestNativeApi");
    expect(args).toHaveLength(1);
    // This record has been through the host codec, so it shows what the host receives, not the
    // object the module built.
    const record = args[0] as ApiParams;
    expect(record).toBeInstanceOf(ApiParams);
    expect(record.path).toBe("/scadaService/getPolicyDetail");
    // `toParamMap` turns only the outer object into a Map; the nested object must also arrive as a
    // Map after the trip through the codec.
    expect(record.params).toEqual(
      new Map<string, unknown>([
        ["ps_id", "42"],
        ["nested", new Map([["a", [1, 2]]])],
      ]),
    );
  });

  // The code is compared strictly with the text "3". So "3" gives the connection text and
  // `failure(false)`, while "5" and the number 3 both give the no-network text and
  // `failure(true)`.
  it.each([
    {
      name: "a missing answer text",
      reply: hostResult(null),
      options: {},
      toasts: [[AppType.oversea, MESSAGE]],
      events: [{ failure: false }],
    },
    {
      name: "an empty answer text",
      reply: hostResult(""),
      options: {},
      toasts: [[AppType.oversea, MESSAGE]],
      events: [{ failure: false }],
    },
    {
      name: "an empty answer text, toasts off",
      reply: hostResult(""),
      options: { showToast: false },
      toasts: [],
      events: [{ failure: false }],
    },
    {
      name: "a host-reported loss of network",
      reply: hostResult('{"app_error_code":"5"}'),
      options: {},
      toasts: [[AppType.oversea, NO_NETWORK]],
      events: [{ failure: true }],
    },
    {
      name: "a host-reported connection error in the mainland look",
      reply: hostResult('{"app_error_code":"3"}'),
      options: { appType: AppType.domestic },
      toasts: [[AppType.domestic, MESSAGE]],
      events: [{ failure: false }],
    },
    {
      name: "a host-reported connection error, toasts off",
      reply: hostResult('{"app_error_code":"3"}'),
      options: { showToast: false },
      toasts: [],
      events: [{ failure: false }],
    },
    {
      name: "an app_error_code that is the number 3 (not the text)",
      reply: hostResult('{"app_error_code":3}'),
      options: {},
      toasts: [[AppType.oversea, NO_NETWORK]],
      events: [{ failure: true }],
    },
  ])("$name: toasts and failure flag", async ({ reply, options, toasts, events }) => {
    const outcome = await postAnswered(reply, options);
    expect(outcome.toasts).toEqual(toasts);
    expect(outcome.events).toEqual(events);
  });

  // Only `app_error_code` decides between the callbacks, so "0" and "E9" still count as success. A
  // null field is treated like an absent one: `{}` yields an empty object and two empty strings.
  it.each([
    { answer: '{"result_code":"0","result_msg":"x"}', success: [{}, "0", "x"] },
    {
      answer: '{"result_code":"1","result_msg":"ok","result_data":{"list":[{"id":7}]}}',
      success: [{ list: [{ id: 7 }] }, "1", "ok"],
    },
    { answer: "{}", success: [{}, "", ""] },
    { answer: '{"app_error_code":null,"result_code":"E9","result_data":null}', success: [{}, "E9", ""] },
  ])("calls success for every result code without a toast: $answer", async ({ answer, success }) => {
    const outcome = await postAnswered(hostResult(answer));
    expect(outcome.events).toEqual([{ success }]);
    expect(outcome.toasts).toEqual([]);
  });

  it.each([
    { name: "a numeric result_code", reply: hostResult('{"result_code":1}') },
    { name: "a numeric result_msg", reply: hostResult('{"result_code":"1","result_msg":5}') },
    { name: "a list as result_data", reply: hostResult('{"result_code":"1","result_data":[1]}') },
    { name: "text as result_data", reply: hostResult('{"result_code":"1","result_data":"x"}') },
    { name: "text that is no JSON", reply: hostResult("<html>") },
    { name: "a JSON list", reply: hostResult("[1,2]") },
    { name: "a host-bridge error reply", reply: hostError("E1", "broken") },
    { name: "no reply on the channel", reply: hostNoReply },
  ])("ends in the error path on $name", async ({ reply }) => {
    const outcome = await postAnswered(reply);
    expect(outcome.toasts).toEqual([[AppType.oversea, MESSAGE]]);
    // A single entry also shows that the type checks run before `success` is called; a badly typed
    // answer never reaches the page half-read.
    expect(outcome.events).toEqual([{ failure: false }]);
  });

  it("the error path stays silent with toasts off", async () => {
    // The number 1 as `result_code` makes `textField` throw, so this takes the catch branch, where
    // the toast obeys the same `showToast` switch.
    const outcome = await postAnswered(hostResult('{"result_code":1}'), { showToast: false });
    expect(outcome.toasts).toEqual([]);
    expect(outcome.events).toEqual([{ failure: false }]);
  });

  it("follows a success callback that throws with the toast and failure(false)", async () => {
    host.answer("requestNativeApi", hostResult('{"result_code":"1"}'));
    const order: string[] = [];
    RequestNativeApi.postWithPath(
      "/v1/x",
      null,
      () => {
        order.push("success");
        throw new Error("page bug");
      },
      (flag) => order.push(`failure(${flag}) after ${host.argsOf("showToast").length} toast`),
    );
    await settle();
    // `success` runs inside the module's try block, so its exception lands in the same catch as a
    // bad answer. The toast count, taken inside the callback, pins the order: toast first, then
    // `failure(false)`.
    expect(order).toEqual(["success", "failure(false) after 1 toast"]);
    expect(host.argsOf("showToast")).toEqual([[AppType.oversea, MESSAGE]]);
    expect(reported).toEqual([]);
  });

  it("follows a failure callback that throws in step 2 with one more failure(false)", async () => {
    host.answer("requestNativeApi", hostResult('{"app_error_code":"5"}'));
    const flags: boolean[] = [];
    RequestNativeApi.postWithPath(
      "/v1/x",
      null,
      () => {},
      (flag) => {
        flags.push(flag);
        // Throws only on the first call, which gets true for code "5". If the second call threw as
        // well, the error would go to the uncaught report and `reported` would not stay empty.
        if (flag) throw new Error("page bug");
      },
    );
    await settle();
    expect(flags).toEqual([true, false]);
    // Two toasts for one request: the no-network text sent before the first `failure`, then the
    // catch branch's own text.
    expect(host.argsOf("showToast")).toEqual([
      [AppType.oversea, NO_NETWORK],
      [AppType.oversea, MESSAGE],
    ]);
    expect(reported).toEqual([]);
  });

  it("hands a failure callback that throws in the error path to the uncaught report", async () => {
    host.answer("requestNativeApi", hostResult("not json"));
    const bug = new Error("failure bug");
    const failure = vi.fn(() => {
      throw bug;
    });
    RequestNativeApi.postWithPath("/v1/x", null, () => {}, failure);
    await settle();
    // The call made in the catch branch is the last one; its exception is reported, not answered
    // with another `failure`.
    expect(failure).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([bug]);
  });

  it("returns before the host has answered and calls back once the answer is in", async () => {
    // A placeholder that does nothing until the fake host handles the call and the promise hands
    // over its `resolve`. Answering before the first `settle()` could therefore be lost and leave
    // the request pending.
    let answer: (reply: HostReply) => void = () => {};
    host.answer("requestNativeApi", () => new Promise<HostReply>((resolve) => (answer = resolve)));
    const success = vi.fn();
    const failure = vi.fn();
    expect(RequestNativeApi.postWithPath("/v1/x", null, success, failure)).toBeUndefined();
    await settle();
    // The request is with the host, which keeps its answer back: nothing is called yet.
    expect(host.argsOf("requestNativeApi")).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    answer(hostResult('{"result_code":"1","result_msg":"ok"}'));
    await settle();
    expect(success).toHaveBeenCalledExactlyOnceWith({}, "1", "ok");
    expect(failure).not.toHaveBeenCalled();
  });

  it("traces path, parameters and answer without the secret values", async () => {
    const lines: unknown[][] = [];
    setDebugPrintHook((...args) => lines.push(args));
    host.answer(
      "requestNativeApi",
      hostResult('{"result_code":"1","result_data":{"token":"answer-secret"}}'),
    );
    RequestNativeApi.postWithPath(
      "/v1/login",
      { passwd: "pw-secret", device_token: "t-secret", ps_id: "7" },
      () => {},
      () => {},
    );
    await settle();
    // Serialising all lines at once finds a value at any depth. A Map would serialise as `{}`, so
    // the `ps_id` check also proves that the parameters were really traced; otherwise the absence
    // checks below would pass on an empty trace.
    const text = JSON.stringify(lines);
    expect(text).toContain("/v1/login");
    expect(text).toContain('"ps_id":"7"');
    for (const secret of ["pw-secret", "t-secret", "answer-secret"]) expect(text).not.toContain(secret);
  });
});

describe("RequestNativeApi look shortcuts", () => {
  // The shortcuts are passed around as bare functions, which works because they close over their
  // look and do not use `this`.
  it.each([
    { name: "postWithPathOversea", post: RequestNativeApi.postWithPathOversea, look: AppType.oversea },
    { name: "postWithPathDomestic", post: RequestNativeApi.postWithPathDomestic, look: AppType.domestic },
  ])("$name toasts in its look and honours showToast", async ({ post, look }) => {
    host.answer("requestNativeApi", hostResult(""));
    const failure = vi.fn();
    post("/v1/x", null, () => {}, failure);
    // The fifth argument switches off only the toast: two posts give two `failure(false)` calls
    // but one toast.
    post("/v1/x", null, () => {}, failure, false);
    await settle();
    expect(host.argsOf("showToast")).toEqual([[look, MESSAGE]]);
    expect(failure.mock.calls).toEqual([[false], [false]]);
  });
});
