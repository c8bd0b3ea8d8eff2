/**
 * The messenger that talks to whatever hosts this page, chosen on first use:
 *   - inside a native WebView that offers `window.HalvoraNative`: the WebView bridge;
 *   - inside an iframe: the frame transport to the parent window;
 *   - alone (a plain tab, tests): a messenger without a host, whose every send completes with null.
 * Tests and special hosts may put their own messenger in place with `setDefaultMessenger`.
 */
import type { BinaryMessenger, MessageHandler } from "./binary_messenger";
import type { StartListener, StartSource } from "./channel_endpoint";
import { FrameMessenger } from "./frame_transport";
import { hasNativeBridge, WebViewMessenger } from "./webview_transport";

export type { StartListener, StartOptions, StartSource } from "./channel_endpoint";

/** A messenger with nobody on the other side: sends complete with null, no start ever comes. */
export class DetachedMessenger implements BinaryMessenger, StartSource {
  send(_channel: string, _message: Uint8Array | null): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }

  setMessageHandler(_channel: string, _handler: MessageHandler | null): void {}

  onStart(_listener: StartListener): () => void {
    return () => {};
  }
}

let current: BinaryMessenger | null = null;

/** The origin of the window that embeds this one, as far as the browser tells it. */
function parentOrigin(win: Window): string {
  const ancestors = win.location.ancestorOrigins;
  if (ancestors !== undefined && ancestors.length > 0 && ancestors[0] !== "null") return ancestors[0];
  if (win.document.referrer !== "") {
    try {
      return new URL(win.document.referrer).origin;
    } catch {
      // fall through to our own origin
    }
  }
  return win.location.origin;
}

function detect(): BinaryMessenger {
  if (typeof window === "undefined") return new DetachedMessenger();
  if (hasNativeBridge(window)) return new WebViewMessenger(window);
  if (window.parent !== window) return new FrameMessenger(window, window.parent, parentOrigin(window));
  return new DetachedMessenger();
}

export function getDefaultMessenger(): BinaryMessenger {
  if (current === null) current = detect();
  return current;
}

/** Puts a messenger in place of the detected one; null makes the next use detect again. */
export function setDefaultMessenger(messenger: BinaryMessenger | null): void {
  current = messenger;
}

export function isStartSource(messenger: BinaryMessenger): messenger is BinaryMessenger & StartSource {
  return typeof (messenger as Partial<StartSource>).onStart === "function";
}

/**
 * Listens for the host's start message on the default messenger. A messenger that cannot carry one
 * (a test fake) never calls the listener.
 */
export function onHostStart(listener: StartListener): () => void {
  const messenger = getDefaultMessenger();
  return isStartSource(messenger) ? messenger.onStart(listener) : () => {};
}
