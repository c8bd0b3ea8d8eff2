/*
 * Drives HostSimulator from both sides: as the module, through QZHostApi over a loopback pair, and
 * as the host page, through the simulator's own methods. Before each test a fresh simulator is
 * built under fake timers; startRun then starts an entry, connects a new pair and replaces the
 * shared module end, host end and api. Assertions read the state the simulator publishes, such as
 * phase, toast, reports, log, calls and sent messages. Tests that need another file store, font
 * source or HTTP client build their own simulator first and only then start a run. Tests that wait
 * for PDF or HTTP work switch back to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppType, CreatePdfType } from "../../src/host_bridge/enums";
import { QZHostApi } from "../../src/host_bridge/qz_host_api";
import { QZModuleApi } from "../../src/host_bridge/qz_module_api";
import { ApiParams, CommonParams, PdfParams } from "../../src/host_bridge/records";
import { StandardMessageCodec } from "../../src/platform/channel/standard_message_codec";
import { ChannelTransport } from "../../src/platform/http/channel_transport";
import { HttpClient, HttpError } from "../../src/platform/http/http_client";
import { type FileStore, NO_FILES } from "./file_store";
import {
  createHostSimulatorApi,
  HostSimulator,
  KEYBOARD_CHANNEL,
  type ModuleRun,
  NOTICE_MS,
  type PlantServerLike,
  SYSTEM_BACK_CHANNEL,
  TOAST_MS,
} from "./host_simulator";
import type { HostHttpRequest } from "./http_channel";
import { type LoopbackEnd, loopbackPair } from "./loopback_messenger.test_support";
import { packageReportFonts } from "./report_fonts.test_support";
import { USER_PROFILES } from "./user_profiles";

/**
 * Answers each request with a success envelope that echoes the path, so a test can see which path
 * arrived, and keeps the faults in the order they were set.
 */
class FakePlant implements PlantServerLike {
  faults: (string | null)[] = [];
  async handle(path: string): Promise<string | null> {
    return JSON.stringify({ result_code: "1", result_data: { path } });
  }
  setFault(kind: string | null): void {
    this.faults.push(kind);
  }
}

class KeyboardHeights extends QZModuleApi {
  readonly heights: number[] = [];
  softKeyboardShowing(height: number): void {
    this.heights.push(height);
  }
}

/**
 * Shared by startRun and the tests; moduleEnd, hostEnd and api belong to the latest startRun, so a
 * second call in one test makes them point at the new run.
 */
let plant: FakePlant;
let sim: HostSimulator;
let moduleEnd: LoopbackEnd;
let hostEnd: LoopbackEnd;
let api: QZHostApi;

/** Starts an entry and ties a fresh loopback pair to it, as the phone view does with the frame. */
function startRun(entry = "osDemo", route = "|"): ModuleRun {
  sim.start(entry, route, "/");
  const run = sim.run.value!;
  // A new pair for each run keeps handlers of an earlier run from answering the new one.
  [moduleEnd, hostEnd] = loopbackPair();
  sim.connect(run, hostEnd);
  api = new QZHostApi(moduleEnd);
  return run;
}

