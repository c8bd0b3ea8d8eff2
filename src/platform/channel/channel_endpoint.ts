/**
 * The transport-neutral half of a channel link: numbered messages and their replies, the handlers per
 * channel, the "ready" handshake, the queue of what was sent before the other side listened, and the
 * start message that tells a page which entry to run.
 *
 * A transport (frames, a native WebView bridge) gives the endpoint a way to post a packet and feeds it
 * every packet that arrives, already checked and with its payload as bytes.
 *
 * Handshake: each side posts "ready" once it listens. A side that receives "ready" flushes its queue
 * and, when this is the first "ready" it has seen from that peer, answers with a "ready" of its own, so
 * the link comes up whichever side starts first. A "ready" may carry a session text; a new session from
 * the peer (the other page was reloaded) counts as a new peer: replies still owed by the old one
 * complete with null.
 */
import type { BinaryMessenger, MessageHandler } from "./binary_messenger";

export type ChannelPacket =
  | { type: "ready"; session?: string }
  | { type: "message"; id: number; channel: string; data: Uint8Array | null }
  | { type: "reply"; id: number; data: Uint8Array | null }
  | { type: "start"; entry: string; route: string; httpChannel?: boolean };

/** What the host's start message says beside the entry and the route. */
export interface StartOptions {
  /** The host carries HTTP requests for the page on its HTTP channel (see platform/http). */
  httpChannel: boolean;
}

export type StartListener = (entry: string, route: string, options: StartOptions) => void;

/** Something that can tell the page which entry to start and with which route. */
export interface StartSource {
  /** Calls `listener` for every start message; one that arrived before any listener is handed over at once. */
  onStart(listener: StartListener): () => void;
}

export interface ChannelEndpointOptions {
  /** Posts one packet to the other side. */
  post(packet: ChannelPacket): void;
  /**
   * Reports a handler's failure after its null reply went out. By default the error is thrown again from
   * a microtask, so that the page's global error handling sees it.
   */
  reportError?: (error: unknown) => void;
}

/** What a transport's user may choose of its endpoint. */
export type MessengerOptions = Pick<ChannelEndpointOptions, "reportError">;

/**
 * Turns a transport's payload into bytes: null stays null, a payload of the wrong kind gives undefined.
 */
export type PayloadReader = (value: unknown) => Uint8Array | null | undefined;

function isMessageId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/**
 * The packet in the fields of a decoded object, or null when they do not make one. Each transport checks
 * its own envelope first and brings the reader of its payload form.
 */
