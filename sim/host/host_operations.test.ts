/*
 * Tests the host's side of the bridge by calling it as the module does, through `QZHostApi` over
 * an in-memory pair of messengers. A call is encoded at the module end, decoded and checked at the
 * host end, reported to `onCall` and passed to the services, whose reply travels back. The
 * services here only record what they are asked, so a test can compare the reported call, the
 * effect and the answer. Malformed messages bypass the API and are sent as raw codec bytes. The
 * ends and the recording lists are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hostApiChannel } from "../../src/host_bridge/channel_names";
import { AppType, CreatePdfType } from "../../src/host_bridge/enums";
import { HostBridgeError } from "../../src/host_bridge/host_bridge_error";
import { QZHostApi } from "../../src/host_bridge/qz_host_api";
import { _QZHostApiCodec } from "../../src/host_bridge/qz_host_api_codec";
import { ApiParams, CommonParams, PdfParams } from "../../src/host_bridge/records";
import {
  attachHostOperations,
  HOST_OPERATIONS,
  type HostCall,
  type HostOperation,
  type HostServices,
} from "./host_operations";
import { type LoopbackEnd, loopbackPair } from "./loopback_messenger.test_support";
import { toPlain } from "./plain_value";

const codec = _QZHostApiCodec.instance;

/** Services that note what was asked of them, arguments in plain form. */
function recordingServices(effects: unknown[][], plant: (path: string | null) => Promise<string | null>) {
  // Arguments are made plain before they are stored, so a Map sent as parameters can be compared
  // with an object literal.
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      effects.push([name, ...args.map(toPlain)]);
    };
  const services: HostServices = {
    userInfo: () => {
      effects.push(["userInfo"]);
      return '{"is_visitor":true}';
    },
    // Passes the answer on from `plant`, so each test decides what the plant server says, when it
    // says it, or that it fails.
    request: (path, params) => {
      effects.push(["request", path, toPlain(params)]);
      return plant(path);
    },
    showToast: note("showToast"),
    showLoading: note("showLoading"),
    track: note("track"),
    moduleError: note("moduleError"),
    openWebApp: note("openWebApp"),
    openNativePage: note("openNativePage"),
    closeModule: note("closeModule"),
    instructionSent: note("instructionSent"),
    createPdf: note("createPdf"),
    shareFile: note("shareFile"),
    switchEnergyManagementMode: note("switchEnergyManagementMode"),
    enablePopRecognizer: note("enablePopRecognizer"),
  };
  return services;
}

let moduleEnd: LoopbackEnd;
let hostEnd: LoopbackEnd;
let effects: unknown[][];
let calls: HostCall[];
let failed: HostCall[];
let api: QZHostApi;
/**
 * Tests replace this after the handlers are attached. That works because the services receive an
 * arrow function that reads the variable at each request.
 */
let plantAnswer: (path: string | null) => Promise<string | null>;

beforeEach(() => {
  [moduleEnd, hostEnd] = loopbackPair();
  effects = [];
  calls = [];
  failed = [];
  // Puts the requested path into the answer, so the expected result shows that the path got
  // through.
  plantAnswer = async (path) => JSON.stringify({ result_code: "1", result_msg: "ok", result_data: { path } });
  attachHostOperations(
    hostEnd,
    recordingServices(effects, (path) => plantAnswer(path)),
    { onCall: (call) => calls.push(call), onCallError: (call) => failed.push(call) },
  );
  api = new QZHostApi(moduleEnd);
});

/**
 * `args` is the decoded message as `onCall` reports it, while `effect` is the service's name
 * followed by what the service received. The two differ where the host drops, adds or unpacks
 * values.
 */
interface Row {
  op: HostOperation;
  call: (api: QZHostApi) => Promise<unknown>;
  args: unknown[];
  effect: unknown[];
  /**
   * Left out for operations that answer nothing; the call must then resolve to undefined.
   */
  result?: unknown;
}

/**
 * One successful call per operation. For "showLoading" the message has three items, [true, 1,
 * null], but the service gets only the first two, because the last slot must be empty.
 */
