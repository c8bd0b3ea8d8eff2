/*
 * Runs the local-device client against a device simulator over real HTTPS, repeating the main
 * suite over fetch and over the host's HTTP channel. Requests pass through a recorder into `sent`,
 * the simulator keeps its own `requestLog`, and a fake host collects toasts and reported errors,
 * so one test can compare what left the client, what the device saw and what the user was shown.
 * The simulators and transports live for the whole run, while `beforeEach` resets the user, the
 * client, the faults and the records. A request made without a token meets 106 first, so tests
 * that are not about renewal call `loggedIn()` before anything else.
 */
import { Agent as HttpsAgent } from "node:https";
import { Agent, fetch as undiciFetch } from "undici";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { refuse } from "../../sim/device/router.mjs";
import { registerUserRoutes } from "../../sim/device/routes/user.mjs";
import { type DeviceSimulator, startDeviceSimulator } from "../../sim/device/server.mjs";
import { attachHttpChannel } from "../../sim/host/http_channel";
import { loopbackPair } from "../../sim/host/loopback_messenger.test_support";
import { nodeHttpClient } from "../../sim/host/node_http_client.test_support";
import { AppType } from "../host_bridge/enums";
import en_US from "../i18n/en_US";
import { NearAnswerFormatError, NearErrorCode, type NearResponseModel } from "../models/near_response_model";
import { NearUserModel } from "../models/near_user_model";
import { setDebugPrintHook } from "../platform/app_shell/debug_print";
import { ChannelTransport } from "../platform/http/channel_transport";
import type { FetchFunction, HttpTransport } from "../platform/http/http_client";
import type { FakeHost } from "../testing/fake_host";
import { installFakeHost, removeFakeHost } from "../testing/host_test_setup";
import { deviceAddressProblem, MAX_JSON_BYTES, NearNetworkManager } from "./near_network_manager";

/**
 * Shown for a failure of a kind other than `noNetwork`: time-out, cancel, unknown. `NO_NETWORK`
 * below is kept for a missing connection.
 */
const MESSAGE = en_US.I18N_COMMON_NETWORK_ERROR_MESSAGE;
const NO_NETWORK = en_US.I18N_COMMON_NETWORK_ERROR;

let sim: DeviceSimulator;
/** A second device with a certificate of its own, which no client here trusts. */
let impostor: DeviceSimulator;
let agent: Agent;
let httpsAgent: HttpsAgent;
/** Node's fetch that trusts the simulator's certificate and nothing else beyond the system's. */
let trustedFetch: FetchFunction;
/** The host's HTTP channel, served as the host simulator serves it, trusting the same one certificate. */
let channel: HttpTransport;
/**
 * Requests in the order they were handed to a transport, the renewal's own included. Tests index
 * into it, so `sent[2]` after a first request without a token is the login.
 */
let sent: Array<{ url: string; method: string; body: Record<string, unknown> | null }>;
let host: FakeHost;
let reported: unknown[];

/**
 * Both roads call this before sending, so a request that then fails is recorded too. An absent or
 * empty body is kept as null; other byte bodies must be JSON, or the parse throws inside the
 * transport.
 */
function record(url: string, method: string | undefined, body: unknown): void {
  const text = body instanceof Uint8Array ? new TextDecoder().decode(body) : null;
  sent.push({
    url,
    method: method ?? "GET",
    body: text ? (JSON.parse(text) as Record<string, unknown>) : null,
  });
}

