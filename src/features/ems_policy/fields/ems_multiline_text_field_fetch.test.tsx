// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../../../platform/text_input";
import { settle } from "../../../testing/settle";
import { EmsMultilineTextField } from "./ems_multiline_text_field";

// This browser cannot size a text area to its content: the field fetches the fitting by script. The first
// fetch fails (as a lost connection would).
vi.hoisted(() => {
  const css = globalThis.CSS;
  vi.stubGlobal("CSS", {
    escape: (text: string) => css.escape(text),
    supports: (property: string, value?: string) =>
      property !== "field-sizing" && css.supports(property, value as string),
  });
});

const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock("./textarea_fit", async (original) => {
  fetches.count++;
  if (fetches.count === 1) throw new Error("chunk not fetched");
  return original();
});

// The content height is 20 px per line of the area's text.
beforeEach(() => {
  vi.spyOn(HTMLTextAreaElement.prototype, "scrollHeight", "get").mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    return 20 * this.value.split("\n").length;
  });
});
afterEach(cleanup);

describe("EmsMultilineTextField when the fitting cannot be fetched", () => {
  it("leaves the area unfitted, and the next area fetches the fitting again", async () => {
    const first = render(<EmsMultilineTextField controller={new TextEditingController("one")} />);
    await settle();
    expect(fetches.count).toBe(1);
    expect((first.container.querySelector("textarea") as HTMLTextAreaElement).style.height).toBe("");
    first.unmount();

    const second = render(<EmsMultilineTextField controller={new TextEditingController("one\ntwo")} />);
    const area = second.container.querySelector("textarea") as HTMLTextAreaElement;
    await vi.waitFor(() => expect(area.style.height).toBe("40px"));
    expect(fetches.count).toBe(2);
  });
});