beforeEach(() => {
  // The fake clock is in place before the simulator exists, so toasts, notices and the delayed
  // close move only when a test advances the time.
  vi.useFakeTimers();
  plant = new FakePlant();
  sim = new HostSimulator(plant, undefined, undefined, undefined, packageReportFonts);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a run", () => {
  it("starts the entry with its route once the page is tied to the host", () => {
    const run = startRun("scuModule", "in_diagnosising_page?near_user_type=3");
    expect(sim.phase.value).toBe("running");
    expect(hostEnd.starts).toEqual([["scuModule", "in_diagnosising_page?near_user_type=3"]]);
    expect(run).toMatchObject({ entry: "scuModule", moduleUrl: "/" });
  });

  it("never writes the device password or token to the log", async () => {
    startRun("scuModule", "|?near_user_pwd=hunter2&device_token=tok123&near_user_name=dev");
    // A call after the start puts an ordinary line in the log as well, so the search covers more
    // than the start line.
    await api.showToast(AppType.oversea, "hello");
    const text = sim.log.value.map((line) => line.text).join("\n");
    // The harmless parameter must still be there; otherwise a log that dropped the whole route
    // would pass too.
    expect(text).toContain("near_user_name=dev");
    expect(text).not.toMatch(/hunter2|tok123/);
  });

  it("forgets the calls and messages of the previous run", async () => {
    startRun();
    await api.onModuleError("stack");
    // Leaves one error, two calls and an enabled back gesture behind, so each reset below has
    // something to clear.
    await api.enablePopRecognizer(true);
    expect(sim.moduleErrors.value).toBe(1);
    startRun();
    expect(sim.calls).toEqual([]);
    expect(sim.sent).toEqual([]);
    expect(sim.moduleErrors.value).toBe(0);
    expect(sim.popRecognizer.value).toBe(false);
  });

  it("drops a page tied to a run that is no longer the current one", () => {
    sim.start("osDemo", "|", "/");
    const first = sim.run.value!;
    sim.start("osDemo", "|", "/");
    const [, stale] = loopbackPair();
    // The page of the first run arrives after the second has started; it must be disposed at once,
    // with no handlers attached and no entry started on it.
    sim.connect(first, stale);
    expect(stale.disposed).toBe(true);
    expect(stale.handlers.size).toBe(0);
    expect(stale.starts).toEqual([]);
  });

  it("starts the entry again when the page comes back with a new session", async () => {
    const run = startRun("osDemo", "|?a=1");
    await api.showLoading(true, AppType.oversea);
    // The first session is only remembered, and its repetition changes nothing, so there is still
    // one start; a different session means the page was loaded anew and needs its entry again.
    sim.peerAnnounced(run.id, "first");
    sim.peerAnnounced(run.id, "first");
    expect(hostEnd.starts).toHaveLength(1);
    sim.peerAnnounced(run.id, "second");
    expect(hostEnd.starts).toEqual([
      ["osDemo", "|?a=1"],
      ["osDemo", "|?a=1"],
    ]);
    // The reloaded page knows nothing of the indicator its predecessor asked for, so the restart
    // must take it down.
    expect(sim.loading.value).toBeNull();
  });
});

