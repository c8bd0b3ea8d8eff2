// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FocusNode,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text_editing";
import { TextField } from "./text_field";

// Unmounting between tests matters beyond tidiness: a field left mounted would keep the document's
// shared selection watch alive, and the later test that counts one newly added listener would then
// count none.
afterEach(cleanup);

/** Refuses any text longer than `max` characters. */
const maxLength = (max: number): TextInputFormatter => ({
  // Refusing means answering `oldValue` itself, whose selection lets the binding restore the caret
  // along with the text. Length counts UTF-16 code units, so an emoji such as 😀 uses up two of
  // `max`.
  formatEditUpdate: (oldValue, newValue) => (newValue.text.length > max ? oldValue : newValue),
});

/** Upper-cases the text and keeps the caret where the edit put it. */
const upperCase: TextInputFormatter = {
  // The spread carries the selection over unchanged, which fits as long as upper-casing keeps the
  // text's length, as it does for the plain letters used here.
  formatEditUpdate: (_oldValue, newValue) => ({ ...newValue, text: newValue.text.toUpperCase() }),
};

function mount(options: { text?: string; formatters?: readonly TextInputFormatter[] } = {}) {
  const controller = new TextEditingController(options.text ?? "");
  const focusNode = new FocusNode();
  const onChanged = vi.fn<(text: string) => void>();
  const { container } = render(
    <TextField
      controller={controller}
      focusNode={focusNode}
      inputFormatters={options.formatters}
      onChanged={onChanged}
    />,
  );
  const input = container.querySelector("input") as HTMLInputElement;
  // The binding sets a selection only on the document's active element, so without this focus the
  // caret expectations after a refused edit would not test the restoring.
  input.focus();
  return { controller, focusNode, onChanged, input };
}

/** What the browser does for one keystroke: the element changes, then an input event is fired. */
function type(input: HTMLInputElement, text: string, caret = text.length, isComposing = false): void {
  // Text and caret are both in place before the event goes out, because the binding reads them
  // from the element when it hears `input`. A selection event arriving in between is ignored,
  // since the element's text then differs from the controller's.
  input.value = text;
  input.setSelectionRange(caret, caret);
  input.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing }));
}

function moveCaret(input: HTMLInputElement, start: number, end = start): void {
  input.setSelectionRange(start, end);
  // Tells the binding to read the new range, so that the controller holds it as the starting point
  // of the next edit.
  input.dispatchEvent(new Event("select", { bubbles: true }));
}

function elementValue(input: HTMLInputElement): TextEditingValue {
  // An element without a selection yields -1, which matches no expected offset, instead of passing
  // for a caret at the text's end. Direction is not looked at: the base is the lower offset here.
  return {
    text: input.value,
    selection: { baseOffset: input.selectionStart ?? -1, extentOffset: input.selectionEnd ?? -1 },
  };
}

