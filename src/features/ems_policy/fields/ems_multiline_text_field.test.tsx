// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../../../platform/text_input";
import { settle } from "../../../testing/settle";
import { EmsMultilineTextField } from "./ems_multiline_text_field";

// This browser cannot size a text area to its content (read when the field's module loads): the field
// fits it by script. The content height here is 20 px per line of the area's text.
vi.hoisted(() => {
  const css = globalThis.CSS;
  vi.stubGlobal("CSS", {
    escape: (text: string) => css.escape(text),
    supports: (property: string, value?: string) =>
      property !== "field-sizing" && css.supports(property, value as string),
  });
});

let restore: () => void;
beforeEach(() => {
  const spy = vi.spyOn(HTMLTextAreaElement.prototype, "scrollHeight", "get").mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    return 20 * this.value.split("\n").length;
  });
  restore = () => spy.mockRestore();
});
afterEach(() => {
  cleanup();
  restore();
});

describe("EmsMultilineTextField where the browser does not size it", () => {
  it("fits the area to its text once the fitting has come, and again when the text changes", async () => {
    const controller = new TextEditingController("one\ntwo");
    const { container } = render(<EmsMultilineTextField controller={controller} />);
    const area = container.querySelector("textarea") as HTMLTextAreaElement;
    await vi.waitFor(() => expect(area.style.height).toBe("40px"));
    act(() => {
      controller.text = "one\ntwo\nthree";
    });
    await settle();
    expect(area.style.height).toBe("60px");
  });
});
