/*
 * Checks both directions of the host calls against a fake messenger that records what is sent and
 * answers with a prepared reply. The first group fixes the channel and the encoded arguments of
 * the operations, partly down to single bytes. The second feeds replies of different shapes and
 * checks which result or `HostBridgeError` comes out. The last covers the shared instance, which
 * finds its messenger through the page default; that default is global state, so it is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDefaultMessenger } from "../platform/channel/default_messenger";
import { MessageCodecError } from "../platform/channel/standard_message_codec";
import { FakeHost } from "../testing/fake_host";
import {
  ApiParams,
  AppType,
  CommonParams,
  CreatePdfType,
  HostBridgeError,
  PdfParams,
  QZHostApi,
  qzApi,
} from "./qz_host_api";

/**
 * The prefix is spelled out instead of built with `hostApiChannel`, so a change to the channel
 * constants fails here rather than passing on both sides.
 */
const channel = (op: string) => `halvora.bridge.halvora_module.QZHostApi.${op}`;

// Without this reset, a fake host installed by one test would still answer calls made by a later
// one.
afterEach(() => setDefaultMessenger(null));

describe("QZHostApi messages", () => {
  // Each row holds the operation, the call and the decoded message expected. A null in the last
  // place means that no message is sent at all, which differs from `[null]`, the one-element list
  // that `popPage` sends.
  const calls: Array<[string, (api: QZHostApi) => Promise<unknown>, unknown]> = [
    ["getUserInfo", (api) => api.getUserInfo(), null],
    [
      "requestNativeApi",
      (api) => api.requestNativeApi(new ApiParams("/a", { b: 1 })),
      [new ApiParams("/a", { b: 1 })],
    ],
    ["showToast", (api) => api.showToast(AppType.oversea, "Saved"), [2, "Saved"]],
    ["showLoading", (api) => api.showLoading(false, AppType.domestic), [false, 1, null]],
    ["dataAnalysis", (api) => api.dataAnalysis("ems_send"), [0, "ems_send", null]],
    ["onModuleError", (api) => api.onModuleError("    at f (a.js:1:2)"), ["    at f (a.js:1:2)"]],
    ["navigationToWebApp", (api) => api.navigationToWebApp(), ["958", new Map(), 2]],
    [
      "pushNativePage",
      (api) => api.pushNativePage(new CommonParams("deviceMainPage", { sn: "X" })),
      [new CommonParams("deviceMainPage", { sn: "X" })],
    ],
    ["popPage", (api) => api.popPage(), [null]],
    [
      "osEmsControlPolicyInstructionSendSuccess",
      (api) => api.osEmsControlPolicyInstructionSendSuccess("back"),
      ["back"],
    ],
    [
      "mlEmsControlPolicyInstructionSendSuccess",
      (api) => api.mlEmsControlPolicyInstructionSendSuccess(),
      null,
    ],
    [
      "createPdf",
      (api) => api.createPdf(new PdfParams(CreatePdfType.scuDiagnosisResult, { n: 1 })),
      [new PdfParams(CreatePdfType.scuDiagnosisResult, { n: 1 })],
    ],
    ["shareFile", (api) => api.shareFile("/docs/a.zip"), ["/docs/a.zip"]],
    ["switchEnergyManagementMode", (api) => api.switchEnergyManagementMode("3"), ["3"]],
    ["enablePopRecognizer", (api) => api.enablePopRecognizer(true), [true]],
  ];

  it.each(calls)("%s sends its argument list on its own channel", async (op, call, expected) => {
    const host = new FakeHost();
    // The two operations with a result need a text element, since an empty list would make them
    // fail with "null-error"; the others complete on an empty list.
    host.answerEnvelope(op === "getUserInfo" || op === "requestNativeApi" ? ["{}"] : []);
    await call(new QZHostApi(host));
    expect(host.sent).toHaveLength(1);
    expect(host.sent[0].channel).toBe(channel(op));
    if (expected === null) expect(host.sent[0].message).toBeNull();
    else expect(host.lastMessage()).toEqual(expected);
  });

  it("sends the look as its member index: domestic 1, oversea 2", async () => {
    const host = new FakeHost();
    const api = new QZHostApi(host);
    await api.showToast(AppType.domestic, "a");
    await api.showToast(AppType.oversea, "b");
    // Plain arrays are made from the bytes so that they can be compared with array literals.
    const messages = host.sent.map((s) => Array.from(s.message!));
    // list of 2, int32 look, then the text
    expect(messages[0].slice(0, 7)).toEqual([12, 2, 3, 1, 0, 0, 0]);
    // Only the fourth byte differs from the first message: the look is a four-byte integer with
    // its lowest byte first, so 2 is written as 2, 0, 0, 0.
    expect(messages[1].slice(0, 7)).toEqual([12, 2, 3, 2, 0, 0, 0]);
  });

  // Reading the bytes in order: 12, 1 is a list of one; 130 the record; 12, 2 its list of two
  // fields; 3 and four zeros the int32 0; 13, 0 the empty map.
  it("writes createPdf as record 130 whose first field is the integer 0", async () => {
    const host = new FakeHost();
    await new QZHostApi(host).createPdf(new PdfParams(CreatePdfType.scuDiagnosisResult, new Map()));
    expect(Array.from(host.sent[0].message!)).toEqual([12, 1, 130, 12, 2, 3, 0, 0, 0, 0, 13, 0]);
  });
});