describe("TextField edits", () => {
  it("shows the controller's text at start", () => {
    const { input } = mount({ text: "hello" });
    expect(input.value).toBe("hello");
  });

  it("takes an accepted edit into the controller and reports it", () => {
    const { controller, onChanged, input } = mount({ text: "ab", formatters: [maxLength(3)] });
    type(input, "abc", 3);
    expect(controller.value).toEqual({ text: "abc", selection: { baseOffset: 3, extentOffset: 3 } });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("abc");
  });

  it("puts back the old text and the old caret when an edit is refused", () => {
    const { controller, onChanged, input } = mount({ text: "abc", formatters: [maxLength(3)] });
    moveCaret(input, 1);
    // Four characters exceed the limit of three, so the formatter answers the value held before
    // the edit: "abc" with the caret at 1, where `moveCaret` left it, and not at 2, where the
    // keystroke put it.
    type(input, "aXbc", 2);
    expect(elementValue(input)).toEqual({ text: "abc", selection: { baseOffset: 1, extentOffset: 1 } });
    expect(controller.value).toEqual({ text: "abc", selection: { baseOffset: 1, extentOffset: 1 } });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("puts back a selection that the refused edit replaced", () => {
    const { input } = mount({ text: "abc", formatters: [maxLength(3)] });
    moveCaret(input, 0, 2);
    type(input, "XYZc", 3);
    expect(elementValue(input)).toEqual({ text: "abc", selection: { baseOffset: 0, extentOffset: 2 } });
  });

  it("writes a changed answer of the formatters into the element", () => {
    const { controller, input } = mount({ formatters: [upperCase, maxLength(4)] });
    // The formatters run in list order, so the length check sees "AB". That answer differs from
    // the element's "ab", which makes the binding write both text and caret back.
    type(input, "ab", 2);
    expect(elementValue(input)).toEqual({ text: "AB", selection: { baseOffset: 2, extentOffset: 2 } });
    expect(controller.text).toBe("AB");
  });

  it("shows what the program sets through the controller, without reporting it as an edit", () => {
    const { controller, onChanged, input } = mount({ text: "abc" });
    const heard = vi.fn();
    controller.addListener(heard);
    // The change reaches the element through the binding's own controller listener. `onChanged`
    // stays silent because only a judged user edit calls it.
    controller.clear();
    expect(input.value).toBe("");
    expect(heard).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("tells the controller of a caret move", () => {
    const { controller, input } = mount({ text: "abcd" });
    const heard = vi.fn();
    controller.addListener(heard);
    moveCaret(input, 1, 3);
    expect(controller.selection).toEqual({ baseOffset: 1, extentOffset: 3 });
    // One call is right even if the same range is read more than once, as the controller drops a
    // value equal to the one it holds.
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each(["keyup", "pointerup", "select"])(
    "reads a caret move at a %s, also after the element told one change of its own",
    (type) => {
      const { controller, input } = mount({ text: "abcd" });
      input.setSelectionRange(2, 2);
      // Each event name gets a freshly mounted field, so the fallback listeners are still attached
      // when this event arrives.
      input.dispatchEvent(new Event(type, { bubbles: true }));
      expect(controller.selection).toEqual({ baseOffset: 2, extentOffset: 2 });
      // From now on the element tells its changes itself.
      input.setSelectionRange(1, 1);
      // The first `selectionchange` from the element is read and also removes the three fallback
      // listeners. It bubbles on to the document, whose shared listener skips it because its
      // target is not the document.
      input.dispatchEvent(new Event("selectionchange", { bubbles: true }));
      expect(controller.selection).toEqual({ baseOffset: 1, extentOffset: 1 });
      input.setSelectionRange(0, 4);
      // A second change shows that the element's own `selectionchange` listener stays after the
      // fallbacks are gone.
      input.dispatchEvent(new Event("selectionchange", { bubbles: true }));
      expect(controller.selection).toEqual({ baseOffset: 0, extentOffset: 4 });
    },
  );
});

describe("TextField and the document's selection", () => {
  it("keeps one document listener for all fields and tells the focused field's controller", () => {
    // The spies must exist before the render, since the document listener is registered while the
    // fields mount. They still call through to the real methods.
    const added = vi.spyOn(document, "addEventListener");
    const removed = vi.spyOn(document, "removeEventListener");
    const controllers = [new TextEditingController("first"), new TextEditingController("second")];
    const { container, unmount } = render(
      <div>
        {controllers.map((controller, i) => (
          <TextField key={i} controller={controller} focusNode={new FocusNode()} />
        ))}
      </div>,
    );
    // Filtered by type so that other listeners added to the document do not count, and kept as a
    // function so that it can be read again after the unmount.
    const selectionListeners = () => added.mock.calls.filter(([type]) => type === "selectionchange");
    expect(selectionListeners()).toHaveLength(1);

    const second = container.querySelectorAll("input")[1];
    second.focus();
    second.setSelectionRange(1, 3);
    // Dispatched on the document itself, so the shared listener handles it and looks up the reader
    // of the active element, here the second input.
    document.dispatchEvent(new Event("selectionchange"));
    expect(controllers[1].selection).toEqual({ baseOffset: 1, extentOffset: 3 });

    unmount();
    // The listener goes only when the last field's reader is removed. The check uses the very
    // function that was registered, because removal with another one would have no effect.
    const [[, listener]] = selectionListeners();
    expect(removed).toHaveBeenCalledWith("selectionchange", listener);
  });
});

describe("TextField with an input method", () => {
  function compose(input: HTMLInputElement, steps: readonly string[], committed: string): void {
    input.dispatchEvent(new CompositionEvent("compositionstart", { bubbles: true }));
    for (const step of steps) type(input, step, step.length, true);
    // The committed text has to be in the element before `compositionend`, the moment at which the
    // binding judges it.
    input.value = committed;
    input.setSelectionRange(committed.length, committed.length);
    input.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true, data: committed }));
  }

  it("judges the composed text once, when the composition ends", () => {
    const judged: string[] = [];
    const spy: TextInputFormatter = {
      formatEditUpdate: (_oldValue, newValue) => {
        judged.push(newValue.text);
        return newValue;
      },
    };
    const { controller, onChanged, input } = mount({ text: "我", formatters: [spy] });
    input.dispatchEvent(new CompositionEvent("compositionstart", { bubbles: true }));
    for (const step of ["我z", "我zh", "我zho", "我zhong"]) type(input, step, step.length, true);
    // Mid-composition nothing is judged and the controller keeps the text from before it.
    expect(judged).toEqual([]);
    expect(controller.text).toBe("我");
    expect(input.value).toBe("我zhong");
    input.value = "我中";
    input.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true, data: "中" }));
    // A single entry also shows that an accepted composition is not replayed character by
    // character; that happens only after a refusal.
    expect(judged).toEqual(["我中"]);
    expect(controller.text).toBe("我中");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("我中");
  });

  it("does not judge keystrokes flagged as composing even without a composition start", () => {
    const { controller, input } = mount({ text: "ab", formatters: [maxLength(2)] });
    // The binding's own composing state is still false here, so the flag on the event alone holds
    // back the judging. Otherwise the limit of two would have restored "ab".
    type(input, "abcdef", 6, true);
    expect(input.value).toBe("abcdef");
    expect(controller.text).toBe("ab");
  });

  it("puts back the text from before the composition when not even its first character is taken", () => {
    const { controller, input } = mount({ text: "ab", formatters: [maxLength(2)] });
    // The whole text is refused at length 4, then the replay offers "ab你", which at length 3 is
    // refused too, so the old value is kept.
    compose(input, ["abn", "abni"], "ab你好");
    expect(elementValue(input)).toEqual({ text: "ab", selection: { baseOffset: 2, extentOffset: 2 } });
    expect(controller.text).toBe("ab");
  });

  /** Takes a number with at most two decimals. */
  const twoDecimals: TextInputFormatter = {
    // Unfinished forms such as "", "12." and ".5" must pass, because the replay goes through them
    // one character at a time.
    formatEditUpdate: (oldValue, newValue) => (/^\d*(\.\d{0,2})?$/.test(newValue.text) ? newValue : oldValue),
  };

  // In the middle case the kept "1" and "9" surround the run "2.345". The replay accepts "129",
  // "12.9" and "12.39", then refuses "12.349", leaving the caret at 4 before the "9". In the emoji
  // case "a" fits, "a😀" has length 3 and is refused whole, and the "b" after it is no longer
  // tried.
  it.each<[string, string, TextInputFormatter, string, number, string, number]>([
    // name, text before, formatter, composed text, caret after composing, kept text, kept caret
    ["decimals past the field's", "5", twoDecimals, "512.345", 7, "512.34", 6],
    ["a run composed in the middle", "19", twoDecimals, "12.3459", 6, "12.39", 4],
    ["characters past the length", "ab", maxLength(3), "ab你好", 4, "ab你", 3],
    ["a character of two code units", "", maxLength(2), "a😀b", 4, "a", 1],
  ])(
    "keeps the longest accepted beginning of a refused composition: %s",
    (_name, text, formatter, composed, caret, kept, keptCaret) => {
      const { controller, onChanged, input } = mount({ text, formatters: [formatter] });
      // The caret before composing is the final caret less the inserted length: for "19" becoming
      // "12.3459" that is 6 - (7 - 2) = 1. This holds because each row only inserts text and
      // replaces none.
      input.setSelectionRange(
        caret - (composed.length - text.length),
        caret - (composed.length - text.length),
      );
      input.dispatchEvent(new Event("select", { bubbles: true }));
      input.dispatchEvent(new CompositionEvent("compositionstart", { bubbles: true }));
      input.value = composed;
      input.setSelectionRange(caret, caret);
      input.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true }));
      expect(elementValue(input)).toEqual({
        text: kept,
        selection: { baseOffset: keptCaret, extentOffset: keptCaret },
      });
      expect(controller.text).toBe(kept);
      // The replay runs the formatter several times, yet the edit is reported once, with the text
      // finally kept.
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(kept);
    },
  );

  it("judges an edit only once when the engine also fires an input event after the composition", () => {
    const formatter = { formatEditUpdate: vi.fn((_o: TextEditingValue, n: TextEditingValue) => n) };
    const { input } = mount({ formatters: [formatter] });
    compose(input, ["k"], "가");
    // By now the controller already holds "가", so the binding finds equal texts and settles only
    // the selection, without running the formatters.
    input.dispatchEvent(new InputEvent("input", { bubbles: true }));
    expect(formatter.formatEditUpdate).toHaveBeenCalledOnce();
  });
});

describe("TextField focus", () => {
  it("tells the focus node when the element gains and loses the focus", () => {
    const { focusNode, input } = mount();
    const seen: boolean[] = [];
    // Added after `mount` has focused the input, so that first gain is not recorded and the list
    // starts with the blur.
    focusNode.addListener(() => seen.push(focusNode.hasFocus));
    input.blur();
    input.focus();
    expect(seen).toEqual([false, true]);
  });

  it("loses the focus when the field goes away", () => {
    const focusNode = new FocusNode();
    const { container, unmount } = render(<TextField focusNode={focusNode} />);
    (container.querySelector("input") as HTMLInputElement).focus();
    expect(focusNode.hasFocus).toBe(true);
    unmount();
    // The node is created outside the field and outlives it. Its `detach` clears the flag and
    // tells the listeners without needing a blur event.
    expect(focusNode.hasFocus).toBe(false);
  });
});
