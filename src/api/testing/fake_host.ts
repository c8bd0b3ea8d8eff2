/**
 * An in-memory host for unit tests: a `BinaryMessenger` that decodes every host call with the host codec,
 * keeps it in `calls`, and answers with what the test set for the operation (a result, an error reply or
 * no reply at all). Operations without an answer set reply with a one-element list holding null.
 * Install with `setDefaultMessenger(host)` so that `qzApi()` and fresh `QZHostApi`s use it.
 */
import { _QZHostApiCodec } from "../../host_bridge/qz_host_api_codec";
import type { BinaryMessenger, MessageHandler } from "../../platform/channel/binary_messenger";

const OPERATION_PREFIX = ".QZHostApi.";

export interface HostCall {
  op: string;
  args: unknown[];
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

export class FakeHost implements BinaryMessenger {
  readonly calls: HostCall[] = [];
  private readonly codec = _QZHostApiCodec.instance;
  private readonly answers = new Map<string, (args: unknown[]) => HostReply | Promise<HostReply>>();

  /** Sets how the operation is answered from now on. */
  answer(op: string, reply: HostReply | ((args: unknown[]) => HostReply | Promise<HostReply>)): void {
    this.answers.set(op, typeof reply === "function" ? reply : () => reply);
  }

  /** The argument lists of the calls of one operation, in order. */
  argsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const at = channel.lastIndexOf(OPERATION_PREFIX);
    const op = at >= 0 ? channel.slice(at + OPERATION_PREFIX.length) : channel;
    const decoded = message === null ? [] : this.codec.decodeMessage(message);
    const args = Array.isArray(decoded) ? decoded : [decoded];
    this.calls.push({ op, args });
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

  setMessageHandler(_channel: string, _handler: MessageHandler | null): void {}
}
