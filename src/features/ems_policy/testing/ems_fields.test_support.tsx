/**
 * Test helpers of the policy field rows: English texts, a navigator on screen for the rows' dialogs and
 * pickers, typing into a field and reading what a dialog shows.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import type { ComponentChildren, ComponentType } from "preact";
import { afterEach, beforeEach } from "vitest";
import en_US from "../../../i18n/en_US";
import { EmsPolicySelectData } from "../../../models/ems_policy/ems_policy_select_data";
import { EntryParams } from "../../../models/entry_params";
import { NavContext, Navigator, NavigatorState, PageRoute } from "../../../platform/navigation";
import { layOut } from "../../../testing/widget_harness";
import { registerTranslations } from "../../../utils/i18n/qz_translations";
import type { EmsOneLineSelectFieldProps } from "../fields/ems_field_props";

export function useEnglish(): void {
  registerTranslations(new Map([["en_US", new Map(Object.entries(en_US))]]));
}

export const english = en_US;

/** Sets the host's decimal separator for the number formatters ("" gives the entry locale's). */
export function setDecimalSeparator(separator: string): void {
  EntryParams.instance.decimalSeparator = separator;
}

export interface Mounted {
  readonly nav: NavigatorState;
  /** Draws the row again with new properties, as a template refresh does. */
  rerender(ui: ComponentChildren): void;
  readonly container: HTMLElement;
}

/** Draws `ui` over a page of a navigator (which shows the dialogs and pickers the row opens). */
export function mountWithNavigator(ui: ComponentChildren): Mounted {
  const nav = new NavigatorState({ animations: false });
  void nav.push(new PageRoute(() => <div data-testid="page" />, { name: "page" }));
  const tree = (child: ComponentChildren) => (
    <NavContext.Provider value={nav}>
      <div data-testid="rows">{child}</div>
      <div style={{ position: "relative" }}>
        <Navigator state={nav} />
      </div>
    </NavContext.Provider>
  );
  const result = render(tree(ui));
  layOut();
  return {
    nav,
    rerender: (next) => {
      result.rerender(tree(next));
      layOut();
    },
    container: result.container as HTMLElement,
  };
}

/** Replaces the field's text as typing or pasting does (caret at the end), and lets the row react. */
export function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.setSelectionRange(text.length, text.length);
  fireEvent.input(field);
}

/** The texts of the dialogs on screen. */
export function dialogContents(): string[] {
  return [...document.querySelectorAll("[data-dialog-content]")].map((element) => element.textContent ?? "");
}

/** Taps the dialog action with this text. */
export function tapDialogAction(text: string): void {
  const button = document.querySelector(`[data-dialog-action="${CSS.escape(text)}"]`);
  if (button === null) throw new Error(`no dialog action ${text}`);
  fireEvent.click(button);
}

/** Taps the barrier of the top popup (the dimmed area outside it). */
export function tapBarrier(): void {
  const barriers = document.querySelectorAll("[data-route-barrier]");
  const top = barriers[barriers.length - 1];
  if (top === undefined) throw new Error("no popup on screen");
  fireEvent.click(top);
}

/**
 * Gives every row element (one marked with a node key) a laid-out width, as a browser would; other elements
 * keep happy-dom's 0. Answers the function that puts the original back.
 */
export function stubRowWidth(width: number): () => void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth");
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute("data-node-key") ? width : 0;
    },
  });
  return () => {
    if (original === undefined) delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
    else Object.defineProperty(HTMLElement.prototype, "offsetWidth", original);
  };
}

export interface PickerCall {
  readonly look: "ml" | "os";
  readonly items: readonly string[];
  readonly initialIndex: number;
  readonly title: string;
  /** Confirms the picker on an item, as its confirm button does after the sheet has closed. */
  readonly confirm: (index: number) => void;
}

/** The pickers opened since the last `pickerCalls.length = 0`. */
export const pickerCalls: PickerCall[] = [];

function recordPicker(look: "ml" | "os") {
  return (
    _context: unknown,
    items: readonly string[],
    onConfirm: (index: number) => void,
    initialIndex: number,
    title: string,
  ): Promise<void> => {
    pickerCalls.push({ look, items: [...items], initialIndex, title, confirm: onConfirm });
    return Promise.resolve();
  };
}

/**
 * Stands in for the wheel pickers of the UI kit, so that a test can confirm any item:
 * `vi.mock(".../qz_uikit/qz_single_picker", async () => (await import(".../ems_fields.test_support")).fakePickers)`.
 */
export const fakePickers = {
  qzShowMLSinglePicker: recordPicker("ml"),
  qzShowOsSinglePicker: recordPicker("os"),
};

export interface FieldTestEnv {
  /** The host's decimal separator during each test ("" after it). */
  readonly decimalSeparator?: string;
  /** Lays out every row at this width during each test (see `stubRowWidth`). */
  readonly rowWidth?: number;
}

/**
 * The surroundings of each field-row test of the calling file: English texts, no picker opened yet, and
 * the given separator and row width; after each test the rows go and the separator and width are put back.
 */
export function useFieldTestEnv(env: FieldTestEnv = {}): void {
  let restoreWidth: (() => void) | null = null;
  beforeEach(() => {
    useEnglish();
    pickerCalls.length = 0;
    if (env.decimalSeparator !== undefined) setDecimalSeparator(env.decimalSeparator);
    if (env.rowWidth !== undefined) restoreWidth = stubRowWidth(env.rowWidth);
  });
  afterEach(() => {
    cleanup();
    restoreWidth?.();
    restoreWidth = null;
    setDecimalSeparator("");
  });
}

/** Two options: "1" labelled A and "2" labelled B. */
export function optionsAB(): EmsPolicySelectData[] {
  return [
    new EmsPolicySelectData({ setVal: "1", setValName: "A" }),
    new EmsPolicySelectData({ setVal: "2", setValName: "B" }),
  ];
}

type SelectRowProps = Pick<
  EmsOneLineSelectFieldProps,
  "nodeKey" | "title" | "name" | "options" | "value" | "enabled"
>;

/** A select row "sel" titled "Mode", picker title "Working mode", options A and B, value "2", enabled. */
export function selectRow<P extends SelectRowProps>(Select: ComponentType<P>, props: Partial<P> = {}) {
  const all = {
    nodeKey: "sel",
    title: "Mode",
    name: "Working mode",
    options: optionsAB(),
    value: "2",
    enabled: true,
    ...props,
  } as unknown as P;
  return <Select {...all} />;
}

/** The row element drawn for a node key. */
export function fieldRow(nodeKey: string): HTMLElement {
  const row = document.querySelector<HTMLElement>(`[data-node-key="${CSS.escape(nodeKey)}"]`);
  if (row === null) throw new Error(`no row ${nodeKey}`);
  return row;
}
