/**
 * Channel messages over a native WebView bridge.
 *
 * The native app puts an object `window.HalvoraNative` with a `postMessage(text)` method into the page
 * before its scripts run; the page posts JSON text there. The native app talks back by calling
 * `window.halvoraReceive(text)` with JSON text, which this messenger installs. The JSON shapes:
 *   { "type": "ready", "session"?: text }                  the sender listens
 *   { "type": "message", "id": n, "channel": text, "data": base64 | null }
 *   { "type": "reply", "id": n, "data": base64 | null }    the answer to message n of the other side
 *   { "type": "start", "entry": text, "route": text, "httpChannel"?: flag }   native side only: start
 *                                                           an entry (httpChannel: it carries HTTP requests)
 * Ids are counted by each side for its own messages. What is sent before the native side said "ready"
 * waits in a queue. See docs/embedding.md.
 */
import { base64ToBytes, bytesToBase64 } from "./base64";
import {
  type ChannelPacket,
  EndpointMessenger,
  type MessengerOptions,
  packetFromFields,
} from "./channel_endpoint";

/** The object the native app injects. */
export interface NativeBridge {
  postMessage(text: string): void;
}

/** What the messenger needs of the page's window. */
export interface WebViewWindow {
  HalvoraNative?: NativeBridge;
  halvoraReceive?: (text: string) => void;
}

declare global {
  interface Window {
    HalvoraNative?: NativeBridge;
    halvoraReceive?: (text: string) => void;
  }
}

export type WebViewMessengerOptions = MessengerOptions;

/** Whether the page runs inside a WebView that offers the native bridge. */
export function hasNativeBridge(win: WebViewWindow): boolean {
  return typeof win.HalvoraNative?.postMessage === "function";
}

function readData(value: unknown): Uint8Array | null | undefined {
  if (value === null) return null;
  if (typeof value !== "string") return undefined;
  return base64ToBytes(value) ?? undefined;
}

/** The packet in a JSON text from the native side, or null when it is no well-formed packet. */
export function parseNativePacket(text: unknown): ChannelPacket | null {
  let value: unknown = text;
  if (typeof text === "string") {
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  // JSON from the native side may write an absent session as null.
  if (record.type === "ready" && record.session === null) return { type: "ready" };
  return packetFromFields(record, readData);
}

/** The JSON text posted to the native side for a packet. */
export function toNativeText(packet: ChannelPacket): string {
  switch (packet.type) {
    case "message":
      return JSON.stringify({
        type: "message",
        id: packet.id,
        channel: packet.channel,
        data: packet.data === null ? null : bytesToBase64(packet.data),
      });
    case "reply":
      return JSON.stringify({
        type: "reply",
        id: packet.id,
        data: packet.data === null ? null : bytesToBase64(packet.data),
      });
    default:
      return JSON.stringify(packet);
  }
}

export class WebViewMessenger extends EndpointMessenger {
  private readonly receiver = (text: string): void => {
    const packet = parseNativePacket(text);
    if (packet !== null) this.endpoint.receive(packet);
  };

  constructor(
    private readonly win: WebViewWindow = window,
    options: WebViewMessengerOptions = {},
  ) {
    const bridge = win.HalvoraNative;
    if (bridge === undefined || typeof bridge.postMessage !== "function") {
      throw new Error("The native bridge HalvoraNative is missing");
    }
    super({
      post: (packet) => bridge.postMessage(toNativeText(packet)),
      reportError: options.reportError,
    });
    win.halvoraReceive = this.receiver;
    this.endpoint.announce();
  }

  /** Stops receiving; sends still waiting complete with null. */
  dispose(): void {
    if (this.win.halvoraReceive === this.receiver) delete this.win.halvoraReceive;
    this.endpoint.close();
  }
}
