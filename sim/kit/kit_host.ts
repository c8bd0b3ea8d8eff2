/**
 * The components page's own host: an in-page messenger that plays the native app for the module shell.
 * It decodes every host call, keeps it in `calls` and answers it like a host that has nothing to say
 * (a one-element list holding null). It also holds the module's own channel handlers, so that the page
 * can send a system back. Exposed to tests as `window.kitHost`.
 */
import { _QZHostApiCodec } from "../../src/host_bridge/qz_host_api_codec";
import type { BinaryMessenger, MessageHandler } from "../../src/platform/channel/binary_messenger";
import { SYSTEM_BACK_CHANNEL } from "../../src/platform/navigation";

const OPERATION_MARK = ".QZHostApi.";

export interface KitHostCall {
  readonly op: string;
  readonly args: unknown[];
}

export class KitHost implements BinaryMessenger {
  readonly calls: KitHostCall[] = [];
  /** Lines the module wrote through its debug-print hook. */
  readonly debugLines: string[] = [];
  private readonly codec = _QZHostApiCodec.instance;
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly listeners = new Set<() => void>();

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const at = channel.lastIndexOf(OPERATION_MARK);
    const op = at >= 0 ? channel.slice(at + OPERATION_MARK.length) : channel;
    const decoded = message === null ? [] : this.codec.decodeMessage(message);
    this.calls.push({ op, args: Array.isArray(decoded) ? decoded : [decoded] });
    this.changed();
    return this.codec.encodeMessage([null]);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** The host's back button. */
  async systemBack(): Promise<void> {
    await this.handlers.get(SYSTEM_BACK_CHANNEL)?.(null);
  }

  /** The calls of one operation: their argument lists, in order. */
  argsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  clear(): void {
    this.calls.length = 0;
    this.debugLines.length = 0;
    this.changed();
  }

  recordDebug(line: string): void {
    this.debugLines.push(line);
    this.changed();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
