/**
 * The tests both looks' policy field rows and send dialogs must pass, as suites over the looks. Each
 * look's test file runs them with its own row and what the look draws differently (dialog, picker, where
 * the row takes taps, styles), next to the tests of what only that look does. The calling file sets up
 * the surroundings (`useFieldTestEnv`) and stands in for the wheel pickers where a suite opens them.
 */
import { fireEvent } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { describe, expect, it, type Mock, vi } from "vitest";
import { EmsPolicySelectData } from "../../../models/ems_policy/ems_policy_select_data";
import type { NavigatorState } from "../../../platform/navigation";
import { settle } from "../../../testing/settle";
import type {
  EmsImageFieldProps,
  EmsReadOnlyFieldProps,
  EmsSelectFieldProps,
} from "../fields/ems_field_props";
import {
  dialogContents,
  english,
  fieldRow,
  mountWithNavigator,
  optionsAB,
  pickerCalls,
  selectRow,
  setDecimalSeparator,
  tapBarrier,
  tapDialogAction,
  typeInto,
} from "./ems_fields.test_support";

/** What every look's suite knows of the look. */
export interface FieldLookCase {
  /** The class under test, naming the suite. */
  readonly name: string;
  /** The `data-dialog` mark of the look's message dialogs. */
  readonly dialog: "qz-ml" | "qz-os";
  /** How the tests speak of the look's dialog: "a mainland dialog", "an overseas dialog". */
  readonly dialogPhrase: string;
}

export interface ImageFieldCase extends FieldLookCase {
  readonly Img: ComponentType<EmsImageFieldProps>;
}

/** The image row of a look, on rows 375 px wide. */
export function describeImageField(looks: readonly ImageFieldCase[]): void {
  describe.each(looks.map((look) => [look.name, look] as const))("%s", (_name, { Img, dialog }) => {
    it("sizes the picture box from the node's image size and hands its element to fieldRef", () => {
      const fieldRef = vi.fn();
      mountWithNavigator(
        <Img nodeKey="img" fieldRef={fieldRef} url="/wiring.svg" imgWidth="750" imgHeight="300" />,
      );
      const box = document.querySelector("[data-image-box]") as HTMLElement;
      expect([box.style.width, box.style.height]).toEqual(["343px", "137.2px"]);
      expect((fieldRef.mock.calls[0][0] as HTMLElement).dataset.nodeKey).toBe("img");
    });

    it("opens its tips in the look's dialog, which a tap outside leaves open", async () => {
      const mounted = mountWithNavigator(<Img nodeKey="img" url="/wiring.svg" tips="How it is wired" />);
      fireEvent.click(document.querySelector("[data-field-tip]") as Element);
      await settle();
      expect(document.querySelector(`[data-dialog='${dialog}']`)).not.toBeNull();
      expect(dialogContents()).toEqual(["How it is wired"]);
      tapBarrier();
      await settle();
      expect(mounted.nav.routes).toHaveLength(2);
    });
  });
}

export interface ReadOnlyFieldCase extends FieldLookCase {
  readonly ReadOnly: ComponentType<EmsReadOnlyFieldProps>;
  /** "mainland" or "overseas". */
  readonly lookName: string;
  /** Font size and colour of the title and of the value. */
  readonly titleFont: readonly [string, string];
  readonly valueFont: readonly [string, string];
  readonly fontFamily: string;
  /** The padding of the row's line. */
  readonly padding: string;
}

export function describeReadOnlyField(looks: readonly ReadOnlyFieldCase[]): void {
  describe.each(looks.map((look) => [look.name, look] as const))("%s", (_name, look) => {
    const { ReadOnly } = look;
    it(`draws title and stored value in the ${look.lookName} styles, the value unformatted in a comma locale`, () => {
      setDecimalSeparator(",");
      mountWithNavigator(<ReadOnly nodeKey="n" title="Capacity" value="1234.5" />);
      const row = fieldRow("n");
      const title = row.querySelector("[data-field-title]") as HTMLElement;
      const value = row.querySelector("[data-field-value]") as HTMLElement;
      expect(value.textContent).toBe("1234.5");
      expect([title.style.fontSize, title.style.color.toUpperCase()]).toEqual(look.titleFont);
      expect([value.style.fontSize, value.style.color.toUpperCase()]).toEqual(look.valueFont);
      expect(title.style.fontFamily).toBe(look.fontFamily);
      expect((row.firstElementChild as HTMLElement).style.padding).toBe(look.padding);
    });

    it(`opens its tips in ${look.dialogPhrase} that a tap outside leaves open`, async () => {
      const mounted = mountWithNavigator(<ReadOnly nodeKey="n" title="Capacity" value="1" tips="About it" />);
      fireEvent.click(document.querySelector("[data-field-tip]") as Element);
      await settle();
      expect(document.querySelector(`[data-dialog='${look.dialog}']`)).not.toBeNull();
      expect(dialogContents()).toEqual(["About it"]);
      expect(document.querySelector("[data-dialog-action]")?.textContent).toBe(english.I18N_COMMON_GOT_IT);
      tapBarrier();
      await settle();
      expect(mounted.nav.routes).toHaveLength(2);
    });
  });
}

