/**
 * The phone: a 375 x 812 screen holding the module page in an iframe, and over it what the native app
 * draws: the keyboard, native pages and the web app, the loading indicator, toasts and notices, and the
 * closed view after the module ended.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { AppType } from "../../../src/host_bridge/enums";
import { FrameMessenger, parseFramePacket } from "../../../src/platform/channel/frame_transport";
import type { HostSimulator, ModuleRun } from "../host_simulator";

/**
 * The size of the drawn screen in CSS pixels, set as an inline style on the element that holds the
 * frame and its overlays.
 */
export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;

/**
 * Any look other than domestic counts as overseas, so a further AppType value would fall there
 * too.
 */
function lookClass(look: AppType): string {
  return look === AppType.domestic ? "look-mainland" : "look-overseas";
}

/**
 * Each string is split into one key per letter. No letter occurs twice in a row, so the letter can
 * serve as the list key.
 */
const KEY_ROWS = ["qwertyuiop", "asdfghjkl", "zxcvbnm"];

/** The soft keyboard the host reported to the module, drawn over the bottom of the screen. */
function Keyboard({ height }: { height: number }) {
  return (
    <div class="keyboard" style={{ height: `${height}px` }} aria-hidden="true" data-testid="host-keyboard">
      <div class="keyboard-caption">keyboard, {height} px</div>
      <div class="keys">
        {KEY_ROWS.map((row) => (
          <div key={row} class="key-row">
            {Array.from(row).map((key) => (
              <span key={key} class="key">
                {key}
              </span>
            ))}
          </div>
        ))}
        <div class="key-row">
          <span class="key wide">123</span>
          <span class="key space">space</span>
          <span class="key wide">return</span>
        </div>
      </div>
    </div>
  );
}

/** The module page of one run. It talks to the host only over the frame transport. */
function ModuleFrame({ sim, run }: { sim: HostSimulator; run: ModuleRun }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A layout effect runs in the same pass that puts the iframe into the document, before the
  // browser paints. An ordinary effect runs later and could let the page in the frame speak first.
  useLayoutEffect(() => {
    // The window object of the frame, available once the iframe is in the document; without one
    // there is nobody to talk to and the effect sets nothing up.
    const peer = frame.current?.contentWindow;
    if (peer === null || peer === undefined) return;
    // The module page is expected on the simulator's own origin. A module address on another
    // origin would have its messages dropped by the check below.
    const origin = window.location.origin;
    // Made at once, before the page in the frame can say it listens, so its "ready" is not missed.
    const link = new FrameMessenger(window, peer, origin);
    // Listens beside the messenger for the "ready" of the page in the frame. A page that reloads
    // keeps its frame window but can announce itself with a new session, and the simulator is told
    // which run and session it hears from.
    const watchReloads = (event: MessageEvent) => {
      // Other windows and tools post messages to this window as well, so both the sender and its
      // origin have to match.
      if (event.source !== peer || event.origin !== origin) return;
      const packet = parseFramePacket(event.data);
      // Data that is no frame packet fails the type test through the optional access, and a
      // "ready" without a session is skipped, as there would be nothing to report.
      if (packet?.type === "ready" && packet.session !== undefined) sim.peerAnnounced(run.id, packet.session);
    };
    window.addEventListener("message", watchReloads);
    // Comes after the listener is in place, so an announcement that follows the connection is seen
    // by both.
    sim.connect(run, link);
    // Undoes both steps when the frame is removed or the run changes. It disconnects this
    // particular link, so the simulator can tell it from the link of a newer run.
    return () => {
      window.removeEventListener("message", watchReloads);
      sim.disconnect(link);
    };
  }, [sim, run]);
  return (
    <iframe
      ref={frame}
      class="module-frame"
      data-testid="module-frame"
      title={`Module ${run.entry}`}
      src={run.moduleUrl}
    />
  );
}

/**
 * Turns the simulator's signals into layers. The base is the module, the idle text or the closed
 * view, chosen by phase; the overlays follow in the markup in the order keyboard, native screens,
 * loading, toast, notices, and each depends on its own signal. The frame is keyed by run id, so a
 * new run gets a new iframe and a new connection even when its address is the same.
 */
export function PhoneFrame({ sim }: { sim: HostSimulator }) {
  const phase = sim.phase.value;
  const run = sim.run.value;
  // A height of 0 means that no keyboard is shown.
  const keyboard = sim.keyboardHeight.value;
  // Holds the look to draw the indicator in, or null when it is hidden. The test below is against
  // null and not for truth, so an enum value of 0 would still count as shown.
  const loading = sim.loading.value;
  const toast = sim.toast.value;
  return (
    <div class="phone">
      <div class="speaker" aria-hidden="true" />
      <div
        class="screen"
        style={{ width: `${PHONE_WIDTH}px`, height: `${PHONE_HEIGHT}px` }}
        data-testid="screen"
      >
        {phase === "running" && run !== null && <ModuleFrame key={run.id} sim={sim} run={run} />}
        {phase === "idle" && (
          <div class="host-view">
            <p>No module running.</p>
            <p class="hint">Pick an entry and a start route, then Start.</p>
          </div>
        )}
        {phase === "closed" && (
          <div class="host-view" data-testid="module-closed">
            <p class="title">Module closed</p>
            <button type="button" class="primary" onClick={() => sim.restart()}>
              Restart
            </button>
          </div>
        )}
        {keyboard > 0 && <Keyboard height={keyboard} />}
        {sim.screens.value.map((screen) => (
          <section key={screen.id} class={`host-screen host-screen-${screen.kind}`} aria-label={screen.title}>
            <header>
              <button type="button" class="back" aria-label="Back" onClick={() => sim.closeScreen()}>
                ‹
              </button>
              <h2>{screen.title}</h2>
            </header>
            <p class="hint">
              {screen.kind === "webApp"
                ? "The native app's web app (placeholder), opened with:"
                : "A page of the native app (placeholder), opened with:"}
            </p>
            <pre>{screen.detail}</pre>
          </section>
        ))}
        {loading !== null && (
          <div class={`loading ${lookClass(loading)}`} data-testid="host-loading">
            <div class="loading-box" role="progressbar" aria-label="Loading">
              <span class="spinner" />
            </div>
          </div>
        )}
        {toast !== null && (
          <div class={`toast ${lookClass(toast.look)}`} role="status" data-testid="host-toast">
            {toast.text}
          </div>
        )}
        <div class="notices" aria-live="polite">
          {sim.notices.value.map((notice) => (
            <div key={notice.id} class="notice">
              {notice.text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
