/**
 * The host simulator's state and behaviour, apart from its views: it plays the native app for one
 * module run at a time. The module page talks to it only over a channel link (the frame transport in
 * the simulator page); what the native app would draw (toasts, the loading indicator, native pages,
 * the web app, the closed view) is kept here as observable state that the views render.
 *
 * Every host operation is kept in `calls` (plain arguments, in order of arrival), every message the host
 * sends to the module in `sent` and every request of the HTTP channel in `http`, all for the current run;
 * the on-screen log keeps everything.
 *
 * The HTTP channel: offered in the start message while `httpChannel` is on (the default), as a native app
 * offers it; each request goes to the host's HTTP client, which reaches only the run's `near_host`. Off,
 * the module uses its own `fetch` (through the dev server's relay).
 * The start route is shown only masked: the device password and token never appear in clear.
 */
import { batch, signal } from "@preact/signals";
import { CHANNEL_PREFIX, moduleApiChannel, PACKAGE_NAME } from "../../src/host_bridge/channel_names";
import { AppType, CreatePdfType } from "../../src/host_bridge/enums";
import type { BinaryMessenger } from "../../src/platform/channel/binary_messenger";
import type { StartOptions } from "../../src/platform/channel/channel_endpoint";
import { StandardMessageCodec } from "../../src/platform/channel/standard_message_codec";
import { type FileStore, fileName, NO_FILES } from "./file_store";
import { firstFound, HostDocuments, serveFilesChannel } from "./files_channel";
import { attachHostOperations, type HostCall, type HostServices, type Look } from "./host_operations";
import { attachHttpChannel, type HostHttpClient, type HttpExchange } from "./http_channel";
import { buildDiagnosisReport } from "./pdf_report";
import { formatValue, toPlain } from "./plain_value";
import { type ReportFontSource, reportFontSource } from "./report_fonts";
import { isEntryName, maskStartRoute, startRouteValue } from "./start_route";
import { DEFAULT_PROFILE, USER_PROFILES } from "./user_profiles";

export const SYSTEM_BACK_CHANNEL = "halvora.navigation.systemBack";
export const KEYBOARD_CHANNEL = moduleApiChannel("softKeyboardShowing");

/** How long the host's toasts and notices stay. */
export const TOAST_MS = 2000;
export const NOTICE_MS = 2500;
/** At most this many lines stay in the on-screen log. */
export const LOG_LIMIT = 500;

/** The link to one module page: a channel messenger that can also start an entry and be closed. */
export interface ModuleLink extends BinaryMessenger {
  sendStart(entry: string, route: string, options?: StartOptions): void;
  dispose(): void;
}

/** The plant server behind `requestNativeApi`. */
export interface PlantServerLike {
  handle(path: string, params: Map<string, unknown>): Promise<string | null>;
  setFault(kind: string | null): void;
}

export interface ModuleRun {
  readonly id: number;
  readonly entry: string;
  readonly route: string;
  readonly moduleUrl: string;
}

export type Phase = "idle" | "running" | "closed";

export interface Toast {
  readonly id: number;
  readonly look: Look;
  readonly text: string;
}

export interface HostScreen {
  readonly id: number;
  readonly kind: "native" | "webApp";
  readonly title: string;
  /** The arguments the page was opened with, as JSON text. */
  readonly detail: string;
}

export interface Notice {
  readonly id: number;
  readonly text: string;
}

export type LogKind = "start" | "call" | "error" | "sent" | "note";

export interface LogLine {
  readonly id: number;
  readonly time: string;
  readonly kind: LogKind;
  readonly text: string;
}

/** A host HTTP client that has no network: every request fails as a connection failure. */
const NO_HTTP: HostHttpClient = async () => ({ error: "connection" });

/** A message the host sent to the module and the reply it got (null: nobody answered). */
export interface SentMessage {
  channel: string;
  args: unknown[] | null;
  reply: unknown;
}

/** A file the host offers: a report it made or a file the module shared. */
export interface ReportFile {
  readonly name: string;
  readonly blob: Blob;
}

export interface Report {
  readonly id: number;
  readonly kind: "pdf" | "share";
  readonly text: string;
  /** "pending" while a shared file is looked up or a report is made; "missing" when there is none. */
  readonly status: "ready" | "pending" | "missing";
  readonly file: ReportFile | null;
}

export interface Clock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): Date;
}

const browserClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => new Date(),
};

const standardCodec = new StandardMessageCodec();

