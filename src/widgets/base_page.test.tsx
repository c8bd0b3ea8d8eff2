// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrintHook } from "../platform/app_shell/debug_print";
import { BasePage, BasePageState } from "./base_page";

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  // The closure reads `lines` at each call, so output goes to the array made for the current test.
  setDebugPrintHook((...args) => lines.push(args.map(String).join(" ")));
});

afterEach(() => {
  cleanup();
  setDebugPrintHook(null);
});

interface CountProps {
  readonly label: string;
}

/**
 * The page creates its state itself, so `initState` hands the instance out here. Each new
 * `CounterPage` overwrites it.
 */
let lastState: CounterState | null = null;

class CounterPage extends BasePage<CountProps> {
  createState() {
    return new CounterState();
  }
}

class CounterState extends BasePageState<CountProps> {
  count = 0;
  seenInUpdate: string | null = null;

  override initState(): void {
    super.initState();
    lastState = this;
  }

  /**
   * By now `this.widget` already holds the new props and `oldWidget` the previous ones, which
   * gives "a -> b".
   */
  override didUpdateWidget(oldWidget: CountProps): void {
    super.didUpdateWidget(oldWidget);
    this.seenInUpdate = `${oldWidget.label} -> ${this.widget.label}`;
  }

  build() {
    return (
      <button type="button" onClick={() => this.setState(() => this.count++)}>
        {`${this.widget.label} ${this.count}`}
      </button>
    );
  }
}

class SuffixState extends BasePageState {
  /**
   * Set as a field, so it is in place once construction ends and before `initState` builds the
   * tag: "BasePageState_" plus "Demo_".
   */
  override logTagSuffix = "Demo_";
  build() {
    return null;
  }
}

class SuffixPage extends BasePage {
  createState() {
    return new SuffixState();
  }
}

describe("BasePage", () => {
  it("writes one debug line per life-cycle step, in order", () => {
    const { rerender, unmount } = render(<CounterPage label="a" />);
    // The tag stays "BasePageState_" although the state is a `CounterState`: the subclass name
    // does not enter it.
    expect(lines).toEqual(["BasePageState_initState\n", "BasePageState_didChangeDependencies\n"]);

    rerender(<CounterPage label="b" />);
    expect(lines.at(-1)).toBe("BasePageState_didUpdateWidget\n");
    expect(lastState?.seenInUpdate).toBe("a -> b");
    expect(screen.getByRole("button").textContent).toBe("b 0");

    unmount();
    expect(lines.slice(-2)).toEqual(["BasePageState_deactivate\n", "BasePageState_dispose\n"]);
  });

  it("builds again on setState without a widget update, and answers mounted with a line", async () => {
    render(<CounterPage label="n" />);
    // `act` lets the rebuild that `setState` asks for finish before the button's text is read.
    await act(() => void fireEvent.click(screen.getByRole("button")));
    expect(screen.getByRole("button").textContent).toBe("n 1");
    expect(lines).not.toContain("BasePageState_didUpdateWidget\n");
    expect(lastState?.mounted).toBe(true);
    // Reading `mounted` in the line above is what writes this line, so the two expectations must
    // keep their order.
    expect(lines.at(-1)).toBe("BasePageState_mounted\n");
    cleanup();
    // The state object outlives its page here, and answers false once unmounted.
    expect(lastState?.mounted).toBe(false);
  });

  it("appends the suffix to the tag at initState", () => {
    render(<SuffixPage />);
    expect(lines[0]).toBe("BasePageState_Demo_initState\n");
  });
});