describe("what the host shows", () => {
  it("shows a toast in its look for two seconds; a new one replaces it with its own time", async () => {
    startRun();
    await api.showToast(AppType.domestic, "first");
    expect(sim.toast.value).toMatchObject({ look: AppType.domestic, text: "first" });
    // With a toast time of 2000 ms the second toast appears at 1500. The first one's timer would
    // have fired at 2000, yet the second still shows at 3499 and goes at 3500, so replacing a
    // toast must also cancel its timer.
    vi.advanceTimersByTime(TOAST_MS - 500);
    await api.showToast(AppType.oversea, "second");
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(sim.toast.value).toMatchObject({ look: AppType.oversea, text: "second" });
    vi.advanceTimersByTime(1);
    expect(sim.toast.value).toBeNull();
  });

  it("shows and hides the loading indicator in the asked look", async () => {
    startRun();
    await api.showLoading(true, AppType.domestic);
    expect(sim.loading.value).toBe(AppType.domestic);
    await api.showLoading(true, AppType.oversea);
    expect(sim.loading.value).toBe(AppType.oversea);
    // Hiding carries a look too, but it takes down the indicator whichever look is showing: here
    // overseas is up and mainland is sent.
    await api.showLoading(false, AppType.domestic);
    expect(sim.loading.value).toBeNull();
  });

  it("opens native pages and the web app over the module; back closes the top one", async () => {
    startRun();
    await api.pushNativePage(new CommonParams("deviceMainPage", { ps_id: "7" }));
    // The call takes no arguments; the bridge fills in "958", an empty map and 2, the only values
    // performHostCall accepts.
    await api.navigationToWebApp();
    expect(sim.screens.value.map((s) => [s.kind, s.title, s.detail])).toEqual([
      ["native", "Native page: deviceMainPage", '{"ps_id":"7"}'],
      ["webApp", "Web app", '["958",{},2]'],
    ]);
    // Screens form a stack with the newest last, so closing removes the web app and leaves the
    // native page.
    sim.closeScreen();
    expect(sim.screens.value.map((s) => s.kind)).toEqual(["native"]);
  });

  it("lists reports and shared files, with a short notice each", async () => {
    startRun();
    await api.createPdf(new PdfParams(CreatePdfType.scuDiagnosisResult, { total: 2 }));
    await api.shareFile("/docs/record.zip");
    expect(sim.reports.value.map((r) => [r.kind, r.text])).toEqual([
      ["pdf", 'PDF report scuDiagnosisResult: {"total":2}'],
      ["share", "Share file: /docs/record.zip"],
    ]);
    // No fake time passes between the two calls, so both notices run out with the same advance;
    // the reports stay in their list.
    expect(sim.notices.value).toHaveLength(2);
    vi.advanceTimersByTime(NOTICE_MS);
    expect(sim.notices.value).toEqual([]);
  });

  it("makes the PDF report of the diagnosis data and offers it as a file once made", async () => {
    // Loading fonts and building the PDF is asynchronous work that does not hang on the fake
    // clock, so the wait below uses real time.
    vi.useRealTimers();
    startRun();
    await api.createPdf(
      new PdfParams(CreatePdfType.scuDiagnosisResult, {
        plantName: "光伏电站",
        diagnosis_time: "2026-12-28 14:30:00",
        diagnosis_result: JSON.stringify([
          { dev_name: "Box 1", string_id: 1, diagnosis_result: 0, index_no: "1-1" },
        ]),
      }),
    );
    // createPdf has been answered although the file is not there yet: the module does not wait for
    // the report to be made.
    expect(sim.reports.value.map((r) => r.status)).toEqual(["pending"]);
    await vi.waitFor(() => expect(sim.reports.value[0].status).toBe("ready"), { timeout: 5000 });
    const [report] = sim.reports.value;
    // The name is the report kind followed by eight and six digits; only their form is checked,
    // because they change from run to run.
    expect(report.file?.name).toMatch(/^scuDiagnosisResult_\d{8}-\d{6}\.pdf$/);
    expect(report.file?.blob.type).toBe("application/pdf");
    // The first five bytes are the PDF signature, which shows that the blob holds a real document
    // and not just the right type label.
    const head = new TextDecoder().decode((await report.file!.blob.arrayBuffer()).slice(0, 5));
    expect(head).toBe("%PDF-");
  });

  it("says so when the report cannot be made", async () => {
    vi.useRealTimers();
    // Only the loading fails; the choice of font subsets stays the real one, so the error arises
    // in the middle of making the report.
    sim = new HostSimulator(plant, undefined, undefined, undefined, {
      subsetsFor: packageReportFonts.subsetsFor,
      load: () => Promise.reject(new Error("no font")),
    });
    startRun();
    await api.createPdf(new PdfParams(CreatePdfType.scuDiagnosisResult, { plantName: "A" }));
    // The module's call still succeeds; the failure shows only in the report's status and its
    // absent file.
    await vi.waitFor(() => expect(sim.reports.value[0].status).toBe("missing"), { timeout: 5000 });
    expect(sim.reports.value[0].file).toBeNull();
  });

  it("offers a shared file that the store has, and says so when it has none", async () => {
    const stored = new Map([["/docs/record.zip", new Blob(["zip"])]]);
    // The promise executor runs at once and swaps the empty function for the resolver. Until
    // lookUp is called both reads hang, which lets the test see the "pending" state.
    let lookUp = () => {};
    const looked = new Promise<void>((resolve) => {
      lookUp = resolve;
    });
    const files: FileStore = { read: (path) => looked.then(() => stored.get(path) ?? null) };
    sim = new HostSimulator(plant, undefined, files);
    startRun();
    await api.shareFile("/docs/record.zip");
    await api.shareFile("/docs/gone.zip");
    expect(sim.reports.value.map((r) => r.status)).toEqual(["pending", "pending"]);
    lookUp();
    // Both lookups must settle before the reports are compared; the list keeps the order of the
    // calls, so the first entry is the file that exists.
    await vi.waitFor(() => expect(sim.reports.value.every((r) => r.status !== "pending")).toBe(true));
    const [found, missing] = sim.reports.value;
    expect([found.status, found.file?.name, await found.file?.blob.text()]).toEqual([
      "ready",
      "record.zip",
      "zip",
    ]);
    expect([missing.status, missing.file]).toEqual(["missing", null]);
  });

  it("counts the module's error reports and logs their stack", async () => {
    startRun();
    await api.onModuleError("    at boom (a.js:1:1)");
    expect(sim.moduleErrors.value).toBe(1);
    expect(sim.log.value.at(-1)).toMatchObject({ kind: "error", text: expect.stringContaining("at boom") });
  });

  it("answers getUserInfo from the chosen profile", async () => {
    startRun();
    // The profile is changed within one run, so each answer must come from the profile chosen at
    // that moment and not from the one at the start.
    for (const [name, profile] of USER_PROFILES) {
      sim.setProfile(name);
      expect(await api.getUserInfo()).toBe(profile.json);
    }
    expect(() => sim.setProfile("admin")).toThrow(RangeError);
  });

  it("hands requests and faults to the plant server", async () => {
    startRun();
    sim.setFault("slow");
    sim.setFault(null);
    expect(plant.faults).toEqual(["slow", null]);
    // Absent parameters are allowed: performHostCall hands the services an empty map in place of
    // null, and the plant's text goes back unchanged.
    const answer = await api.requestNativeApi(new ApiParams("/policy/detail", null));
    expect(JSON.parse(answer ?? "")).toEqual({ result_code: "1", result_data: { path: "/policy/detail" } });
  });
});