/** The report fonts fetched from the dev server; their loader is read only when a report is made. */
const FETCHED_REPORT_FONTS = reportFontSource(async (file) =>
  (await import("./report_font_files")).fetchReportFontFile(file),
);

function lookName(look: Look): "mainland" | "overseas" {
  return look === AppType.domestic ? "mainland" : "overseas";
}

function clockText(date: Date): string {
  return date.toTimeString().slice(0, 8);
}

const BRIDGE_CHANNEL_PREFIX = `${CHANNEL_PREFIX}.${PACKAGE_NAME}.`;

/** A channel name for the log: the bridge channels without their common prefix. */
function channelLabel(channel: string): string {
  return channel.startsWith(BRIDGE_CHANNEL_PREFIX) ? channel.slice(BRIDGE_CHANNEL_PREFIX.length) : channel;
}

/** A file-name stamp of the time: 20240131-235959. */
function fileStamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}-` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

export class HostSimulator implements HostServices {
  /** Host operations of the current run, in order of arrival. */
  readonly calls: HostCall[] = [];
  /** Messages the host sent to the module in the current run. */
  readonly sent: SentMessage[] = [];
  /** Requests of the HTTP channel in the current run, in order of arrival. */
  readonly http: HttpExchange[] = [];
  /** Whether the next start offers the HTTP channel. */
  readonly httpChannel = signal(true);

  readonly phase = signal<Phase>("idle");
  readonly run = signal<ModuleRun | null>(null);
  readonly toast = signal<Toast | null>(null);
  readonly loading = signal<Look | null>(null);
  readonly popRecognizer = signal(false);
  readonly screens = signal<readonly HostScreen[]>([]);
  readonly notices = signal<readonly Notice[]>([]);
  readonly log = signal<readonly LogLine[]>([]);
  readonly analytics = signal<readonly { id: number; eventId: string }[]>([]);
  readonly reports = signal<readonly Report[]>([]);
  readonly keyboardHeight = signal(0);
  readonly moduleErrors = signal(0);
  readonly profile = signal(DEFAULT_PROFILE);
  readonly fault = signal<string | null>(null);
  /** Whether the host serves the files channel (off: the module writes to the browser's file store). */
  readonly filesChannel = signal(true);
  /** The app's documents directory, which the files channel writes to. */
  readonly documents = new HostDocuments();

  private link: ModuleLink | null = null;
  private detach: (() => void) | null = null;
  private detachFiles: (() => void) | null = null;
  private peerSession: string | null = null;
  private nextId = 1;
  private toastTimer: unknown = null;
  private lastRun: ModuleRun | null = null;
  private startOptions: StartOptions = { httpChannel: false };

  constructor(
    private readonly plant: PlantServerLike,
    private readonly clock: Clock = browserClock,
    private readonly files: FileStore = NO_FILES,
    private readonly httpClient: HostHttpClient = NO_HTTP,
    private readonly reportFonts: ReportFontSource = FETCHED_REPORT_FONTS,
  ) {}

  // ---- runs ----

  /** Starts `entry` with `route` in a new module page (the view makes it and calls `connect`). */
  start(entry: string, route: string, moduleUrl: string): void {
    const run: ModuleRun = { id: this.nextId++, entry, route, moduleUrl };
    batch(() => {
      this.dropLink();
      this.clearRunState();
      this.calls.length = 0;
      this.sent.length = 0;
      this.http.length = 0;
      this.moduleErrors.value = 0;
      this.lastRun = run;
      this.run.value = run;
      this.phase.value = "running";
    });
    this.write("start", `${entry} ${maskStartRoute(route)} (${moduleUrl})`);
    if (!isEntryName(entry)) this.write("note", `"${entry}" is none of the bundle's entries`);
  }

  /** Starts the last run again. */
  restart(): void {
    const last = this.lastRun;
    if (last !== null) this.start(last.entry, last.route, last.moduleUrl);
  }

  /** Ties the module page of `run` to the host: the operations are answered and the entry is started. */
  connect(run: ModuleRun, link: ModuleLink): void {
    if (this.run.value?.id !== run.id || this.phase.value !== "running") {
      link.dispose();
      return;
    }
    this.dropLink();
    this.link = link;
    this.peerSession = null;
    const detachOperations = attachHostOperations(link, this, {
      onCall: (call) => this.recordCall(call),
      onCallError: (call) => this.write("error", `${call.op} refused: ${call.error}`),
    });
    const offersHttp = this.httpChannel.value;
    const detachHttp = offersHttp
      ? attachHttpChannel(link, {
          nearHost: () => startRouteValue(run.route, "near_host"),
          client: this.httpClient,
          onExchange: (exchange, done) => this.recordHttp(exchange, done),
        })
      : () => {};
    this.detach = () => {
      detachOperations();
      detachHttp();
    };
    this.serveFiles();
    this.startOptions = { httpChannel: offersHttp };
    link.sendStart(run.entry, run.route, this.startOptions);
  }

  /** The module page of `run` said it listens, with its session; a new session means it was reloaded. */
  peerAnnounced(runId: number, session: string): void {
    const run = this.run.value;
    if (run === null || run.id !== runId || this.link === null) return;
    if (this.peerSession === null) {
      this.peerSession = session;
      return;
    }
    if (this.peerSession === session) return;
    this.peerSession = session;
    this.clearRunState();
    this.write("note", "The module page was reloaded; starting the entry again");
    this.link.sendStart(run.entry, run.route, this.startOptions);
  }

  /** The view's module page went away. */
  disconnect(link: ModuleLink): void {
    if (this.link === link) this.dropLink();
    else link.dispose();
  }

  /** The host's own back gesture: closes the module when the module has it enabled (not under the overlay). */
  backGesture(): boolean {
    if (this.phase.value !== "running" || !this.popRecognizer.value) return false;
    if (this.holdsBack("back gesture")) return false;
    this.end("back gesture");
    return true;
  }

  // ---- host to module ----

  async sendKeyboardHeight(height: number): Promise<void> {
    if (!Number.isSafeInteger(height) || height < 0) throw new RangeError(`Not a keyboard height: ${height}`);
    const link = this.requireLink();
    this.keyboardHeight.value = height;
    const reply = await link.send(KEYBOARD_CHANNEL, standardCodec.encodeMessage([height]));
    this.recordSent(KEYBOARD_CHANNEL, [height], reply);
  }

  /**
   * The system back, sent to the module; while the loading overlay is up it is held back, as a native
   * modal overlay does (true when it was sent).
   */
  async systemBack(): Promise<boolean> {
    const link = this.requireLink();
    if (this.holdsBack("system back")) return false;
    const reply = await link.send(SYSTEM_BACK_CHANNEL, null);
    this.recordSent(SYSTEM_BACK_CHANNEL, null, reply);
    return true;
  }

  /** Whether the loading overlay is up and so holds the back of `what`; says so in the log. */
  private holdsBack(what: string): boolean {
    if (this.loading.value === null) return false;
    this.write("note", `${what} held: the loading overlay is up`);
    return true;
  }

  // ---- settings ----

  setProfile(name: string): void {
    if (!USER_PROFILES.has(name)) throw new RangeError(`No such user profile: ${name}`);
    this.profile.value = name;
    this.write("note", `User profile: ${name}`);
  }

  /** Whether the next start offers the HTTP channel (the running module keeps what it was offered). */
  setHttpChannel(offered: boolean): void {
    this.httpChannel.value = offered;
    this.write(
      "note",
      offered ? "HTTP channel: offered from the next start" : "HTTP channel: off from the next start",
    );
  }

  /** Serves the files channel (true) or leaves it unanswered (false), from now on. */
  setFilesChannel(on: boolean): void {
    this.filesChannel.value = on;
    this.serveFiles();
    this.write("note", on ? "Files channel on" : "Files channel off: files go to the browser's file store");
  }

  setFault(kind: string | null): void {
    this.plant.setFault(kind);
    this.fault.value = kind;
    this.write("note", kind === null ? "Plant server: no fault" : `Plant server fault: ${kind}`);
  }

  /** Closes the topmost native page or web-app screen. */
  closeScreen(): void {
    const screens = this.screens.value;
    if (screens.length > 0) this.screens.value = screens.slice(0, -1);
  }

  // ---- HostServices: what the native app does ----

  userInfo(): string | null {
    return USER_PROFILES.get(this.profile.value)?.json ?? null;
  }

  request(path: string | null, params: Map<string, unknown>): Promise<string | null> {
    return this.plant.handle(path ?? "", params);
  }

  showToast(look: Look, text: string): void {
    const toast: Toast = { id: this.nextId++, look, text };
    if (this.toastTimer !== null) this.clock.clearTimeout(this.toastTimer);
    this.toast.value = toast;
    this.toastTimer = this.clock.setTimeout(() => {
      if (this.toast.value?.id === toast.id) this.toast.value = null;
      this.toastTimer = null;
    }, TOAST_MS);
  }

  showLoading(show: boolean, look: Look): void {
    this.loading.value = show ? look : null;
  }

  track(eventId: string): void {
    this.analytics.value = [...this.analytics.value, { id: this.nextId++, eventId }];
  }

  moduleError(stack: string): void {
    this.moduleErrors.value += 1;
    this.write("error", `Module error report:\n${stack}`);
  }

  openWebApp(id: string, params: Map<unknown, unknown>, mode: number): void {
    this.pushScreen("webApp", "Web app", formatValue([id, params, mode]));
  }

  openNativePage(pageId: string, params: Map<string, string>): void {
    this.pushScreen("native", `Native page: ${pageId}`, formatValue(params));
  }

  closeModule(): void {
    // The reply to popPage goes out first; the page is removed a turn later (unless a new run began).
    const runId = this.run.value?.id;
    this.clock.setTimeout(() => {
      if (this.run.value?.id === runId) this.end("popPage");
    }, 0);
  }

  instructionSent(look: Look, navigation: string | null): void {
    const where = navigation === null ? "" : ` (navigation: ${navigation})`;
    this.notice(`Host: ${lookName(look)} policy instruction sent${where}`);
  }

  createPdf(kind: CreatePdfType, data: Map<string, unknown>): void {
    const name = CreatePdfType[kind] ?? String(kind);
    const now = this.clock.now();
    const id = this.addReport("pdf", `PDF report ${name}: ${formatValue(data)}`, "pending", null);
    this.notice(`Host: PDF report made (${name}), see Reports`);
    void buildDiagnosisReport(data, this.reportFonts, now).then(
      (bytes) =>
        this.settleReport(id, {
          name: `${name}_${fileStamp(now)}.pdf`,
          blob: new Blob([bytes], { type: "application/pdf" }),
        }),
      () => this.settleReport(id, null),
    );
  }

  shareFile(path: string): void {
    const id = this.addReport("share", `Share file: ${path}`, "pending", null);
    this.notice(`Host: share ${path}`);
    void firstFound(this.documents, this.files)
      .read(path)
      .then(
        (blob) => this.settleReport(id, blob === null ? null : { name: fileName(path), blob }),
        () => this.settleReport(id, null),
      );
  }

  switchEnergyManagementMode(value: string): void {
    this.notice(`Host: energy-management mode ${value}`);
  }

  enablePopRecognizer(enabled: boolean): void {
    this.popRecognizer.value = enabled;
  }

  /** Empties the on-screen log (the calls of the run stay in `calls`). */
  clearLog(): void {
    this.log.value = [];
  }

  // ---- inner workings ----

  /** Writes a line to the on-screen log (the caller makes sure that no secret is in it). */
  write(kind: LogKind, text: string): void {
    const line: LogLine = { id: this.nextId++, time: clockText(this.clock.now()), kind, text };
    const lines = [...this.log.value, line];
    this.log.value = lines.length > LOG_LIMIT ? lines.slice(lines.length - LOG_LIMIT) : lines;
  }

  private recordHttp(exchange: HttpExchange, done: boolean): void {
    if (!done) {
      this.http.push(exchange);
      return;
    }
    this.write("call", `http ${exchange.method} ${exchange.address}: ${exchange.outcome}`);
  }

  private recordCall(call: HostCall): void {
    this.calls.push(call);
    this.write("call", `${call.op}(${call.args.map((arg) => formatValue(arg)).join(", ")})`);
  }

  private recordSent(channel: string, args: unknown[] | null, replyBytes: Uint8Array | null): void {
    let reply: unknown = null;
    if (replyBytes !== null) {
      try {
        reply = toPlain(standardCodec.decodeMessage(replyBytes));
      } catch {
        reply = "undecodable reply";
      }
    }
    this.sent.push({ channel, args, reply });
    const answer = replyBytes === null ? "no answer" : `reply ${formatValue(reply)}`;
    this.write(
      "sent",
      `-> ${channelLabel(channel)}(${args === null ? "" : args.map((a) => formatValue(a)).join(", ")}): ${answer}`,
    );
  }

  private requireLink(): ModuleLink {
    if (this.link === null || this.phase.value !== "running") throw new Error("No module is running");
    return this.link;
  }

  private pushScreen(kind: HostScreen["kind"], title: string, detail: string): void {
    this.screens.value = [...this.screens.value, { id: this.nextId++, kind, title, detail }];
  }

  private notice(text: string): void {
    const notice: Notice = { id: this.nextId++, text };
    this.notices.value = [...this.notices.value, notice];
    this.clock.setTimeout(() => {
      this.notices.value = this.notices.value.filter((n) => n.id !== notice.id);
    }, NOTICE_MS);
  }

  private addReport(
    kind: Report["kind"],
    text: string,
    status: Report["status"],
    file: ReportFile | null,
  ): number {
    const id = this.nextId++;
    this.reports.value = [...this.reports.value, { id, kind, text, status, file }];
    return id;
  }

  private settleReport(id: number, file: ReportFile | null): void {
    this.reports.value = this.reports.value.map((report) =>
      report.id === id ? { ...report, status: file === null ? "missing" : "ready", file } : report,
    );
  }

  /** Ends the running module: its page goes, the closed view shows. */
  private end(reason: string): void {
    if (this.phase.value !== "running") return;
    batch(() => {
      this.dropLink();
      this.clearRunState();
      this.phase.value = "closed";
    });
    this.write("note", `Module closed (${reason})`);
  }

  private serveFiles(): void {
    this.detachFiles?.();
    this.detachFiles = null;
    if (this.link !== null && this.filesChannel.value) {
      this.detachFiles = serveFilesChannel(this.link, this.documents, (text) => this.write("note", text));
    }
  }

  private dropLink(): void {
    this.detach?.();
    this.detach = null;
    this.detachFiles?.();
    this.detachFiles = null;
    this.link?.dispose();
    this.link = null;
    this.peerSession = null;
  }

  /** What the host shows for a run: gone when the run ends or starts over. */
  private clearRunState(): void {
    if (this.toastTimer !== null) this.clock.clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.toast.value = null;
    this.loading.value = null;
    this.screens.value = [];
    this.notices.value = [];
    this.keyboardHeight.value = 0;
    this.popRecognizer.value = false;
  }
}