beforeAll(async () => {
  // Called without a certificate, each simulator makes one of its own. Only the first one's is
  // passed to the clients below, which is what makes the second a stranger to them.
  sim = await startDeviceSimulator();
  impostor = await startDeviceSimulator();
  agent = new Agent({ connect: { ca: sim.certPem } });
  httpsAgent = new HttpsAgent({ ca: sim.certPem });
  // The recorder sits in front of undici's fetch, so a request the client turns down by itself
  // leaves no entry in `sent`. The dispatcher brings the trusted certificate, which the standard
  // fetch options cannot carry.
  trustedFetch = ((url: string, init: RequestInit) => {
    record(url, init.method, init.body);
    return undiciFetch(url, { ...(init as object), dispatcher: agent });
  }) as unknown as FetchFunction;
  const hostClient = nodeHttpClient(httpsAgent);
  const [moduleEnd, hostEnd] = loopbackPair();
  attachHttpChannel(hostEnd, {
    // Read from the user model on each call and cut to the bare host, so a `near_host` that a test
    // sets later counts without attaching the channel again.
    nearHost: () => NearUserModel.instance.baseUrl.slice("https://".length),
    client: (request, signal) => {
      record(request.url, request.method, request.body);
      return hostClient(request, signal);
    },
  });
  channel = new ChannelTransport(moduleEnd);
  sim.router.route("/sim/refuse", ({ body }) => refuse(String(body.msg ?? ""), 2));
  // The blob alone is as long as the limit, so the keys and quotes around it put the answer over
  // `MAX_JSON_BYTES` whatever the limit is set to.
  sim.router.route("/sim/large", () => ({ blob: "x".repeat(MAX_JSON_BYTES) }));
});

// The clients' pooled connections are ended before the servers they lead to are closed.
afterAll(async () => {
  await agent.close();
  httpsAgent.destroy();
  await sim.close();
  await impostor.close();
});

/**
 * `transport` is a function because this table is read while the tests are being collected, when
 * `beforeAll` has not yet assigned `channel`; a plain value would be undefined on both roads.
 * Undefined leaves the client to use the configured `fetch`.
 */
const ROADS = [
  { road: "fetch", transport: () => undefined },
  { road: "the host's channel", transport: () => channel },
] as const;

