/**
 * Two linked in-memory messenger ends for tests: a send on one end is answered by the handler that the
 * other end registered for the channel (null when there is none, or when the handler throws, as the
 * channel transports do). Each end also records start messages and whether it was disposed.
 */
import type { BinaryMessenger, MessageHandler } from "../../src/platform/channel/binary_messenger";
import type { StartOptions } from "../../src/platform/channel/channel_endpoint";
import type { ModuleLink } from "./host_simulator";

export class LoopbackEnd implements BinaryMessenger, ModuleLink {
  peer: LoopbackEnd | null = null;
  readonly handlers = new Map<string, MessageHandler>();
  readonly starts: [string, string][] = [];
  /** What each start message said beside entry and route. */
  readonly startOptions: (StartOptions | undefined)[] = [];
  readonly handlerErrors: unknown[] = [];
  disposed = false;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    await Promise.resolve();
    const handler = this.peer?.handlers.get(channel);
    if (handler === undefined || this.disposed) return null;
    try {
      return (await handler(message)) ?? null;
    } catch (error) {
      this.peer?.handlerErrors.push(error);
      return null;
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  sendStart(entry: string, route: string, options?: StartOptions): void {
    this.starts.push([entry, route]);
    this.startOptions.push(options);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** [module end, host end]. */
export function loopbackPair(): [LoopbackEnd, LoopbackEnd] {
  const moduleEnd = new LoopbackEnd();
  const hostEnd = new LoopbackEnd();
  moduleEnd.peer = hostEnd;
  hostEnd.peer = moduleEnd;
  return [moduleEnd, hostEnd];
}
