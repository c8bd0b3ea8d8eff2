/**
 * A host for start-up and navigation tests: records every host operation with its decoded arguments,
 * answers each with an empty reply (or no reply for the operations told to fail), and delivers the host's
 * own messages (system back, keyboard) to the module's handlers.
 */
import { hostApiChannel } from "../host_bridge/qz_host_api";
import { _QZHostApiCodec } from "../host_bridge/qz_host_api_codec";
import type { BinaryMessenger, MessageHandler } from "../platform/channel/binary_messenger";

const HOST_PREFIX = hostApiChannel("");

export interface HostCall {
  readonly op: string;
  readonly args: unknown;
}

export class RecordingHost implements BinaryMessenger {
  readonly calls: HostCall[] = [];
  readonly handlers = new Map<string, MessageHandler>();
  /** Operations answered with no reply, which the module reads as "channel-error". */
  readonly failing = new Set<string>();
  private readonly codec = _QZHostApiCodec.instance;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const op = channel.startsWith(HOST_PREFIX) ? channel.slice(HOST_PREFIX.length) : channel;
    this.calls.push({ op, args: this.codec.decodeMessage(message) });
    return this.failing.has(op) ? null : this.codec.encodeMessage([]);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** The host sends a message on one of the module's channels. */
  async deliver(channel: string, message: unknown = null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new Error(`the module has no handler on ${channel}`);
    return handler(this.codec.encodeMessage(message));
  }

  /** The recorded operation names, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** The recorded calls of one operation, as "op(args)" texts for short assertions. */
  of(op: string): unknown[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }
}