describe("closing", () => {
  it("popPage is answered, then the page goes and the closed view shows", async () => {
    startRun();
    await api.enablePopRecognizer(true);
    await api.showLoading(true, AppType.oversea);
    await api.popPage();
    // popPage has its reply, but the closing waits for a timer. Closing at once would dispose the
    // messenger before the reply could leave.
    expect(sim.phase.value).toBe("running");
    vi.runAllTimers();
    expect(sim.phase.value).toBe("closed");
    expect(hostEnd.disposed).toBe(true);
    // With its handlers gone the old page can no longer reach the host, and the run's indicator
    // and back permission are reset as well.
    expect(hostEnd.handlers.size).toBe(0);
    expect(sim.loading.value).toBeNull();
    expect(sim.popRecognizer.value).toBe(false);
    await expect(sim.systemBack()).rejects.toThrow("No module is running");
  });

  it("a run started right after popPage is not closed by it", async () => {
    startRun();
    await api.popPage();
    // The close of the first run is still waiting on its timer here. It must apply to that run
    // only, or running the timers would end the second one.
    startRun();
    vi.runAllTimers();
    expect(sim.phase.value).toBe("running");
  });

  it("the host's back gesture closes the module only while the module allows it", async () => {
    startRun();
    // The gesture is refused until the module enables it, and the return value tells whether it
    // closed the module.
    expect(sim.backGesture()).toBe(false);
    await api.enablePopRecognizer(true);
    expect(sim.backGesture()).toBe(true);
    // No timer is run here: unlike popPage, the gesture has no reply to wait for and closes at
    // once.
    expect(sim.phase.value).toBe("closed");
    // The gesture is the host's own act, so it does not appear among the module's calls, which
    // stay readable after the close.
    expect(sim.calls.map((c) => c.op)).toEqual(["enablePopRecognizer"]);
  });

  it("Restart starts the last entry and route again", async () => {
    startRun("osMessageCenter", "|?x=1");
    await api.popPage();
    vi.runAllTimers();
    // Restart works from the closed state too, because the last entry and route outlive their run.
    sim.restart();
    expect(sim.phase.value).toBe("running");
    expect(sim.run.value).toMatchObject({ entry: "osMessageCenter", route: "|?x=1" });
  });
});