/** `window.hostSimulator`: the handle the browser tests (and a curious person) use. */
export interface HostSimulatorApi {
  /** Every host operation of the current run in order, arguments decoded (Maps as plain objects). */
  readonly calls: HostCall[];
  /** Messages the host sent to the module in the current run, with the module's replies. */
  readonly sent: SentMessage[];
  /** Requests of the HTTP channel in the current run: method, address without query, outcome. */
  readonly http: HttpExchange[];
  /** Whether the next start offers the HTTP channel (default true). */
  setHttpChannel(offered: boolean): void;
  start(entry: string, route: string): void;
  sendKeyboardHeight(height: number): Promise<void>;
  /** The system back; held (false) while the loading overlay is up. */
  systemBack(): Promise<boolean>;
  setFault(kind: string | null): void;
  setProfile(name: string): void;
  /** Serves the files channel or not (the module then writes to the browser's file store). */
  setFilesChannel(on: boolean): void;
  /** The host's back gesture; true when it closed the module. */
  backGesture(): boolean;
  /** A snapshot of what the host shows. */
  readonly state: {
    phase: Phase;
    popRecognizer: boolean;
    loading: "mainland" | "overseas" | null;
    toast: string | null;
    screens: string[];
    moduleErrors: number;
    httpChannel: boolean;
  };
}

export function createHostSimulatorApi(sim: HostSimulator, moduleUrl: () => string): HostSimulatorApi {
  return {
    get calls() {
      return sim.calls;
    },
    get sent() {
      return sim.sent;
    },
    get http() {
      return sim.http;
    },
    setHttpChannel: (offered) => sim.setHttpChannel(offered),
    start: (entry, route) => sim.start(entry, route, moduleUrl()),
    sendKeyboardHeight: (height) => sim.sendKeyboardHeight(height),
    systemBack: () => sim.systemBack(),
    setFault: (kind) => sim.setFault(kind),
    setProfile: (name) => sim.setProfile(name),
    setFilesChannel: (on) => sim.setFilesChannel(on),
    backGesture: () => sim.backGesture(),
    get state() {
      const loading = sim.loading.value;
      return {
        phase: sim.phase.value,
        popRecognizer: sim.popRecognizer.value,
        loading: loading === null ? null : lookName(loading),
        toast: sim.toast.value?.text ?? null,
        screens: sim.screens.value.map((s) => s.title),
        moduleErrors: sim.moduleErrors.value,
        httpChannel: sim.httpChannel.value,
      };
    },
  };
}
