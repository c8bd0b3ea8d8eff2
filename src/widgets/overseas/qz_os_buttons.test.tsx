// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colorDisabled, colorOutlinedFixButtonBorder, colorPrimary, colorWhite } from "../../res/colors";
import { os24_FF_700Style, os32_FF_700Style, os32_FF8100_700Style } from "../../res/style/text_styles";
import { QZOSButtonSize, QZOSMainButton } from "./qz_os_buttons";
import { QZOSOutlinedButton, QzOsFixHeightButton } from "./qz_os_outlined_buttons";

// Checks the three overseas buttons through what they write to the DOM: inline styles, the
// `disabled` and `data-pressed` attributes, and the callbacks that taps reach. Colours and
// paddings are compared in the form the DOM gives back, and border lines are read by helpers that
// accept either a CSS border or an inset shadow. The tests find their button by role, which throws
// on more than one match, so each rendered tree has to be removed before the next test.
afterEach(cleanup);

/** A CSS value as the DOM writes it back, to compare with what a button set. */
function normal(property: "color" | "padding", value: string): string {
  // The probe need not be attached to the document, because only its inline style is written and
  // read back.
  const probe = document.createElement("span");
  probe.style[property] = value;
  return probe.style[property];
}
/**
 * Applied to expected and actual colours alike, so two spellings of one colour compare equal.
 */
const css = (color: string) => normal("color", color);

/** A length such as "1.5px" as a number of px. */
function px(length: string): number {
  // Throws for anything but a plain px number, such as "thin" or an empty string, so that a bad
  // width fails loudly instead of turning into NaN.
  const match = /^(\d+(?:\.\d+)?)px$/.exec(length);
  if (match === null) throw new Error(`not a px length: "${length}"`);
  return Number(match[1]);
}

/**
 * The border line a button draws, read from its inline style: a CSS border or an inset shadow without
 * offset or blur. Null when it draws none.
 */
function borderLine(element: HTMLElement): { width: number; color: string } | null {
  const { borderStyle, borderWidth, borderColor, boxShadow } = element.style;
  // A CSS border wins over a shadow when an element has both.
  if (borderStyle !== "" && borderStyle !== "none")
    return { width: px(borderWidth), color: css(borderColor) };
  // "inset 0 0 0 0.5px" followed by a colour gives width 0.5. The last group takes the whole
  // remainder because a colour like rgb(1, 2, 3) contains spaces. A shadow that is not inset, or
  // has an offset or blur, does not match and counts as no line.
  const inset = /^inset 0(?:px)? 0(?:px)? 0(?:px)? (\S+) (.+)$/.exec(boxShadow);
  if (inset !== null) return { width: px(inset[1]), color: css(inset[2]) };
  return null;
}

/**
 * Whether the engine draws the line at the width given: it rounds CSS border widths down to whole pixels
 * (at least 1), while an inset shadow keeps fractions.
 */
function drawnAsGiven(element: HTMLElement): boolean {
  const { borderStyle, borderWidth } = element.style;
  // Also true when there is no line at all, so this result means something only next to a
  // `borderLine` check.
  if (borderStyle === "" || borderStyle === "none") return true;
  return Number.isInteger(px(borderWidth));
}

/**
 * Reads the pressed state between down and up, since lifting the pointer clears it. The click is
 * fired separately because `fireEvent` sends just the one event it is asked for.
 */
function pressAndTap(button: HTMLElement): boolean {
  fireEvent.pointerDown(button);
  const pressed = button.getAttribute("data-pressed") === "true";
  fireEvent.pointerUp(button);
  fireEvent.click(button);
  return pressed;
}

