// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../testing/settle";
import {
  lazyComponent,
  lazyLoadsPending,
  lazyLoadsSettled,
  lazyValue,
  setLazyLoadPrerequisite,
} from "./lazy_component";

afterEach(() => {
  cleanup();
  // The prerequisite is module state shared by every lazy value, so one left behind, such as a
  // promise that never completes, would hold up the fetches of the next test.
  setLazyLoadPrerequisite(null);
});

function deferred<T>() {
  // A Promise runs its executor at once, so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("lazyValue", () => {
  it("fetches once for every caller and keeps the value", async () => {
    const load = vi.fn(async () => ({ answer: 42 }));
    const value = lazyValue(load);
    expect(value.current).toBeNull();
    // Both calls run before the load has completed, so the second joins the promise kept in
    // pending. toBe then compares identity, which two separate fetches would fail because each
    // makes a new object.
    const [a, b] = await Promise.all([value.get(), value.get()]);
    expect(a).toBe(b);
    expect(value.current).toBe(a);
    await value.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failed fetch", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("chunk");
    const value = lazyValue<string>(load);
    // The rejection clears pending before it is passed on, so current stays null and the next
    // get() calls load a second time.
    await expect(value.get()).rejects.toThrow("offline");
    expect(value.current).toBeNull();
    expect(await value.get()).toBe("chunk");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("prefetches without being waited for, until a get() waits for the same fetch", async () => {
    const chunk = deferred<string>();
    const load = vi.fn(() => chunk.promise);
    const value = lazyValue(load);
    value.prefetch();
    // The load has started, but only get() enters a fetch in the set that lazyLoadsPending() looks
    // at.
    expect(lazyLoadsPending()).toBe(false);
    const got = value.get();
    // A prefetch during a fetch joins it, so load still counts one call.
    value.prefetch();
    expect([lazyLoadsPending(), load.mock.calls.length]).toEqual([true, 1]);
    chunk.resolve("chunk");
    expect(await got).toBe("chunk");
    await lazyLoadsSettled();
    expect([lazyLoadsPending(), value.current]).toEqual([false, "chunk"]);
  });

  it("leaves a failed prefetch to the next get()", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("chunk");
    const value = lazyValue<string>(load);
    value.prefetch();
    // Lets the failed load's handler clear pending; a get() made at once would join the failing
    // prefetch and reject with it.
    await Promise.resolve();
    await Promise.resolve();
    expect(await value.get()).toBe("chunk");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a lazy fetch's prerequisite", () => {
  it("loads the chunk only once the prerequisite is there", async () => {
    const texts = deferred<void>();
    setLazyLoadPrerequisite(() => texts.promise);
    const load = vi.fn(async () => "chunk");
    const got = lazyValue(load).get();
    // The timer fires after the queued promise callbacks, so a load that did not wait for the
    // prerequisite would have been called by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(load).not.toHaveBeenCalled();
    texts.resolve();
    expect(await got).toBe("chunk");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the fetch when the prerequisite fails, and the next get() asks for it again", async () => {
    // The prerequisite is asked anew for each fetch: the first time it rejects and load is
    // skipped, the second time it completes and load runs.
    const prerequisite = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(undefined);
    setLazyLoadPrerequisite(prerequisite);
    const load = vi.fn(async () => "chunk");
    const value = lazyValue(load);
    await expect(value.get()).rejects.toThrow("offline");
    expect(load).not.toHaveBeenCalled();
    expect(await value.get()).toBe("chunk");
    expect(prerequisite).toHaveBeenCalledTimes(2);
  });
});

describe("lazyComponent", () => {
  it("draws nothing until its chunk is there, then the component with the props", async () => {
    const chunk = deferred<(props: { label: string }) => preact.JSX.Element>();
    const Lazy = lazyComponent(() => chunk.promise);
    const { container } = render(<Lazy label="first" />);
    expect(container.innerHTML).toBe("");
    chunk.resolve(({ label }) => <span>{label}</span>);
    await settle();
    expect(screen.getByText("first")).toBeTruthy();
  });

  it("draws a preloaded component in its first render", async () => {
    const Lazy = lazyComponent(async () => ({ label }: { label: string }) => <b>{label}</b>);
    // Fills current before the first render, so LazyDraw finds the component while drawing and the
    // check needs no settle().
    await Lazy.preload();
    const { container } = render(<Lazy label="at once" />);
    expect(container.innerHTML).toBe("<b>at once</b>");
  });

  it("does not draw into a tree that went away before the chunk came", async () => {
    const chunk = deferred<() => preact.JSX.Element>();
    const seen = vi.fn(() => <i>late</i>);
    const Lazy = lazyComponent(() => chunk.promise);
    const { unmount } = render(<Lazy />);
    // Unmounting runs the effect's cleanup, which sets live to false; the chunk still loads, but
    // no state is set and nothing is drawn.
    unmount();
    chunk.resolve(seen);
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe("");
  });
});