const ROWS: Row[] = [
  {
    op: "getUserInfo",
    call: (a) => a.getUserInfo(),
    args: [],
    effect: ["userInfo"],
    result: '{"is_visitor":true}',
  },
  {
    op: "requestNativeApi",
    call: (a) => a.requestNativeApi(new ApiParams("/policy/list", new Map([["ps_id", 12]]))),
    args: [{ path: "/policy/list", params: { ps_id: 12 } }],
    effect: ["request", "/policy/list", { ps_id: 12 }],
    result: JSON.stringify({ result_code: "1", result_msg: "ok", result_data: { path: "/policy/list" } }),
  },
  {
    op: "showToast",
    // The look travels as a number: `AppType.oversea` shows up as 2 in the reported arguments.
    call: (a) => a.showToast(AppType.oversea, "Saved"),
    args: [2, "Saved"],
    effect: ["showToast", AppType.oversea, "Saved"],
  },
  {
    op: "showLoading",
    call: (a) => a.showLoading(true, AppType.domestic),
    args: [true, 1, null],
    effect: ["showLoading", true, AppType.domestic],
  },
  {
    op: "dataAnalysis",
    // The leading 0 and the trailing null belong to the message only; the service receives just
    // the event name.
    call: (a) => a.dataAnalysis("msg_home"),
    args: [0, "msg_home", null],
    effect: ["track", "msg_home"],
  },
  {
    op: "onModuleError",
    call: (a) => a.onModuleError("    at f (x.js:1:2)"),
    args: ["    at f (x.js:1:2)"],
    effect: ["moduleError", "    at f (x.js:1:2)"],
  },
  {
    op: "navigationToWebApp",
    // Called without arguments, so the values in `args` are the defaults that the module's API
    // fills in.
    call: (a) => a.navigationToWebApp(),
    args: ["958", {}, 2],
    effect: ["openWebApp", "958", {}, 2],
  },
  {
    op: "pushNativePage",
    call: (a) => a.pushNativePage(new CommonParams("deviceListPage", { ps_id: "12" })),
    args: [{ pageId: "deviceListPage", params: { ps_id: "12" } }],
    effect: ["openNativePage", "deviceListPage", { ps_id: "12" }],
  },
  { op: "popPage", call: (a) => a.popPage(), args: [null], effect: ["closeModule"] },
  {
    op: "osEmsControlPolicyInstructionSendSuccess",
    // This operation and the next share one service. The host adds the app type itself: oversea
    // here, domestic for the "ml" one.
    call: (a) => a.osEmsControlPolicyInstructionSendSuccess("back"),
    args: ["back"],
    effect: ["instructionSent", AppType.oversea, "back"],
  },
  {
    op: "mlEmsControlPolicyInstructionSendSuccess",
    // The message has no arguments, so the service is given null in place of the text.
    call: (a) => a.mlEmsControlPolicyInstructionSendSuccess(),
    args: [],
    effect: ["instructionSent", AppType.domestic, null],
  },
  {
    op: "createPdf",
    call: (a) => a.createPdf(new PdfParams(CreatePdfType.scuDiagnosisResult, { total: 3 })),
    args: [{ pdfType: 0, params: { total: 3 } }],
    effect: ["createPdf", CreatePdfType.scuDiagnosisResult, { total: 3 }],
  },
  {
    op: "shareFile",
    call: (a) => a.shareFile("/docs/a.csv"),
    args: ["/docs/a.csv"],
    effect: ["shareFile", "/docs/a.csv"],
  },
  {
    op: "switchEnergyManagementMode",
    call: (a) => a.switchEnergyManagementMode("3"),
    args: ["3"],
    effect: ["switchEnergyManagementMode", "3"],
  },
  {
    op: "enablePopRecognizer",
    call: (a) => a.enablePopRecognizer(false),
    args: [false],
    effect: ["enablePopRecognizer", false],
  },
];

describe("the fifteen operations, called through the module's QZHostApi", () => {
  it("has a row for every operation", () => {
    // Fails when an operation is added without a row, so the table below cannot silently fall
    // behind `HOST_OPERATIONS`.
    expect(new Set(ROWS.map((row) => row.op))).toEqual(new Set(HOST_OPERATIONS));
  });

  it.each(ROWS)("$op arrives decoded, is done once and answered", async (row) => {
    const result = await row.call(api);
    expect(result).toEqual(row.result);
    // Whole lists are compared here and for the effects, so a call handled twice fails as surely
    // as one that is lost.
    expect(calls).toEqual([{ op: row.op, args: row.args }]);
    expect(effects).toEqual([row.effect]);
    expect(failed).toEqual([]);
  });

  it("keeps the calls in the order they arrive, also while an answer is still being made", async () => {
    // Does nothing until the plant server is asked, when it becomes the function that settles the
    // pending answer.
    let release: (text: string) => void = () => {};
    plantAnswer = () => new Promise((resolve) => (release = resolve));
    const request = api.requestNativeApi(new ApiParams("/slow", null));
    // Lets pending microtasks run, so that the request can move on before the toast is sent.
    await Promise.resolve();
    await Promise.resolve();
    // Awaited while the request is still open: if the host handled one call at a time, this would
    // hang.
    await api.showToast(AppType.domestic, "meanwhile");
    release('{"result_code":"1"}');
    expect(await request).toBe('{"result_code":"1"}');
    // The order is that of arrival. By order of completion, "showToast" would come first.
    expect(calls.map((call) => call.op)).toEqual(["requestNativeApi", "showToast"]);
  });

  it("answers a request the plant server has no text for with an absent text", async () => {
    plantAnswer = async () => null;
    expect(await api.requestNativeApi(new ApiParams("/x", new Map()))).toBeNull();
  });
});

