/**
 * An in-memory host for bridge tests: records every send and answers with a chosen reply.
 */
import type { BinaryMessenger, MessageHandler } from "../platform/channel/binary_messenger";
import { _QZHostApiCodec } from "./qz_host_api_codec";

export class FakeHost implements BinaryMessenger {
  readonly sent: Array<{ channel: string; message: Uint8Array | null }> = [];
  readonly handlers = new Map<string, MessageHandler>();
  /** The reply bytes for each send; by default the empty list a void operation gets. */
  reply: (channel: string) => Uint8Array | null = () => _QZHostApiCodec.instance.encodeMessage([]);

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push({ channel, message });
    return this.reply(channel);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Answers every send with the encoding of `value`. */
  answer(value: unknown): void {
    this.reply = () => _QZHostApiCodec.instance.encodeMessage(value);
  }

  lastMessage(): unknown {
    return _QZHostApiCodec.instance.decodeMessage(this.sent.at(-1)?.message ?? null);
  }
}
