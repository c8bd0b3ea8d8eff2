/**
 * The one fake host of the unit tests: a `BinaryMessenger` that keeps every send as it went out (`sent`)
 * and decoded with the host codec (`calls`: operation and argument list), answers each operation with what
 * the test set for it (a result, an error reply or no reply at all; a one-element list holding null when
 * nothing was set), keeps the module's handlers of the host's own messages and delivers such messages.
 * Install with `setDefaultMessenger(host)` so that `qzApi()` and fresh `QZHostApi`s use it (or see
 * host_test_setup.ts).
 */
import { _QZHostApiCodec } from "../host_bridge/qz_host_api_codec";
import type { BinaryMessenger, MessageHandler } from "../platform/channel/binary_messenger";

const OPERATION_PREFIX = ".QZHostApi.";

export interface HostCall {
  readonly op: string;
  readonly args: unknown[];
}

export interface SentMessage {
  readonly channel: string;
  readonly message: Uint8Array | null;
}

/** How the fake host answers one call. */
export type HostReply =
  | { kind: "result"; value: unknown }
  | { kind: "error"; code: string; message: string | null; details: unknown }
  | { kind: "none" };

export const hostResult = (value: unknown): HostReply => ({ kind: "result", value });
export const hostError = (
  code: string,
  message: string | null = null,
  details: unknown = null,
): HostReply => ({
  kind: "error",
  code,
  message,
  details,
});
export const hostNoReply: HostReply = { kind: "none" };

type Answer = (args: unknown[]) => HostReply | Promise<HostReply>;

export class FakeHost implements BinaryMessenger {
  readonly calls: HostCall[] = [];
  readonly sent: SentMessage[] = [];
  readonly handlers = new Map<string, MessageHandler>();
  /** When set, the reply bytes of every send as they stand (for tests of the reply envelope itself). */
  replyBytes: ((channel: string) => Uint8Array | null) | null = null;
  private readonly codec = _QZHostApiCodec.instance;
  private readonly answers = new Map<string, Answer>();

  /** Sets how the operation is answered from now on. */
  answer(op: string, reply: HostReply | Answer): void {
    this.answers.set(op, typeof reply === "function" ? reply : () => reply);
  }

  /** Answers every send with the encoding of `envelope`, the reply list as a host writes it. */
  answerEnvelope(envelope: unknown): void {
    this.replyBytes = () => this.codec.encodeMessage(envelope);
  }

  /** The argument lists of the calls of one operation, in order. */
  argsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /** The operation names of the calls, in order. */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** The last message sent, decoded. */
  lastMessage(): unknown {
    return this.codec.decodeMessage(this.sent.at(-1)?.message ?? null);
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push({ channel, message });
    const at = channel.lastIndexOf(OPERATION_PREFIX);
    const op = at >= 0 ? channel.slice(at + OPERATION_PREFIX.length) : channel;
    const decoded = message === null ? [] : this.codec.decodeMessage(message);
    const args = Array.isArray(decoded) ? decoded : [decoded];
    this.calls.push({ op, args });
    if (this.replyBytes !== null) return this.replyBytes(channel);
    const answer = this.answers.get(op);
    const reply = answer === undefined ? hostResult(null) : await answer(args);
    switch (reply.kind) {
      case "none":
        return null;
      case "error":
        return this.codec.encodeMessage([reply.code, reply.message, reply.details]);
      default:
        return this.codec.encodeMessage([reply.value]);
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** The host sends `message` on one of the module's channels; answers the module's reply bytes. */
  async deliver(channel: string, message: unknown = null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new Error(`the module has no handler on ${channel}`);
    return handler(this.codec.encodeMessage(message));
  }
}
