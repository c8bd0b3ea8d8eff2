/** A scheduler for tests: time moves only when the test advances it; frames come every 16 ms. */
import type { RefreshScheduler } from "./refresh_engine";

interface Task {
  readonly id: number;
  readonly at: number;
  readonly run: () => void;
}

export const FRAME_MS = 16;

export class FakeScheduler implements RefreshScheduler {
  private time = 0;
  private nextId = 1;
  private tasks: Task[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    return this.add(callback, ms);
  }

  clearTimeout(handle: unknown): void {
    this.tasks = this.tasks.filter((t) => t.id !== handle);
  }

  requestFrame(callback: () => void): unknown {
    return this.add(callback, FRAME_MS);
  }

  cancelFrame(handle: unknown): void {
    this.clearTimeout(handle);
  }

  /** Runs every task due within the next `ms`, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.tasks.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this.tasks = this.tasks.filter((t) => t !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }

  get pending(): number {
    return this.tasks.length;
  }

  private add(run: () => void, ms: number): number {
    const id = this.nextId++;
    this.tasks.push({ id, at: this.time + ms, run });
    return id;
  }
}