export function packetFromFields(
  record: Record<string, unknown>,
  readData: PayloadReader,
): ChannelPacket | null {
  switch (record.type) {
    case "ready": {
      const session = record.session;
      if (session === undefined) return { type: "ready" };
      return typeof session === "string" ? { type: "ready", session } : null;
    }
    case "message": {
      const data = readData(record.data);
      if (!isMessageId(record.id) || typeof record.channel !== "string" || data === undefined) return null;
      return { type: "message", id: record.id, channel: record.channel, data };
    }
    case "reply": {
      const data = readData(record.data);
      if (!isMessageId(record.id) || data === undefined) return null;
      return { type: "reply", id: record.id, data };
    }
    case "start": {
      if (typeof record.entry !== "string" || typeof record.route !== "string") return null;
      const httpChannel = record.httpChannel;
      if (httpChannel === undefined) return { type: "start", entry: record.entry, route: record.route };
      if (typeof httpChannel !== "boolean") return null;
      return { type: "start", entry: record.entry, route: record.route, httpChannel };
    }
    default:
      return null;
  }
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export class ChannelEndpoint implements BinaryMessenger, StartSource {
  /** This side's session, sent with every "ready". */
  readonly session = newSession();

  private readonly post: (packet: ChannelPacket) => void;
  private readonly reportError: (error: unknown) => void;
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
  private queue: ChannelPacket[] = [];
  private peerSession: string | null = null;
  private nextId = 1;
  private startListeners: StartListener[] = [];
  private unclaimedStart: { entry: string; route: string; options: StartOptions } | null = null;
  private closed = false;

  constructor(options: ChannelEndpointOptions) {
    this.post = options.post;
    this.reportError = options.reportError ?? rethrowLater;
  }

  /** Whether the other side has said it listens. */
  get peerReady(): boolean {
    return this.peerSession !== null;
  }

  /** Tells the other side that this one listens. Call once the transport receives. */
  announce(): void {
    if (!this.closed) this.post({ type: "ready", session: this.session });
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.closed) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.postOrQueue({ type: "message", id, channel, data: message });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Sends the start message (host side); queued until the other side listens, like every message. */
  sendStart(entry: string, route: string, options?: StartOptions): void {
    if (this.closed) return;
    this.postOrQueue(
      options === undefined
        ? { type: "start", entry, route }
        : { type: "start", entry, route, httpChannel: options.httpChannel },
    );
  }

  onStart(listener: StartListener): () => void {
    this.startListeners.push(listener);
    const unclaimed = this.unclaimedStart;
    if (unclaimed !== null) {
      this.unclaimedStart = null;
      listener(unclaimed.entry, unclaimed.route, unclaimed.options);
    }
    return () => {
      this.startListeners = this.startListeners.filter((l) => l !== listener);
    };
  }

  /** Handles one packet from the other side. */
  receive(packet: ChannelPacket): void {
    if (this.closed) return;
    switch (packet.type) {
      case "ready":
        this.peerSaidReady(packet.session ?? "");
        break;
      case "message":
        void this.answer(packet.id, packet.channel, packet.data);
        break;
      case "reply": {
        const resolve = this.pending.get(packet.id);
        if (resolve !== undefined) {
          this.pending.delete(packet.id);
          resolve(packet.data);
        }
        break;
      }
      case "start": {
        const options: StartOptions = { httpChannel: packet.httpChannel === true };
        if (this.startListeners.length === 0) {
          this.unclaimedStart = { entry: packet.entry, route: packet.route, options };
        } else {
          for (const listener of [...this.startListeners]) listener(packet.entry, packet.route, options);
        }
        break;
      }
    }
  }

  /** Stops the endpoint: nothing more is posted or handled, and every send still waiting gets null. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue = [];
    this.unclaimedStart = null;
    this.startListeners = [];
    this.completeAllPending();
  }

  private postOrQueue(packet: ChannelPacket): void {
    if (this.peerReady) {
      this.post(packet);
    } else if (packet.type === "message" && packet.data !== null) {
      // Queued bytes are copied, so that the caller may reuse its buffer at once.
      this.queue.push({ ...packet, data: packet.data.slice() });
    } else {
      this.queue.push(packet);
    }
  }

  private peerSaidReady(session: string): void {
    const known = this.peerSession;
    if (known === session) {
      this.flush();
      return;
    }
    if (known !== null) {
      // The other page started over: what the old one still owed will never come.
      this.completeAllPending();
    }
    this.peerSession = session;
    this.post({ type: "ready", session: this.session });
    this.flush();
  }

  private flush(): void {
    const queued = this.queue;
    this.queue = [];
    for (const packet of queued) this.post(packet);
  }

  private completeAllPending(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const resolve of waiting) resolve(null);
  }

  private async answer(id: number, channel: string, data: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Uint8Array | null = null;
    let failure: { error: unknown } | null = null;
    if (handler !== undefined) {
      try {
        reply = (await handler(data)) ?? null;
      } catch (error) {
        failure = { error };
      }
    }
    if (!this.closed) this.post({ type: "reply", id, data: reply });
    if (failure !== null) this.reportError(failure.error);
  }
}

/**
 * The messenger face that every transport shows: it hands sends, handlers and start listeners to its
 * endpoint. A transport feeds the endpoint what arrives and says "ready" once it listens.
 */
export abstract class EndpointMessenger implements BinaryMessenger, StartSource {
  protected readonly endpoint: ChannelEndpoint;

  protected constructor(options: ChannelEndpointOptions) {
    this.endpoint = new ChannelEndpoint(options);
  }

  /** Whether the other side has said it listens (until then sends are queued). */
  get peerReady(): boolean {
    return this.endpoint.peerReady;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.endpoint.send(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    this.endpoint.setMessageHandler(channel, handler);
  }

  /** Called with the entry and start route each time the other side starts an entry. */
  onStart(listener: StartListener): () => void {
    return this.endpoint.onStart(listener);
  }
}
