/**
 * Binds an <input> element to a `TextEditingController` through a list of input formatters.
 *
 * Each edit the user makes is judged by the formatters with the value before the edit (text and selection,
 * as the controller holds it) and the value the element now shows. The element is then set to what the
 * formatters answered: a refused edit puts back the old text and the old caret or selection.
 *
 * Input-method composition (Chinese, Japanese, Korean ...) is left alone while it lasts: the element shows
 * what the user composes and the controller keeps the value from before the composition. When the
 * composition ends, the composed text is judged once, as one edit. When that edit is refused, the composed
 * run is offered again character by character and its longest accepted beginning is kept ("12.345"
 * composed in a field of two decimals keeps "12.34"), so that a fast input method loses no more than the
 * characters the field cannot take.
 *
 * Changes the program makes through the controller are written to the element. Selection moves are read
 * from the element so that the controller always knows the caret an edit started from.
 */
import {
  applyFormatters,
  sameSelection,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from "./text_editing";

export interface InputBindingOptions {
  /** Read at every edit, so the field can be given new formatters at any time. */
  readonly formatters: () => readonly TextInputFormatter[];
  /** Called after a user edit changed the controller's text. */
  readonly onUserEdit?: (text: string) => void;
}

function selectionOf(input: HTMLInputElement): TextSelection {
  const length = input.value.length;
  const start = input.selectionStart ?? length;
  const end = input.selectionEnd ?? start;
  return input.selectionDirection === "backward"
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

function elementValue(input: HTMLInputElement): TextEditingValue {
  return { text: input.value, selection: selectionOf(input) };
}

interface DocumentSelectionWatch {
  readonly readers: Map<Element, () => void>;
  readonly listener: (event: Event) => void;
}

const documentWatches = new WeakMap<Document, DocumentSelectionWatch>();

/**
 * Has `read` called when the document's selection changes while `input` has the focus. The document gets
 * one listener however many fields it holds; a selection change runs only the focused field's reader.
 * A change that the field's element told of itself (the event comes up from the element) was read by the
 * field's own listener already. Answers the function that stops the watch.
 */
function watchDocumentSelection(input: HTMLInputElement, read: () => void): () => void {
  const doc = input.ownerDocument;
  let watch = documentWatches.get(doc);
  if (watch === undefined) {
    const readers = new Map<Element, () => void>();
    const listener = (event: Event) => {
      if (event.target !== doc) return;
      const focused = doc.activeElement;
      if (focused !== null) readers.get(focused)?.();
    };
    watch = { readers, listener };
    documentWatches.set(doc, watch);
    doc.addEventListener("selectionchange", listener);
  }
  const { readers, listener } = watch;
  readers.set(input, read);
  return () => {
    if (readers.get(input) !== read) return;
    readers.delete(input);
    if (readers.size > 0) return;
    doc.removeEventListener("selectionchange", listener);
    documentWatches.delete(doc);
  };
}

/**
 * The composed run of an edit (what stands in the new text between the text kept before and after it), fed to
 * the formatters one character at a time, each judged against the value the one before it left; the first
 * refused character ends the run. Answers the old value when not even the first character is taken.
 */
function longestAcceptedBeginning(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  const before = oldValue.text;
  const after = newValue.text;
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail += 1;
  }
  const run = Array.from(after.slice(head, after.length - tail));
  const rest = before.slice(before.length - tail);
  let kept = oldValue;
  let typed = before.slice(0, head);
  for (const character of run) {
    typed += character;
    const next = applyFormatters(formatters, kept, {
      text: typed + rest,
      selection: { baseOffset: typed.length, extentOffset: typed.length },
    });
    if (next.text === kept.text) break;
    kept = next;
  }
  return kept;
}

export class InputBinding {
  private composing = false;
  private writing = false;
  private readonly detachers: (() => void)[] = [];

  constructor(
    private readonly input: HTMLInputElement,
    private readonly controller: TextEditingController,
    private readonly options: InputBindingOptions,
  ) {
    this.writeElement(controller.value);
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
    ): (() => void) => {
      input.addEventListener(type, handler);
      const off = () => input.removeEventListener(type, handler);
      this.detachers.push(off);
      return off;
    };
    on("compositionstart", () => {
      this.composing = true;
    });
    on("compositionend", () => {
      this.composing = false;
      this.commit(true);
    });
    on("input", (event) => {
      if (this.composing || (event as InputEvent).isComposing === true) return;
      this.commit();
    });
    on("beforeinput", () => this.readSelection());
    on("focus", () => this.readSelection());
    // Engines that do not tell an element's own selection changes: the caret is read when a key or the
    // pointer is released and on a select. Where the element tells them, those reads are dropped at the
    // first change it tells (they would read every keystroke's caret once more).
    const fallbacks = [
      on("select", () => this.readSelection()),
      on("keyup", () => this.readSelection()),
      on("pointerup", () => this.readSelection()),
    ];
    on("selectionchange" as keyof HTMLElementEventMap, () => {
      this.readSelection();
      for (const off of fallbacks.splice(0)) off();
    });
    this.detachers.push(watchDocumentSelection(input, () => this.readSelection()));
    this.detachers.push(controller.addListener(() => this.onControllerChange()));
  }

  /** Whether an input-method composition is under way. */
  get isComposing(): boolean {
    return this.composing;
  }

  dispose(): void {
    for (const detach of this.detachers.splice(0)) detach();
  }

  /** Judges the element's value against the controller's and settles both on the answer. */
  private commit(composed = false): void {
    const oldValue = this.controller.value;
    const newValue = elementValue(this.input);
    if (newValue.text === oldValue.text) {
      this.setController(newValue);
      return;
    }
    const formatters = this.options.formatters();
    let kept = applyFormatters(formatters, oldValue, newValue);
    if (composed && kept.text === oldValue.text)
      kept = longestAcceptedBeginning(formatters, oldValue, newValue);
    if (kept.text !== newValue.text || !sameSelection(kept.selection, newValue.selection)) {
      this.writeElement(kept);
    }
    this.setController(kept);
    if (kept.text !== oldValue.text) this.options.onUserEdit?.(kept.text);
  }

  private readSelection(): void {
    // A text the controller does not hold yet is an edit whose input event is still to come.
    if (this.composing || this.writing || this.input.value !== this.controller.text) return;
    this.setController({ text: this.controller.text, selection: selectionOf(this.input) });
  }

  private setController(value: TextEditingValue): void {
    this.writing = true;
    try {
      this.controller.value = value;
    } finally {
      this.writing = false;
    }
  }

  private onControllerChange(): void {
    if (this.writing) return;
    // The program changed the value: a composition under way cannot survive that.
    this.composing = false;
    this.writeElement(this.controller.value);
  }

  private writeElement(value: TextEditingValue): void {
    const input = this.input;
    this.writing = true;
    try {
      if (input.value !== value.text) input.value = value.text;
      // Setting a selection can move the focus in some engines: only a focused element gets one.
      if (input.ownerDocument.activeElement !== input) return;
      const { baseOffset, extentOffset } = value.selection;
      const backward = extentOffset < baseOffset;
      input.setSelectionRange(
        Math.min(baseOffset, extentOffset),
        Math.max(baseOffset, extentOffset),
        backward ? "backward" : "forward",
      );
    } finally {
      this.writing = false;
    }
  }
}
