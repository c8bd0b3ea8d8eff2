/**
 * The one `settle` of the tests: lets pending host answers, microtasks, the timers due now and the renders
 * and effects they cause run, a few rounds over (answers chain: a reply, its callback, the refresh). With
 * fake timers it advances them by zero, so no timer that is not yet due fires. A chunk that the code began
 * to fetch (a page, dialog or picker at its first use) is waited for, as the browser would. Not to be run
 * inside another `act`: an outer act holds every render back until it ends, so what a chunk brings would
 * draw only after the settle.
 */
import { act } from "preact/test-utils";
import { vi } from "vitest";
import { lazyLoadsPending, lazyLoadsSettled } from "../platform/lazy/lazy_component";

/** Lets the chunks under way arrive and what they draw render; an arrival uses up no round. */
async function chunksArrived(): Promise<void> {
  while (lazyLoadsPending()) {
    await act(async () => {
      await lazyLoadsSettled();
    });
  }
}

export async function settle(rounds = 3): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await chunksArrived();
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
