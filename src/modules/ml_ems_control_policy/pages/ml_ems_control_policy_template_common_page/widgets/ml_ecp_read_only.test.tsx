// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  dialogContents,
  english,
  mountWithNavigator,
  setDecimalSeparator,
  settle,
  tapBarrier,
  useEnglish,
} from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { MLEcpReadOnly } from "./ml_ecp_read_only";

beforeEach(useEnglish);
afterEach(() => {
  cleanup();
  setDecimalSeparator("");
});

describe("MLEcpReadOnly", () => {
  it("draws title and stored value in the mainland styles, the value unformatted in a comma locale", () => {
    setDecimalSeparator(",");
    mountWithNavigator(<MLEcpReadOnly nodeKey="n" title="Capacity" value="1234.5" />);
    const row = document.querySelector("[data-node-key='n']") as HTMLElement;
    const title = row.querySelector("[data-field-title]") as HTMLElement;
    const value = row.querySelector("[data-field-value]") as HTMLElement;
    expect(value.textContent).toBe("1234.5");
    expect([title.style.fontSize, title.style.color.toUpperCase()]).toEqual(["15px", "#666666"]);
    expect([value.style.fontSize, value.style.color.toUpperCase()]).toEqual(["14px", "#222222"]);
    expect(title.style.fontFamily).toBe("");
    expect((row.firstElementChild as HTMLElement).style.padding).toBe("12px 16px");
  });

  it("opens its tips in a mainland dialog that a tap outside leaves open", async () => {
    const mounted = mountWithNavigator(
      <MLEcpReadOnly nodeKey="n" title="Capacity" value="1" tips="About it" />,
    );
    fireEvent.click(document.querySelector("[data-field-tip]") as Element);
    await settle();
    expect(document.querySelector("[data-dialog='qz-ml']")).not.toBeNull();
    expect(dialogContents()).toEqual(["About it"]);
    expect(document.querySelector("[data-dialog-action]")?.textContent).toBe(english.I18N_COMMON_GOT_IT);
    tapBarrier();
    await settle();
    expect(mounted.nav.routes).toHaveLength(2);
  });
});
