/**
 * Channel messages between two windows over `postMessage`: a page in an iframe and the page that
 * embeds it. Both sides use the same class; the embedding side makes
 * `new FrameMessenger(window, iframe.contentWindow, moduleOrigin)` and the framed side
 * `new FrameMessenger(window, window.parent, hostOrigin)`.
 *
 * Every posted object carries `halvoraChannel: 1` and a `type`:
 *   { type: "ready", session? }                          the sender listens
 *   { type: "message", id, channel, data }               data: ArrayBuffer or null
 *   { type: "reply", id, data }                          the answer to message `id`
 *   { type: "start", entry, route, httpChannel? }        the embedding side starts an entry
 * Messages and start messages sent before the other side said "ready" wait in a queue. A message on a
 * channel without a handler, or whose handler fails, is answered with null data.
 *
 * Only events whose `source` is the peer window and whose `origin` is the peer's origin are heard
 * ("*" accepts any origin and is meant for tests only).
 */
import {
  type ChannelPacket,
  EndpointMessenger,
  type MessengerOptions,
  packetFromFields,
  type StartOptions,
} from "./channel_endpoint";

/** The marker property and protocol version on every posted object. */
export const FRAME_CHANNEL_KEY = "halvoraChannel";
export const FRAME_CHANNEL_VERSION = 1;

/** The posted form of a packet. */
export type FramePacket =
  | { halvoraChannel: 1; type: "ready"; session?: string }
  | { halvoraChannel: 1; type: "message"; id: number; channel: string; data: ArrayBuffer | null }
  | { halvoraChannel: 1; type: "reply"; id: number; data: ArrayBuffer | null }
  | { halvoraChannel: 1; type: "start"; entry: string; route: string; httpChannel?: boolean };

/** The part of a window that receives: the messenger's own window. */
export interface FrameSelf {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** The part of a window that is posted to: the peer. */
export interface FramePeer {
  postMessage(message: unknown, targetOrigin: string): void;
}

export type FrameMessengerOptions = MessengerOptions;

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  // Checked by tag as well, since a buffer from another window fails `instanceof`.
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === "[object ArrayBuffer]";
}

function readData(value: unknown): Uint8Array | null | undefined {
  if (value === null) return null;
  if (isArrayBuffer(value)) return new Uint8Array(value);
  return undefined;
}

/** The packet in a posted object, or null when the object is no well-formed channel packet. */
export function parseFramePacket(value: unknown): ChannelPacket | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record[FRAME_CHANNEL_KEY] !== FRAME_CHANNEL_VERSION) return null;
  return packetFromFields(record, readData);
}

function toBuffer(data: Uint8Array | null): ArrayBuffer | null {
  return data === null ? null : (data.slice().buffer as ArrayBuffer);
}

/** The object to post for a packet. */
export function toFramePacket(packet: ChannelPacket): FramePacket {
  switch (packet.type) {
    case "ready":
      return { halvoraChannel: 1, type: "ready", session: packet.session };
    case "message":
      return {
        halvoraChannel: 1,
        type: "message",
        id: packet.id,
        channel: packet.channel,
        data: toBuffer(packet.data),
      };
    case "reply":
      return { halvoraChannel: 1, type: "reply", id: packet.id, data: toBuffer(packet.data) };
    case "start":
      return packet.httpChannel === undefined
        ? { halvoraChannel: 1, type: "start", entry: packet.entry, route: packet.route }
        : {
            halvoraChannel: 1,
            type: "start",
            entry: packet.entry,
            route: packet.route,
            httpChannel: packet.httpChannel,
          };
  }
}

export class FrameMessenger extends EndpointMessenger {
  private readonly listener = (event: MessageEvent): void => {
    if (event.source !== (this.peer as unknown)) return;
    if (this.peerOrigin !== "*" && event.origin !== this.peerOrigin) return;
    const packet = parseFramePacket(event.data);
    if (packet !== null) this.endpoint.receive(packet);
  };

  constructor(
    private readonly self: FrameSelf,
    private readonly peer: FramePeer,
    private readonly peerOrigin: string,
    options: FrameMessengerOptions = {},
  ) {
    super({
      post: (packet) => peer.postMessage(toFramePacket(packet), peerOrigin),
      reportError: options.reportError,
    });
    self.addEventListener("message", this.listener);
    this.endpoint.announce();
  }

  /** Embedding side: starts an entry in the framed page with a start route. */
  sendStart(entry: string, route: string, options?: StartOptions): void {
    this.endpoint.sendStart(entry, route, options);
  }

  /** Stops listening; sends still waiting complete with null. */
  dispose(): void {
    this.self.removeEventListener("message", this.listener);
    this.endpoint.close();
  }
}
