/**
 * The editing model of a text field, apart from the DOM: the editing value (text and selection), input
 * formatters that judge each edit, the controller that owns a field's value and the focus node that tells
 * whether a field has the focus.
 *
 * Offsets are UTF-16 code units, as the DOM's selection offsets are.
 */

export interface TextSelection {
  /** Where the selection starts (the cursor when collapsed). */
  readonly baseOffset: number;
  /** Where the selection ends; before `baseOffset` for a selection made backwards. */
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Judges one edit: takes the value before and after it and answers the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** The text with the cursor at its end. */
export function textValue(text: string): TextEditingValue {
  return { text, selection: collapsedSelection(text.length) };
}

export function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameSelection(a.selection, b.selection);
}

/**
 * Runs the formatters in order, each on the previous one's answer, and answers the value the field keeps.
 * A selection the formatters leave outside the text is moved to the text's end.
 */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  const { baseOffset, extentOffset } = value.selection;
  const length = value.text.length;
  const inside = (offset: number) => offset >= 0 && offset <= length;
  return inside(baseOffset) && inside(extentOffset) ? value : textValue(value.text);
}

type Listener = () => void;

class Listeners {
  private readonly set = new Set<Listener>();

  add(listener: Listener): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.set]) listener();
  }

  clear(): void {
    this.set.clear();
  }
}

/**
 * Owns a field's value. Listeners hear every change of the value, of its text or of its selection alone,
 * whether the user or the program made it.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Listeners();
  private disposed = false;

  constructor(text = "") {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (this.disposed || sameValue(this.current, next)) return;
    this.current = next;
    this.listeners.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  /** Empties the field. */
  clear(): void {
    this.value = textValue("");
  }

  /** Answers the function that removes the listener. */
  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** Drops every listener; later changes are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The focusable part of a field: the element it is attached to. */
export interface Focusable {
  focus(options?: FocusOptions): void;
  blur(): void;
}

/** Tells whether a field has the focus. A text field attaches its element. */
export class FocusNode {
  private focused = false;
  private target: Focusable | null = null;
  private readonly listeners = new Listeners();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Answers the function that removes the listener. */
  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** Called by the field that owns the element. */
  attach(target: Focusable): void {
    this.target = target;
  }

  /** Called by the field when its element goes away; a focused node loses the focus. */
  detach(target: Focusable): void {
    if (this.target !== target) return;
    this.target = null;
    this.setFocused(false);
  }

  /** Called by the field when its element gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.listeners.notify();
  }

  dispose(): void {
    this.listeners.clear();
    this.target = null;
  }
}