describe("messages to the module", () => {
  const standard = new StandardMessageCodec();

  it("sends the keyboard height as [height] and keeps the module's reply", async () => {
    startRun();
    const keyboard = new KeyboardHeights();
    // Puts the generated receiving side on the module's end, so the height passes through the real
    // encoding and the reply is the bridge's own.
    QZModuleApi.setup(keyboard, moduleEnd);
    await sim.sendKeyboardHeight(300);
    await sim.sendKeyboardHeight(0);
    expect(keyboard.heights).toEqual([300, 0]);
    // An empty list means the module handled the message; null, as in the tests below, means no
    // handler answered.
    expect(sim.sent).toEqual([
      { channel: KEYBOARD_CHANNEL, args: [300], reply: [] },
      { channel: KEYBOARD_CHANNEL, args: [0], reply: [] },
    ]);
    expect(sim.keyboardHeight.value).toBe(0);
  });

  it("logs the bridge channels by their short name and can clear the log", async () => {
    startRun();
    await sim.sendKeyboardHeight(120);
    // Only the log shortens the channel name; the entries in sent keep the full one. The module
    // has no handler here, hence "no answer".
    expect(sim.log.value.at(-1)?.text).toBe("-> QZModuleApi.softKeyboardShowing(120): no answer");
    sim.clearLog();
    expect(sim.log.value).toEqual([]);
    // Clearing the log leaves the recorded messages alone.
    expect(sim.sent).toHaveLength(1);
  });

  it("records that nobody answered when the module has no handler", async () => {
    startRun();
    await sim.sendKeyboardHeight(120);
    await sim.systemBack();
    // Keyboard arguments are a list, while system back carries no message at all, so its args are
    // null and not an empty list.
    expect(sim.sent).toEqual([
      { channel: KEYBOARD_CHANNEL, args: [120], reply: null },
      { channel: SYSTEM_BACK_CHANNEL, args: null, reply: null },
    ]);
  });

  it("sends system back without a message", async () => {
    startRun();
    const messages: (Uint8Array | null)[] = [];
    // Records the raw bytes, because an encoded null or empty list would also decode to something
    // harmless; only null here proves that nothing was sent.
    moduleEnd.setMessageHandler(SYSTEM_BACK_CHANNEL, (message) => {
      messages.push(message);
      return standard.encodeMessage([]);
    });
    await sim.systemBack();
    expect(messages).toEqual([null]);
    expect(sim.sent).toEqual([{ channel: SYSTEM_BACK_CHANNEL, args: null, reply: [] }]);
  });

  it("holds the system back and the back gesture while the loading overlay is up, as a modal overlay does", async () => {
    startRun();
    const backs: (Uint8Array | null)[] = [];
    moduleEnd.setMessageHandler(SYSTEM_BACK_CHANNEL, (message) => {
      backs.push(message);
      return standard.encodeMessage([]);
    });
    // The gesture is allowed first, so the refusals below can come only from the loading overlay.
    await api.enablePopRecognizer(true);
    await api.showLoading(true, AppType.oversea);
    expect(await sim.systemBack()).toBe(false);
    expect(sim.backGesture()).toBe(false);
    // A held back is dropped on the host's side: the module's handler is not called, and the
    // result false tells the caller so.
    expect(backs).toEqual([]);
    expect(sim.phase.value).toBe("running");
    expect(sim.log.value.at(-1)?.text).toMatch(/held: the loading overlay is up/);

    await api.showLoading(false, AppType.oversea);
    // Nothing was queued while the overlay was up: the handler has seen one back in all, the one
    // sent after it went.
    expect(await sim.systemBack()).toBe(true);
    expect(backs).toEqual([null]);
    expect(sim.backGesture()).toBe(true);
    expect(sim.phase.value).toBe("closed");
  });

  // Negative, fractional and not-a-number heights fail before anything is sent, so no entry is
  // left in sent.
  it.each([-1, 1.5, Number.NaN])("refuses the keyboard height %s", async (height) => {
    startRun();
    await expect(sim.sendKeyboardHeight(height)).rejects.toThrow(RangeError);
    expect(sim.sent).toEqual([]);
  });
});

describe("window.hostSimulator", () => {
  it("starts with the chosen module page and reports what the host shows", async () => {
    let url = "/";
    // The module page is passed as a function and read at each start; changing url after the
    // handle was made must therefore still take effect.
    const handle = createHostSimulatorApi(sim, () => url);
    url = "/dist/";
    handle.start("osDemo", "|");
    expect(sim.run.value?.moduleUrl).toBe("/dist/");
    // handle.start only creates the run; as startRun is not used here, the test ties the page to
    // it itself.
    [moduleEnd, hostEnd] = loopbackPair();
    sim.connect(sim.run.value!, hostEnd);
    const module = new QZHostApi(moduleEnd);
    await module.enablePopRecognizer(true);
    await module.showLoading(true, AppType.domestic);
    await module.showToast(AppType.oversea, "hi");
    await module.pushNativePage(new CommonParams("deviceListPage", {}));
    // The state is plain data for page scripts: the look becomes a word, the toast its text alone
    // and each screen its title.
    expect(handle.state).toEqual({
      phase: "running",
      popRecognizer: true,
      loading: "mainland",
      toast: "hi",
      screens: ["Native page: deviceListPage"],
      moduleErrors: 0,
      httpChannel: true,
    });
    expect(handle.calls.map((c) => c.op)).toEqual([
      "enablePopRecognizer",
      "showLoading",
      "showToast",
      "pushNativePage",
    ]);
  });
});