describe("QZOSMainButton", () => {
  it.each([
    { enabled: true, background: colorPrimary, calls: 1 },
    { enabled: false, background: colorDisabled, calls: 0 },
  ])(
    "enabled $enabled: shows the press feedback; taps reach onPressed: $calls",
    ({ enabled, background, calls }) => {
      const onPressed = vi.fn();
      render(
        <QZOSMainButton text="Start" onPressed={onPressed} size={QZOSButtonSize.medium} enabled={enabled} />,
      );
      const button = screen.getByRole("button");
      expect(button.style.background).toBe(css(background));
      // The button must not carry the native attribute even when `enabled` is false: a natively
      // disabled button would swallow the tap and the press feedback. The component's own click
      // handler holds the call back instead.
      expect(button.hasAttribute("disabled")).toBe(false);
      expect(pressAndTap(button)).toBe(true);
      expect(button.hasAttribute("data-pressed")).toBe(false);
      expect(onPressed).toHaveBeenCalledTimes(calls);
    },
  );

  // CSS writes the vertical padding first, while the component's table stores the horizontal one
  // first: small is [13.5, 6] there and "6px 13.5px" here.
  it.each([
    { name: "small", size: QZOSButtonSize.small, padding: "6px 13.5px", fontSize: os24_FF_700Style.fontSize },
    {
      name: "medium",
      size: QZOSButtonSize.medium,
      padding: "13.5px 16px",
      fontSize: os32_FF_700Style.fontSize,
    },
    { name: "big", size: QZOSButtonSize.big, padding: "13.5px 13.5px", fontSize: os32_FF_700Style.fontSize },
  ])("$name: spacing $padding, text $fontSize px", ({ size, padding, fontSize }) => {
    render(<QZOSMainButton text="Go" onPressed={() => {}} size={size} enabled />);
    const button = screen.getByRole("button");
    // The expected padding goes through the DOM too, which may shorten a pair of equal values such
    // as "13.5px 13.5px".
    expect(button.style.padding).toBe(normal("padding", padding));
    const text = screen.getByText("Go");
    expect(text.style.fontSize).toBe(`${fontSize}px`);
  });
});

describe("QZOSOutlinedButton", () => {
  it.each([{ enabled: true }, { enabled: false }])(
    "enabled $enabled: a 0.5 line in the primary colour, drawn at that width",
    ({ enabled }) => {
      render(
        <QZOSOutlinedButton text="Edit" onPressed={enabled ? () => {} : null} size={QZOSButtonSize.medium} />,
      );
      const button = screen.getByRole("button");
      expect(borderLine(button)).toEqual({ width: 0.5, color: css(colorPrimary) });
      // Together with the width of 0.5 this rules out a CSS border, as 0.5 is not a whole number
      // of px; only the inset shadow passes.
      expect(drawnAsGiven(button)).toBe(true);
    },
  );

  it("calls onPressed and tints while pressed", () => {
    const onPressed = vi.fn();
    render(<QZOSOutlinedButton text="Edit" onPressed={onPressed} size={QZOSButtonSize.small} />);
    const button = screen.getByRole("button");
    expect(button.style.background).toBe(css(colorWhite));
    fireEvent.pointerDown(button);
    // Only the change away from white is checked, not the exact tint.
    expect(button.style.background).not.toBe(css(colorWhite));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // Unlike the main button, this one takes its enabled state from having a callback and does use
  // the native `disabled` attribute.
  it("is disabled without onPressed and shows no feedback", () => {
    render(<QZOSOutlinedButton text="Edit" size={QZOSButtonSize.big} />);
    const button = screen.getByRole("button") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.pointerDown(button);
    expect(button.hasAttribute("data-pressed")).toBe(false);
  });
});

describe("QzOsFixHeightButton", () => {
  // `border` null expects no line, and `text` null skips the colour check; the grey outlined text
  // has its own, looser test below.
  it.each([
    { outlined: false, enabled: true, background: colorPrimary, border: null, text: os32_FF_700Style },
    { outlined: false, enabled: false, background: colorDisabled, border: null, text: os32_FF_700Style },
    {
      outlined: true,
      enabled: true,
      background: colorWhite,
      border: colorOutlinedFixButtonBorder,
      text: os32_FF8100_700Style,
    },
    { outlined: true, enabled: false, background: colorWhite, border: colorDisabled, text: null },
  ])("outlined $outlined, enabled $enabled: colours change, every tap calls onTap", (c) => {
    const onTap = vi.fn();
    render(
      <QzOsFixHeightButton
        text="Start"
        onTap={onTap}
        enabled={c.enabled}
        outlined={c.outlined}
        maxLines={2}
        height={48}
      />,
    );
    const button = screen.getByRole("button");
    expect(button.style.background).toBe(css(c.background));
    expect(borderLine(button)).toEqual(c.border === null ? null : { width: 1.5, color: css(c.border) });
    if (c.text !== null) expect(screen.getByText("Start").style.color).toBe(css(c.text.color));
    expect(drawnAsGiven(button)).toBe(true);
    expect(button.style.height).toBe("48px");
    fireEvent.click(button);
    fireEvent.click(button);
    // Two taps count in the disabled rows as well: here `enabled` changes the look and does not
    // block `onTap`.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("keeps the text of a grey outlined button readable on its white fill", () => {
    render(<QzOsFixHeightButton text="Start" onTap={() => {}} enabled={false} outlined />);
    expect(screen.getByText("Start").style.color).not.toBe(css(colorWhite));
  });
});