describe("QZHostApi replies", () => {
  // A list holding null is a valid answer and gives null, unlike the empty list, which is an error
  // for this operation.
  it.each<[string, unknown, string | null]>([
    ["a text", ['{"user_id":"1"}'], '{"user_id":"1"}'],
    ["a list holding no value", [null], null],
  ])("gives the result of %s", async (_name, reply, expected) => {
    const host = new FakeHost();
    host.answerEnvelope(reply);
    expect(await new QZHostApi(host).getUserInfo()).toBe(expected);
  });

  // One element is never taken as an error, even a text such as "ok"; only a list longer than one
  // is.
  it.each<[string, unknown]>([
    ["an empty list", []],
    ["a list holding no value", [null]],
    ["a one-element result the operation ignores", ["ok"]],
  ])("completes an operation without result on %s", async (_name, reply) => {
    const host = new FakeHost();
    host.answerEnvelope(reply);
    await expect(new QZHostApi(host).popPage()).resolves.toBeUndefined();
  });

  type Raised = { code: string; message: string; hostMessage: string | null; details: unknown };
  // Every reply here has at least two elements, because that length is what marks an error. "Code
  // only" therefore still carries a null message; `["E_GONE"]` alone would be read as a result.
  // Null and empty messages both give an empty `message`, and only `hostMessage` tells them apart.
  // Details left out become null.
  it.each<[string, unknown, Raised]>([
    [
      "code and message, no details",
      ["E_DENIED", "not allowed", null],
      { code: "E_DENIED", message: "not allowed", hostMessage: "not allowed", details: null },
    ],
    ["code only", ["E_GONE", null], { code: "E_GONE", message: "", hostMessage: null, details: null }],
    ["an empty message", ["E_EMPTY", ""], { code: "E_EMPTY", message: "", hostMessage: "", details: null }],
    [
      "code, message and details",
      ["E_BAD", "bad", new Map([["field", "path"]])],
      { code: "E_BAD", message: "bad", hostMessage: "bad", details: new Map([["field", "path"]]) },
    ],
  ])("raises the host's error from %s, for every kind of operation", async (_name, reply, expected) => {
    const host = new FakeHost();
    host.answerEnvelope(reply);
    const api = new QZHostApi(host);
    // One call with a result and one without, since both paths share the same reply check and must
    // raise the same error.
    for (const call of [() => api.getUserInfo(), () => api.showToast(AppType.oversea, "t")]) {
      // The rejection is turned into a value to inspect; a call that wrongly succeeds yields its
      // result instead and fails the instance check.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HostBridgeError);
      expect(error).toMatchObject(expected);
    }
  });

  it("raises channel-error when nobody answers", async () => {
    const host = new FakeHost();
    // Null stands for no reply at all, and is caught before anything is decoded.
    host.replyBytes = () => null;
    const api = new QZHostApi(host);
    for (const call of [
      () => api.requestNativeApi(new ApiParams("/x")),
      () => api.enablePopRecognizer(false),
    ]) {
      await expect(call()).rejects.toMatchObject({
        code: "channel-error",
        message: "Unable to establish connection on channel.",
      });
    }
  });

  // The cases fail at different checks: `[]` and `[42]` pass the shared reply check and fail when
  // the result is taken, "{}" fails for not being a list, and `[7, "m"]` is long enough to be an
  // error but has a numeric code.
  it.each<[string, unknown, string]>([
    ["an empty list for an operation with a result", [], "null-error"],
    ["a result that is no text", [42], "invalid-reply"],
    ["a reply that is no list", "{}", "invalid-reply"],
    ["an error whose code is no text", [7, "m"], "invalid-reply"],
  ])("fails on %s", async (_name, reply, code) => {
    const host = new FakeHost();
    host.answerEnvelope(reply);
    const error = await new QZHostApi(host).getUserInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostBridgeError);
    expect((error as HostBridgeError).code).toBe(code);
  });

  it("fails with the codec error on reply bytes it cannot read", async () => {
    const host = new FakeHost();
    // The bytes announce a list of two and begin a text, then end before its length, so decoding
    // throws and the codec's error reaches the caller unwrapped.
    host.replyBytes = () => new Uint8Array([12, 2, 7]);
    await expect(new QZHostApi(host).getUserInfo()).rejects.toBeInstanceOf(MessageCodecError);
  });
});

describe("qzApi", () => {
  it("is one shared instance that talks over the page's default messenger", async () => {
    // The shared instance exists before the messenger is set, which still works because the
    // default messenger is looked up on each call, not in the constructor.
    expect(qzApi()).toBe(qzApi());
    const host = new FakeHost();
    setDefaultMessenger(host);
    await qzApi().popPage();
    await new QZHostApi().shareFile("/f");
    expect(host.sent.map((s) => s.channel)).toEqual([channel("popPage"), channel("shareFile")]);
  });
});