describe("the HTTP channel", () => {
  const ROUTE = "|?near_host=10.0.0.2%3A8443&near_user_pwd=s3cret-pw&device_token=t0ken-x";

  // Turns a rejection into a value: the kind of an HttpError, or any other error itself, so that
  // an unexpected one shows up in the comparison.
  async function outcome(promise: Promise<unknown>): Promise<unknown> {
    try {
      return (await promise) as unknown;
    } catch (error) {
      return error instanceof HttpError ? error.kind : error;
    }
  }

  it("is offered in the start and served with the run's near_host; switched off, neither", async () => {
    vi.useRealTimers();
    const requests: HostHttpRequest[] = [];
    // The fourth argument carries out the host's requests, so nothing goes to the network and the
    // list shows what would have been sent.
    sim = new HostSimulator(plant, undefined, NO_FILES, async (request) => {
      requests.push(request);
      return {
        status: 200,
        headers: { "content-type": "application/json" },
        body: new TextEncoder().encode("{}"),
      };
    });
    startRun("scuModule", ROUTE);
    expect(hostEnd.startOptions).toEqual([{ httpChannel: true }]);
    // A function rather than one client, so that each use takes the moduleEnd of the run that is
    // current then.
    const http = () =>
      new HttpClient({ baseUrl: "https://10.0.0.2:8443", transport: new ChannelTransport(moduleEnd) });
    const answer = await http().request("/user/connect", {
      method: "POST",
      body: { token: "t0ken-x" },
      query: { a: "1" },
    });
    expect(answer.data).toEqual({});
    expect(requests.map((r) => [r.method, r.url, r.nearHost])).toEqual([
      ["POST", "https://10.0.0.2:8443/user/connect?a=1", "10.0.0.2:8443"],
    ]);
    // The log keeps the address without its query; nothing of the route's secrets.
    expect(sim.http).toEqual([
      { method: "POST", address: "https://10.0.0.2:8443/user/connect", outcome: 200 },
    ]);
    // The start line is in this log too, so the check covers the route's secrets as well as the
    // request's body and query.
    expect(JSON.stringify(sim.log.value)).not.toMatch(/s3cret-pw|t0ken-x|a=1/);

    // The setting is part of the start options, so a new run is started to see it offered as
    // false.
    sim.setHttpChannel(false);
    startRun("scuModule", ROUTE);
    expect(hostEnd.startOptions).toEqual([{ httpChannel: false }]);
    expect(await outcome(http().request("/user/connect", { method: "POST", body: {} }))).toBe("unknown");
    // Still the one request from before: with the channel off, the second never reached the host's
    // client.
    expect(requests).toHaveLength(1);
    expect(sim.http).toEqual([]);
  });

  it("refuses every request of a run whose route names no near_host", async () => {
    vi.useRealTimers();
    const client = vi.fn();
    sim = new HostSimulator(plant, undefined, NO_FILES, client);
    // Without near_host there is no device address that a request could be measured against, so
    // even a plain private address is refused.
    startRun("scuModule", "|?near_user_name=dev");
    const http = new HttpClient({
      baseUrl: "https://192.168.1.1",
      transport: new ChannelTransport(moduleEnd),
    });
    expect(await outcome(http.request("/user/connect", { method: "POST", body: {} }))).toBe("unknown");
    // The module sees the same "unknown" as with the channel switched off; the untouched client
    // and the "refused" entry show that the host did receive the request and turned it down.
    expect(client).not.toHaveBeenCalled();
    expect(sim.http).toEqual([
      { method: "POST", address: "https://192.168.1.1/user/connect", outcome: "refused" },
    ]);
  });
});