export interface SelectFieldCase extends FieldLookCase {
  readonly Select: ComponentType<EmsSelectFieldProps>;
  /** The `look` of the pickers the row opens. */
  readonly picker: "ml" | "os";
  /** The label the row shows. */
  label(row: HTMLElement): string;
  /** Taps the row where it opens its picker, as the user does. */
  tap(row: HTMLElement): void;
  /** The glyph that opens the row's tips. */
  tipButton(row: HTMLElement): Element;
}

/** The select row of a look; the calling file stands in for the wheel pickers (`fakePickers`). */
export function describeSelectField(looks: readonly SelectFieldCase[]): void {
  describe.each(looks.map((look) => [look.name, look] as const))("%s", (_name, look) => {
    const row = (props: Partial<EmsSelectFieldProps> = {}) => selectRow(look.Select, props);
    const label = () => look.label(fieldRow("sel"));
    const tap = () => look.tap(fieldRow("sel"));

    describe("label and reset", () => {
      it.each([
        { name: "a matching value shows its label", value: "2", enabled: true, text: "B", resets: false },
        {
          name: "a disabled match still shows its label",
          value: "1",
          enabled: false,
          text: "A",
          resets: false,
        },
        {
          name: "an unmatched value asks to select and is emptied",
          value: "3",
          enabled: true,
          text: "Please select",
          resets: true,
        },
        {
          name: "a disabled unmatched value shows -- and is emptied",
          value: "3",
          enabled: false,
          text: "--",
          resets: true,
        },
        {
          name: "an absent value is emptied",
          value: undefined,
          enabled: true,
          text: "Please select",
          resets: true,
        },
      ])("$name", ({ value, enabled, text, resets }) => {
        const onReset = vi.fn();
        mountWithNavigator(row({ value, enabled, onReset }));
        expect(label()).toBe(text);
        expect(onReset.mock.calls).toEqual(resets ? [[""]] : []);
      });
    });

    describe("tap", () => {
      it(`opens the look's picker on the current option with the node's name`, () => {
        mountWithNavigator(row());
        tap();
        expect(pickerCalls).toHaveLength(1);
        expect(pickerCalls[0]).toMatchObject({
          look: look.picker,
          items: ["A", "B"],
          initialIndex: 1,
          title: "Working mode",
        });
      });

      it("does nothing while disabled, even with an action", () => {
        const onAction = vi.fn();
        mountWithNavigator(row({ enabled: false, onAction }));
        tap();
        expect(pickerCalls).toHaveLength(0);
        expect(onAction).not.toHaveBeenCalled();
      });

      it.each([
        { acts: true, pickers: 0 },
        { acts: false, pickers: 1 },
      ])("runs the action at the tap; acting $acts, it opens $pickers picker", ({ acts, pickers }) => {
        const onAction = vi.fn(() => acts);
        mountWithNavigator(row({ onAction }));
        tap();
        expect(onAction).toHaveBeenCalledTimes(1);
        expect(pickerCalls).toHaveLength(pickers);
      });

      it("opens no picker without options", () => {
        mountWithNavigator(row({ options: [] }));
        tap();
        expect(pickerCalls).toHaveLength(0);
      });

      it.each([
        { name: "the same option again changes nothing", value: "2", pick: 1, start: 1, want: [] },
        { name: "another option hands its value on", value: "2", pick: 0, start: 1, want: ["1"] },
        {
          name: "without a value the first item as it stands sets it",
          value: undefined,
          pick: 0,
          start: -1,
          want: ["1"],
        },
      ])("confirm: $name", ({ value, pick, start, want }) => {
        const onChanged = vi.fn();
        mountWithNavigator(row({ value, onChanged }));
        tap();
        expect(pickerCalls[0].initialIndex).toBe(start);
        pickerCalls[0].confirm(pick);
        expect(onChanged.mock.calls.map((call) => call[0])).toEqual(want);
      });

      it(`asks to accept an option's validateTips in ${look.dialogPhrase}: cancel keeps the value, sure takes it`, async () => {
        const options = [
          ...optionsAB(),
          new EmsPolicySelectData({ setVal: "9", setValName: "Island", validateTips: "Grid off?" }),
        ];
        const onChanged = vi.fn();
        const mounted = mountWithNavigator(row({ options, onChanged }));

        tap();
        pickerCalls[0].confirm(2);
        await settle();
        expect(document.querySelector(`[data-dialog='${look.dialog}']`)).not.toBeNull();
        expect(dialogContents()).toEqual(["Grid off?"]);
        tapBarrier();
        await settle();
        expect(mounted.nav.routes).toHaveLength(2);
        tapDialogAction(english.I18N_COMMON_CANCLE);
        await settle();
        expect(onChanged).not.toHaveBeenCalled();
        expect(label()).toBe("B");

        tap();
        pickerCalls[1].confirm(2);
        await settle();
        tapDialogAction(english.I18N_COMMON_DETERMINE);
        await settle();
        expect(onChanged).toHaveBeenCalledWith("9");
        expect(mounted.nav.routes).toHaveLength(1);
      });

      it("opens its tips without opening the picker", async () => {
        mountWithNavigator(row({ tips: "Pick one" }));
        fireEvent.click(look.tipButton(fieldRow("sel")));
        await settle();
        expect(dialogContents()).toEqual(["Pick one"]);
        expect(pickerCalls).toHaveLength(0);
      });
    });
  });
}

