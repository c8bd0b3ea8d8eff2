/**
 * Fake windows for transport tests: `postMessage` on a window delivers a structured clone of the data
 * to that window's listeners, as a later task, with the origin and source of the window linked to it
 * as its poster. `inject` delivers an event from any source, for filter tests.
 */

type Listener = (event: MessageEvent) => void;

export class FakeLoop {
  private readonly tasks: Array<() => void> = [];

  schedule(task: () => void): void {
    this.tasks.push(task);
  }

  /** Runs delivered tasks, with microtasks settling between them, until nothing is left. */
  async run(): Promise<void> {
    for (let round = 0; round < 1000; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const task = this.tasks.shift();
      if (task === undefined) return;
      task();
    }
    throw new Error("the fake windows keep posting to each other");
  }
}

export class FakeWindow {
  /** Every object posted into this window, in order, including the ones nobody heard. */
  readonly received: unknown[] = [];
  poster: FakeWindow | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly origin: string,
    private readonly loop: FakeLoop,
  ) {}

  addEventListener(_type: "message", listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "message", listener: Listener): void {
    this.listeners.delete(listener);
  }

  postMessage(data: unknown, targetOrigin: string): void {
    const poster = this.poster;
    if (poster === null) throw new Error("no window is linked to post here");
    if (targetOrigin !== "*" && targetOrigin !== this.origin) return;
    this.inject(structuredClone(data), poster.origin, poster);
  }

  inject(data: unknown, origin: string, source: unknown): void {
    this.loop.schedule(() => {
      this.received.push(data);
      for (const listener of [...this.listeners]) listener({ data, origin, source } as MessageEvent);
    });
  }
}

/** A host page and the page in its frame, each the other's poster. */
export function windowPair(hostOrigin = "https://host.test", moduleOrigin = "https://module.test") {
  const loop = new FakeLoop();
  const host = new FakeWindow(hostOrigin, loop);
  const module = new FakeWindow(moduleOrigin, loop);
  host.poster = module;
  module.poster = host;
  return { loop, host, module };
}
