// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { useEffect, useState } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountApp, pushPage, tearDownWidgets } from "../../testing/widget_harness";
import { usePageDelays } from "./pages/demo_parts";
import { EmptyViewPage } from "./pages/refresh_demos";
import { StateDemoPage } from "./pages/state_demo";

afterEach(() => {
  // Pages go first, while a test's fake clock is still installed, so that timers they clear on
  // closing belong to the clock that made them.
  tearDownWidgets();
  vi.useRealTimers();
});

/**
 * Matches by start because each label ends in a changing value. "年龄：" does not match "指定刷新年龄：",
 * which only ends with those characters; `getByText` throws unless exactly one element matches.
 */
const text = (prefix: string) => screen.getByText((content) => content.startsWith(prefix)).textContent;
const press = (caption: string) =>
  act(() => {
    fireEvent.click(screen.getByText(caption));
  });

describe("state showcase", () => {
  it("whole updates leave the age view bound to its id, and the id update moves that view alone", async () => {
    const { nav } = mountApp(null);
    await pushPage(nav, <StateDemoPage />);
    await press("都刷新，不会刷新指定id的Widget");
    expect([text("用户名："), text("年龄："), text("指定刷新年龄：")]).toEqual([
      "用户名：haha+1",
      "年龄：21",
      "指定刷新年龄：20",
    ]);
    // The bound view goes from 20 straight to 22: it takes the age already raised to 21 by the
    // whole update plus this step, while the plain view stays at 21.
    await press("指定年龄刷新");
    expect([text("年龄："), text("指定刷新年龄：")]).toEqual(["年龄：21", "指定刷新年龄：22"]);
    await press("计数器+1");
    expect(text("计数器计数次数：")).toBe("计数器计数次数：1");
  });

  it("shows the listened value only when it turns odd, stops following when removed and resumes when added", async () => {
    const { nav } = mountApp(null);
    await pushPage(nav, <StateDemoPage />);
    await press("刷新监听id的值");
    expect(text("监听id内容：")).toBe("监听id内容：1");
    await press("刷新监听id的值");
    expect(text("监听id内容：")).toBe("监听id内容：1");
    // The value is 2 here, with 1 still shown. The press after removal makes it 3, which is odd
    // and would appear if the listener were still active. After resuming, 4 is skipped as even and
    // 5 is shown.
    await press("移除id监听");
    await press("刷新监听id的值");
    expect(text("监听id内容：")).toBe("监听id内容：1");
    await press("继续id监听");
    await press("刷新监听id的值");
    await press("刷新监听id的值");
    expect(text("监听id内容：")).toBe("监听id内容：5");
  });
});

describe("page delays", () => {
  it("never go on once their page is gone", async () => {
    vi.useFakeTimers();
    const reached: string[] = [];
    function Waiting() {
      const wait = usePageDelays();
      const [, set] = useState(0);
      useEffect(() => {
        void wait(1000).then(() => {
          reached.push("after");
          set(1);
        });
      }, []);
      return <div>waiting</div>;
    }
    const { nav } = mountApp(null);
    await pushPage(nav, <Waiting />);
    await act(async () => {
      // The page closes halfway through its 1000 ms delay. Running the clock far past the end then
      // shows that the promise stays pending and that closing cleared the timer rather than just
      // ignoring it.
      await vi.advanceTimersByTimeAsync(500);
    });
    await act(() => {
      nav.pop();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(reached).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("take the host's overlay with them when the empty-view demo closes during its first load", async () => {
    vi.useFakeTimers();
    const { nav, host } = mountApp(null);
    await pushPage(nav, <EmptyViewPage />);
    await act(async () => {
      // At 300 ms the first load is still inside its 1000 ms wait, and the code after that wait
      // will not run. The single `false` expected below can therefore only come from the page's
      // cleanup.
      await vi.advanceTimersByTimeAsync(300);
    });
    await act(() => {
      nav.pop();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(host.argsOf("showLoading").map((args) => args[0])).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