describe("messages of the wrong shape", () => {
  // Each row breaks one rule of its operation's message: too few or too many items, a wrong type,
  // an index out of range, a value in a slot that must be null, or no list at all. An empty list
  // is refused even for operations without arguments, such as "getUserInfo".
  const BAD: [HostOperation, unknown][] = [
    ["getUserInfo", []],
    ["requestNativeApi", ["/path"]],
    ["showToast", [AppType.none, "index 0 is never sent"]],
    ["showToast", [3, "no such look"]],
    ["showToast", [2, 5]],
    ["showToast", [2]],
    ["showLoading", [true, 2, "not absent"]],
    ["showLoading", [1, 2, null]],
    ["dataAnalysis", [1, "event", null]],
    ["dataAnalysis", [0, "event"]],
    ["navigationToWebApp", ["957", new Map(), 2]],
    ["navigationToWebApp", ["958", new Map([["a", "b"]]), 2]],
    ["navigationToWebApp", ["958", new Map(), 2.5]],
    ["pushNativePage", [new CommonParams(null, { a: "b" })]],
    ["pushNativePage", [{ pageId: "x" }]],
    ["popPage", []],
    ["popPage", ["x"]],
    ["mlEmsControlPolicyInstructionSendSuccess", []],
    ["createPdf", [new PdfParams(null, {})]],
    ["shareFile", [null]],
    ["enablePopRecognizer", ["true"]],
    ["onModuleError", "not a list"],
  ];

  it.each(BAD)("%s %j gets the invalid-arguments error and does nothing", async (op, message) => {
    // Sent past `QZHostApi`, whose typed methods could not produce most of these messages.
    const reply = await moduleEnd.send(hostApiChannel(op), codec.encodeMessage(message));
    // An error reply is a list of three: the code, a message that names the operation, and null.
    expect(codec.decodeMessage(reply)).toEqual(["invalid-arguments", expect.stringContaining(op), null]);
    // The shape is checked before any service is called, so a refused message leaves no effect
    // behind.
    expect(effects).toEqual([]);
    expect(failed).toHaveLength(1);
    expect(failed[0].op).toBe(op);
  });

  it("reaches the module as a host-bridge error", async () => {
    // `AppType.none` satisfies the API's types but is refused by the host, so this goes the whole
    // way from the error reply to the exception the module sees.
    const error = await api.showToast(AppType.none, "x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostBridgeError);
    expect((error as HostBridgeError).code).toBe("invalid-arguments");
  });

  it("answers bytes that do not decode with a decode error", async () => {
    const reply = await moduleEnd.send(hostApiChannel("showToast"), new Uint8Array([12, 2, 99]));
    const [code] = codec.decodeMessage(reply) as unknown[];
    expect(code).toBe("decode-error");
    // An undecodable call is still reported to `onCall`, with empty arguments and the reason in
    // `error`.
    expect(calls).toEqual([{ op: "showToast", args: [], error: expect.stringContaining("undecodable") }]);
  });

  it("answers a failing plant server with a host error", async () => {
    plantAnswer = async () => {
      throw new Error("plant down");
    };
    const error = await api.requestNativeApi(new ApiParams("/x", null)).catch((e: unknown) => e);
    // The thrown error's own message is what reaches the module.
    expect(error).toMatchObject({ code: "host-error", message: "plant down" });
  });
});

it("removes its handlers when detached", async () => {
  // Uses its own pair, so detaching does not touch the handlers set up before each test.
  const [moduleSide, hostSide] = loopbackPair();
  const detach = attachHostOperations(
    hostSide,
    recordingServices([], async () => null),
    {
      onCall: () => {},
      onCallError: () => {},
    },
  );
  // One handler per operation, so a count of 0 after `detach` means that none was left behind.
  expect(hostSide.handlers.size).toBe(HOST_OPERATIONS.length);
  detach();
  expect(hostSide.handlers.size).toBe(0);
  // With no handler on the other end the call rejects instead of waiting for an answer.
  await expect(new QZHostApi(moduleSide).popPage()).rejects.toMatchObject({ code: "channel-error" });
});