describe.each(ROADS)("over $road", ({ road, transport }) => {
  beforeEach(() => {
    // The user model is filled before any request, since the client takes its base address at the
    // first one and keeps it. The reset also leaves the device token empty, so the first request
    // of a test is answered with 106.
    NearUserModel.resetForTest();
    NearNetworkManager.resetForTest();
    NearUserModel.instance.parseUserData(
      new Map([
        ["near_host", new URL(sim.url).host],
        ["near_user_name", "maint"],
        ["near_user_pwd", "maint-secret-pw"],
      ]),
    );
    // Three seconds in place of the default thirty bounds how long a stalled request can hold a
    // test. The call also drops an existing client, so the next request builds one with these
    // settings.
    NearNetworkManager.configure({
      fetch: trustedFetch,
      transport: transport(),
      connectTimeoutMs: 3000,
      receiveTimeoutMs: 3000,
    });
    // The simulator outlives the test, so its account, fault and log are put back here. The name
    // and password must match those given to the user model above, or the renewal ends at the
    // login.
    sim.state.accounts.set("maint", { password: "maint-secret-pw", role: "maintain" });
    sim.setFault(null);
    sim.state.requestLog.length = 0;
    sent = [];
    ({ host, reported } = installFakeHost());
  });

  afterEach(removeFakeHost);

  const toasts = () => host.argsOf("showToast");
  // One line per request the device saw: path, state of the token it carried, and the code
  // answered. "/sim/echo none 106" is a request without a token that was told to log in.
  const log = () => sim.state.requestLog.map((entry) => `${entry.path} ${entry.token} ${entry.answer}`);

  /** Logs in through a first request so that later ones carry a valid token. */
  async function loggedIn(): Promise<void> {
    // With no token yet, this post runs the whole renewal: echo, connect, login, echo. The four
    // entries are then cleared from both records, so the test's own first request is `sent[0]`.
    await NearNetworkManager.post("/sim/echo");
    expect(sim.state.lookup(NearUserModel.instance.deviceToken).status).toBe("valid");
    sim.state.requestLog.length = 0;
    sent = [];
  }

  type CallbackOutcome = { success: [Record<string, unknown>, string] } | { failure: boolean };

  // Turns the two callbacks into one value, so that a test can compare which of them ran and with
  // what. The promise keeps the first call.
  function postWithCallback(path: string, data: Record<string, unknown> | null, showToast = true) {
    return new Promise<CallbackOutcome>((resolve) => {
      NearNetworkManager.postWithCallback(
        path,
        data,
        (resultData, resultCode) => resolve({ success: [resultData, resultCode] }),
        (isNoNetwork) => resolve({ failure: isNoNetwork }),
        showToast,
      );
    });
  }

  // The shape of a failure without a usable answer: code 0, which is neither success nor a refusal
  // seen here, an empty message, and the reason in `errorCode` alone.
  function expectFailureModel(model: NearResponseModel, kind: NearErrorCode): void {
    expect({ code: model.resultCode, msg: model.resultMsg, kind: model.errorCode }).toEqual({
      code: 0,
      msg: "",
      kind,
    });
  }

  describe("request body and address", () => {
    it("starts every body with token and language, the caller's keys over them", async () => {
      await loggedIn();
      // Only the language is passed, and the token from the login must survive it: `sent[0]` is
      // compared with the current token, which a renewal would have changed. "_de_DE" goes out as
      // "de_de".
      NearUserModel.instance.parseUserData(new Map([["__language", "_de_DE"]]));
      const model = await NearNetworkManager.post("/sim/echo", new Map([["count", 2]]));
      expect(model.resultData).toMatchObject({ method: "POST", lang: "de_de", values: { count: 2 } });
      expect(sent[0].body).toEqual({ token: NearUserModel.instance.deviceToken, lang: "de_de", count: 2 });
      // The caller's keys are set into the map that already holds the common ones, so "fr"
      // replaces the user's language instead of standing beside it.
      await NearNetworkManager.post("/sim/echo", { lang: "fr" });
      expect(sent[1].body?.lang).toBe("fr");
    });

    it("puts no token in the address of a GET: the channel carries it in the body, fetch refuses", async () => {
      await loggedIn();
      const model = await NearNetworkManager.get("/sim/echo", { name: "box 1" });
      // The same call has two right results. Over fetch it fails before the recorder is reached,
      // hence the empty `sent`; over the channel it is answered.
      if (road === "fetch") {
        expectFailureModel(model, NearErrorCode.unknown);
        expect(sent).toEqual([]);
        expect(toasts()).toEqual([[AppType.oversea, MESSAGE]]);
        return;
      }
      expect(model.resultCode).toBe(1);
      expect(model.resultData).toMatchObject({ method: "GET", lang: "en_us", values: { name: "box 1" } });
      // The caller's key stands in the query, its space written as "+", and the token appears only
      // in the body checked next.
      expect(sent[0].url).toBe(`${sim.url}/sim/echo?name=box+1`);
      expect(sent[0].body).toEqual({ token: NearUserModel.instance.deviceToken, lang: "en_us" });
    });

    it("goes to the default device address when near_host is absent, fixed at the first request", async () => {
      NearUserModel.resetForTest();
      const urls: string[] = [];
      // The explicit undefined overrides the channel set in `beforeEach`, so the stub fetch
      // answers on both roads and no real address is contacted.
      NearNetworkManager.configure({
        transport: undefined,
        fetch: async (url) => {
          urls.push(url);
          return new Response('{"result_code":1}');
        },
      });
      await NearNetworkManager.post("/diagnosis/result");
      // Changing the address after the first request has no effect, because the client is already
      // built. A `configure` call would drop it and let the new address in.
      NearUserModel.instance.baseUrl = "https://elsewhere.invalid";
      await NearNetworkManager.post("/diagnosis/result");
      expect(urls).toEqual(["https://192.168.1.1/diagnosis/result", "https://192.168.1.1/diagnosis/result"]);
    });
  });

  describe("answers", () => {
    it.each([
      { msg: "", toasts: [] },
      { msg: "Box name taken", toasts: [[AppType.oversea, "Box name taken"]] },
    ])(
      "a refusal with message '$msg' keeps its code, toasting only a message",
      async ({ msg, toasts: expected }) => {
        // A refusal is still an answer: the model keeps code 2, and an empty message gives no
        // toast, not even the general network text.
        await loggedIn();
        const model = await NearNetworkManager.post("/sim/refuse", { msg });
        expect(model.resultCode).toBe(2);
        expect(toasts()).toEqual(expected);
      },
    );

    it("postWithCallback hands every code to success as text, toasting only with showToast", async () => {
      await loggedIn();
      expect(await postWithCallback("/sim/echo", { a: 1 })).toEqual({
        success: [{ method: "POST", lang: "en_us", values: { lang: "en_us", a: 1 }, role: "maintain" }, "1"],
      });
      // The silent call comes first because toasts add up within a test: the list must still be
      // empty after it and hold exactly one entry after the next. Code 2 reaches `success`, not
      // `failure`.
      expect(await postWithCallback("/sim/refuse", { msg: "No" }, false)).toEqual({ success: [{}, "2"] });
      expect(toasts()).toEqual([]);
      expect(await postWithCallback("/sim/refuse", { msg: "No" })).toEqual({ success: [{}, "2"] });
      expect(toasts()).toEqual([[AppType.oversea, "No"]]);
    });

    it("donwloadByteData hands back the file's bytes", async () => {
      await loggedIn();
      // The first byte is not an opening brace, so the check for a JSON envelope stops there and
      // the data is taken as a file.
      const bytes = new Uint8Array([0x50, 0x4b, 0, 255, 10]);
      sim.state.files.set("rec_1.zip", bytes);
      const model = await NearNetworkManager.donwloadByteData({ file_name: "rec_1.zip" });
      expect(model.resultCode).toBe(1);
      expect(model.resultMsg).toBe("");
      expect(model.bytes).toEqual(bytes);
      expect(sent[0].url).toMatch(/\/download\/log$/);
    });

    it.each([
      { name: "a JSON object without result_code", text: '{"a": 1}' },
      { name: "a JSON object whose result_code is text", text: '{"result_code": "2"}' },
      { name: "a JSON list", text: "[1, 2]" },
    ])("donwloadByteData keeps a file that is $name as bytes", async ({ text }) => {
      // Each text is valid JSON but no envelope. The list fails at its first byte; the two objects
      // are parsed and then turned down, since `result_code` is missing in one and the string "2"
      // in the other. A downloaded JSON file must not be mistaken for a refusal.
      await loggedIn();
      const bytes = new TextEncoder().encode(text);
      sim.state.files.set("rec.json", bytes);
      const model = await NearNetworkManager.donwloadByteData({ file_name: "rec.json" });
      expect([model.resultCode, model.bytes]).toEqual([1, bytes]);
    });

    it("donwloadByteData reads the device's refusal as its answer: the message, no bytes", async () => {
      await loggedIn();
      // No such file was stored, so the device answers with its JSON envelope although bytes were
      // asked for. It is recognised by its integer code 2, and its message is shown.
      const model = await NearNetworkManager.donwloadByteData({ file_name: "none.zip" });
      expect([model.resultCode, model.bytes]).toEqual([2, undefined]);
      expect(toasts()).toEqual([[AppType.oversea, "The file does not exist"]]);
    });

    it("donwloadByteData renews an expired login and downloads the bytes again", async () => {
      await loggedIn();
      // 123 is an opening brace, so these bytes pass the first check for an envelope. The strict
      // UTF-8 decoding then throws on 255, which is caught and leaves the data a file.
      const bytes = new Uint8Array([123, 0, 255]);
      sim.state.files.set("rec_2.zip", bytes);
      sim.state.expireTokens();
      // The repeat must ask for bytes again. The renewal's own requests use JSON, so the caller's
      // response type is carried through it; the last log line shows the file was served as bytes.
      const model = await NearNetworkManager.donwloadByteData({ file_name: "rec_2.zip" });
      expect(model.bytes).toEqual(bytes);
      expect(log()).toEqual([
        "/download/log expired 106",
        "/user/connect expired 1",
        "/user/login valid 1",
        "/download/log valid bytes",
      ]);
    });
  });

  describe("login renewal", () => {
    it("answers 106 by connect, login and one repeat, keeping the new token", async () => {
      // The token starts empty, so this one call makes four requests. The connect's token is
      // stored before the login, which therefore counts as "valid", and the login's token replaces
      // it before the repeat.
      const model = await NearNetworkManager.post("/sim/echo", { a: 1 });
      expect(log()).toEqual([
        "/sim/echo none 106",
        "/user/connect none 1",
        "/user/login valid 1",
        "/sim/echo valid 1",
      ]);
      expect(model.resultCode).toBe(1);
      expect(model.resultData).toMatchObject({ values: { a: 1 }, role: "maintain" });
      // The login carries the connect's token, the repeat the login's.
      expect(sent[2].body).toMatchObject({ username: "maint", passwd: "maint-secret-pw" });
      expect(sent[2].body?.token).toMatch(/^[0-9a-f]{32}$/);
      expect(sent[3].body?.token).not.toBe(sent[2].body?.token);
      expect(sent[3].body?.token).toBe(NearUserModel.instance.deviceToken);
      const { status, session } = sim.state.lookup(NearUserModel.instance.deviceToken);
      expect(status).toBe("valid");
      expect(session?.username).toBe("maint");
      expect(toasts()).toEqual([]);

      // A second request must cost a single entry, which shows that the new token was stored and
      // not just used for the repeat.
      sim.state.requestLog.length = 0;
      await NearNetworkManager.post("/sim/echo");
      expect(log()).toEqual(["/sim/echo valid 1"]);
    });

    it("renews again when the device lets the token expire", async () => {
      await loggedIn();
      sim.state.expireTokens();
      // A GET goes over the channel only; the repeat keeps the caller's method.
      const method = road === "fetch" ? "POST" : "GET";
      const model = await (method === "GET"
        ? NearNetworkManager.get("/sim/echo", { a: "1" })
        : NearNetworkManager.post("/sim/echo", { a: "1" }));
      expect(model.resultCode).toBe(1);
      expect(log()).toEqual([
        "/sim/echo expired 106",
        "/user/connect expired 1",
        "/user/login valid 1",
        "/sim/echo valid 1",
      ]);
      expect(sent.map((s) => s.method)).toEqual([method, "POST", "POST", method]);
    });

    it("gives the connect's refusal and does not try the login", async () => {
      // Replaces the connect route on the simulator that all tests share. The `finally` block
      // registers the user routes again even when an expectation fails, otherwise later renewals
      // would end here with code 3.
      sim.router.route("/user/connect", () => refuse("Device busy", 3), { auth: "none" });
      try {
        const model = await NearNetworkManager.post("/sim/echo");
        expect(model.resultCode).toBe(3);
        expect(log()).toEqual(["/sim/echo none 106", "/user/connect none 3"]);
        expect(toasts()).toEqual([[AppType.oversea, "Device busy"]]);
      } finally {
        registerUserRoutes(sim.router);
      }
    });

    it("gives the login's refusal for a wrong password", async () => {
      // The renewal reads the password when it runs, so changing it here is enough. Connect still
      // succeeds, the login is refused with code 3, and the echo is not repeated.
      NearUserModel.instance.password = "wrong";
      const model = await NearNetworkManager.post("/sim/echo");
      expect(model.resultCode).toBe(3);
      expect(log().map((line) => line.split(" ")[0])).toEqual(["/sim/echo", "/user/connect", "/user/login"]);
      expect(toasts()).toEqual([[AppType.oversea, "Wrong user name or password"]]);
    });

    it.each([
      { name: "the connect", skip: 1, requests: 2 },
      { name: "the login", skip: 2, requests: 3 },
      { name: "the repeat", skip: 3, requests: 4 },
    ])("renews at most once: a 106 from $name is the answer", async ({ skip, requests }) => {
      // `skip` lets that many requests through before the fault begins. The first echo gets its
      // 106 from the missing token; with `skip: 2` the connect also passes and the login is the
      // third and last request. The first 106 starts the renewal silently, so only the final one
      // is toasted.
      sim.setFault("endless106", { skip });
      const model = await NearNetworkManager.post("/sim/echo");
      expect(model.resultCode).toBe(106);
      expect(sim.state.requestLog).toHaveLength(requests);
      expect(toasts()).toEqual([[AppType.oversea, "Login expired"]]);
    });

    it("a repeat without answer under postWithCallback: its toast, then success with {} and '0'", async () => {
      // Three requests pass and the fourth, the repeat, gets no answer. Requests of a renewal
      // toast even when the caller passed `showToast` as false, and their outcome is handed on as
      // an answer, so `success` gets the failure model's code 0 as text.
      sim.setFault("refused", { skip: 3 });
      const outcome = await postWithCallback("/sim/echo", null, false);
      expect(outcome).toEqual({ success: [{}, "0"] });
      expect(toasts()).toEqual([[AppType.oversea, NO_NETWORK]]);
    });

    it("renews separately for two requests that both meet 106", async () => {
      // Both bodies are built before either answer arrives, so both carry the empty token and both
      // meet 106. The renewals are not shared; the paths are counted, not listed in order, because
      // the two runs may interleave.
      const models = await Promise.all([
        NearNetworkManager.post("/sim/echo"),
        NearNetworkManager.post("/sim/echo"),
      ]);
      expect(models.map((m) => m.resultCode)).toEqual([1, 1]);
      const paths = log().map((line) => line.split(" ")[0]);
      expect(paths.filter((p) => p === "/user/connect")).toHaveLength(2);
      expect(paths.filter((p) => p === "/user/login")).toHaveLength(2);
    });
  });

  describe("failures", () => {
    it.each([
      { fault: "refused" as const, kind: NearErrorCode.noNetwork, text: NO_NETWORK },
      { fault: "timeout" as const, kind: NearErrorCode.timeout, text: MESSAGE },
      { fault: "httpError" as const, kind: NearErrorCode.unknown, text: MESSAGE },
      { fault: "html" as const, kind: NearErrorCode.unknown, text: MESSAGE },
    ])("$fault: post gives {0, '', $kind} after the toast", async ({ fault, kind, text }) => {
      // Merged over the settings of `beforeEach`, so the transport and the receive limit stay as
      // they were; only the connect limit becomes 300 ms.
      NearNetworkManager.configure({ connectTimeoutMs: 300 });
      sim.setFault(fault);
      const model = await NearNetworkManager.post("/sim/echo");
      expectFailureModel(model, kind);
      expect(toasts()).toEqual([[AppType.oversea, text]]);
      // The token must leave the list on the failing path too, or the list would grow with
      // requests that are long over.
      expect(NearNetworkManager.cancelTokenList).toHaveLength(0);
    });

    it.each([
      { fault: "refused" as const, showToast: false, outcome: { failure: true }, toasts: [] },
      {
        fault: "refused" as const,
        showToast: true,
        outcome: { failure: true },
        toasts: [[AppType.oversea, NO_NETWORK]],
      },
      {
        fault: "html" as const,
        showToast: true,
        outcome: { failure: false },
        toasts: [[AppType.oversea, MESSAGE]],
      },
      { fault: "httpError" as const, showToast: false, outcome: { failure: false }, toasts: [] },
    ])("$fault under postWithCallback (showToast $showToast): failure, success not called", async (row) => {
      // `failure` receives true only for a missing connection. A page of HTML and an error status
      // both show that something replied, so they give false, and `showToast` changes the toast
      // but not the outcome.
      sim.setFault(row.fault);
      expect(await postWithCallback("/sim/echo", null, row.showToast)).toEqual(row.outcome);
      expect(toasts()).toEqual(row.toasts);
    });

    it("a device address that is no URL fails as unknown, not as a lost network", async () => {
      // The space makes the value unparsable as a URL. The error is stored in place of the client,
      // so both calls below fail with it, each with its own toast, and nothing is sent.
      NearUserModel.instance.parseUserData(new Map([["near_host", "scu box:443"]]));
      expectFailureModel(await NearNetworkManager.post("/sim/echo"), NearErrorCode.unknown);
      expect(await postWithCallback("/sim/echo", null)).toEqual({ failure: false });
      expect(toasts()).toEqual([
        [AppType.oversea, MESSAGE],
        [AppType.oversea, MESSAGE],
      ]);
      expect(sent).toEqual([]);
    });

    it("a JSON list is no answer either", async () => {
      const model = await (async () => {
        // The stub serves both roads, as the channel is switched off. The text is valid JSON, so
        // this covers the demand for an object, apart from the HTML case above.
        NearNetworkManager.configure({ transport: undefined, fetch: async () => new Response("[1,2]") });
        return NearNetworkManager.post("/sim/echo");
      })();
      expectFailureModel(model, NearErrorCode.unknown);
    });

    it("a result_code that is no integer is reported, and the caller still gets an outcome", async () => {
      await loggedIn();
      // Set after the login so that the fault meets the echo itself and not the first 106.
      sim.setFault("badCode");
      const model = await NearNetworkManager.post("/sim/echo");
      expectFailureModel(model, NearErrorCode.unknown);
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(NearAnswerFormatError);

      // A malformed envelope ends in `failure(false)`, and the report is made whatever `showToast`
      // says: silence towards the user does not hide it from the error report.
      expect(await postWithCallback("/sim/echo", null, false)).toEqual({ failure: false });
      expect(reported).toHaveLength(2);
    });

    it("donwloadByteData answered by an HTTP error status fails as unknown", async () => {
      await loggedIn();
      // The file exists, so the error status is the only reason for the failure. The body of such
      // an answer must not come back as if it were the file.
      sim.state.files.set("rec_1.zip", new Uint8Array([1]));
      sim.setFault("httpError", { times: 1 });
      const model = await NearNetworkManager.donwloadByteData({ file_name: "rec_1.zip" });
      expectFailureModel(model, NearErrorCode.unknown);
      expect(model.bytes).toBeUndefined();
      expect(toasts()).toEqual([[AppType.oversea, MESSAGE]]);
    });

    it("keeps the token of a request under way in cancelTokenList; cancelling it gives kind cancel", async () => {
      sim.setFault("timeout");
      const pending = NearNetworkManager.post("/sim/echo");
      // The token is listed as soon as `post` is called; the pause lets the request get on its
      // way, so that the cancel meets one in progress. Cancelling also shows the general network
      // text.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(NearNetworkManager.cancelTokenList).toHaveLength(1);
      NearNetworkManager.cancelTokenList[0].cancel();
      expectFailureModel(await pending, NearErrorCode.cancel);
      expect(NearNetworkManager.cancelTokenList).toHaveLength(0);
      expect(toasts()).toEqual([[AppType.oversea, MESSAGE]]);
    });

    it("a device whose certificate is not the trusted one fails as unknown, not as a lost network", async () => {
      // The address is well formed and a device does listen there, so the refusal comes from the
      // certificate check. The stranger's empty log shows that no request, and so no token, got
      // through to it.
      NearUserModel.instance.parseUserData(new Map([["near_host", new URL(impostor.url).host]]));
      expect(await postWithCallback("/sim/echo", null)).toEqual({ failure: false });
      expect(toasts()).toEqual([[AppType.oversea, MESSAGE]]);
      expect(impostor.state.requestLog).toEqual([]);
    });

    it("a JSON answer beyond the bound fails as unknown without being decoded", async () => {
      await loggedIn();
      expectFailureModel(await NearNetworkManager.post("/sim/large"), NearErrorCode.unknown);
      expect(toasts()).toEqual([[AppType.oversea, MESSAGE]]);
      // The same client must still work after turning down an answer that was too large.
      expect((await NearNetworkManager.post("/sim/echo")).resultCode).toBe(1);
    });

    it.each([
      "",
      "192.168.1.1@evil.example",
      "192.168.1.1/device",
      "192.168.1.1?x=1",
      "192.168.1.1#x",
      "http://192.168.1.1",
      "user:pw@192.168.1.1",
      "192.168.1.1\\evil",
    ])("near_host %j fails every request as unknown before anything is sent", async (nearHost) => {
      // Set before the first request, while no client exists yet. The post and the download then
      // fail with the same stored error.
      NearUserModel.instance.parseUserData(new Map([["near_host", nearHost]]));
      expectFailureModel(await NearNetworkManager.post("/user/connect"), NearErrorCode.unknown);
      expectFailureModel(
        await NearNetworkManager.donwloadByteData({ file_name: "a" }),
        NearErrorCode.unknown,
      );
      expect(sent).toEqual([]);
    });

    it("toastMsgForCode gives the no-network text only for noNetwork", () => {
      expect(NearNetworkManager.toastMsgForCode(NearErrorCode.noNetwork)).toBe(NO_NETWORK);
      // Undefined stands for a model without a failure kind and gets the general text as well.
      for (const code of [NearErrorCode.timeout, NearErrorCode.unknown, NearErrorCode.cancel, undefined]) {
        expect(NearNetworkManager.toastMsgForCode(code)).toBe(MESSAGE);
      }
    });
  });

  describe("secrets", () => {
    it("writes neither the password nor a token into the traces", async () => {
      const lines: unknown[][] = [];
      // Five lines are expected: the first post traces echo, connect, login and repeat, and the
      // refused one adds a single failure line.
      setDebugPrintHook((...args) => lines.push(args));
      await NearNetworkManager.post("/sim/echo");
      sim.setFault("refused");
      await NearNetworkManager.post("/sim/echo");
      // Lines are printed once the redactor's chunk is in, which may be after the last answer.
      await vi.waitFor(() => expect(lines.length).toBeGreaterThanOrEqual(5));
      const text = JSON.stringify(lines);
      // Shows that the login was traced at all; without it the checks for missing secrets could
      // pass on an empty capture.
      expect(text).toContain("/user/login");
      const token = NearUserModel.instance.deviceToken;
      expect(token).not.toBe("");
      for (const secret of ["maint-secret-pw", token, ...sent.map((s) => String(s.body?.token))]) {
        // The first request carried an empty token, and an empty string is contained in any text,
        // so it has to be left out.
        if (secret !== "") expect(text).not.toContain(secret);
      }
      // Searched with its quotes, because the role "maintain" begins with the same letters and may
      // rightly appear in a trace.
      expect(text).not.toContain('"maint"');
    });
  });
});

// Tests the address check alone, without a client. Port 99999 is above 65535 and the space is not
// allowed in a host, so the URL parser throws for both; "a@b" and "a/b" do parse and are turned
// down for the user part and the path.
describe("the device address", () => {
  it.each([
    ["https://192.168.1.1", true],
    ["https://scu.local:8443", true],
    ["https://[fe80::1]:443", true],
    ["https://", false],
    ["https://a@b", false],
    ["https://a/b", false],
    ["https://a:99999", false],
    ["https://a b", false],
  ])("%s serves: %s", (baseUrl, serves) => {
    // The function returns the reason as text, or null when the address can serve, so only null
    // counts as true here.
    expect(deviceAddressProblem(baseUrl) === null).toBe(serves);
  });
});