export interface SendDialogCase {
  readonly name: string;
  /** The default task name the dialog is opened with. */
  readonly defaultName: string;
  /** Opens the look's send dialog as the template does. */
  show(
    navigator: NavigatorState,
    defaultTaskName: string,
    onConfirm: (name: string, seconds: number) => void,
  ): void;
  /** The task name field on screen. */
  nameField(): HTMLInputElement | HTMLTextAreaElement;
}

export interface OpenSendDialog {
  readonly onConfirm: Mock<(taskName: string, seconds: number) => void>;
  readonly nav: NavigatorState;
}

/** Opens the dialog over a page with the default task name and waits until it shows. */
export async function openSendDialog(
  show: SendDialogCase["show"],
  defaultTaskName: string,
): Promise<OpenSendDialog> {
  const onConfirm = vi.fn<(taskName: string, seconds: number) => void>();
  const mounted = mountWithNavigator(null);
  show(mounted.nav, defaultTaskName, onConfirm);
  await settle();
  return { onConfirm, nav: mounted.nav };
}

/** Taps the dialog's sure action and waits until it has closed. */
export async function tapSure(): Promise<void> {
  tapDialogAction(english.I18N_COMMON_DETERMINE);
  await settle();
}

/** The task name and closing of a look's send dialog. */
export function describeSendDialog(looks: readonly SendDialogCase[]): void {
  describe.each(looks.map((look) => [look.name, look] as const))("%s", (_name, look) => {
    it.each([
      { name: "a new name", text: "Weekend plan", want: "Weekend plan" },
      { name: "a 250-character paste, cut to 200", text: "z".repeat(250), want: "z".repeat(200) },
      {
        name: "a 250-character paste, keeping the first 200",
        text: "x".repeat(120) + "y".repeat(130),
        want: "x".repeat(120) + "y".repeat(80),
      },
      { name: "a cleared name, as the empty text", text: "", want: "" },
      { name: "a name untrimmed", text: "  Night charge  ", want: "  Night charge  " },
    ])("gives $name with 1800 s", async ({ text, want }) => {
      const { onConfirm } = await openSendDialog(look.show, look.defaultName);
      typeInto(look.nameField(), "");
      typeInto(look.nameField(), text);
      expect(look.nameField().value).toBe(want);
      await tapSure();
      expect(onConfirm.mock.calls).toEqual([[want, 1800]]);
    });

    it.each([
      { name: "cancel", close: () => tapDialogAction(english.I18N_COMMON_CANCLE) },
      { name: "a tap outside", close: () => tapBarrier() },
    ])("$name closes it and gives nothing", async ({ close }) => {
      const { onConfirm, nav } = await openSendDialog(look.show, look.defaultName);
      close();
      await settle();
      expect(nav.routes).toHaveLength(1);
      expect(onConfirm).not.toHaveBeenCalled();
    });
  });
}
