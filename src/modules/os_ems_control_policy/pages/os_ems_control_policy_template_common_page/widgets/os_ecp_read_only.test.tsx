// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  dialogContents,
  mountWithNavigator,
  setDecimalSeparator,
  settle,
  tapBarrier,
  useEnglish,
} from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { OSEcpReadOnly } from "./os_ecp_read_only";

beforeEach(useEnglish);
afterEach(() => {
  cleanup();
  setDecimalSeparator("");
});

describe("OSEcpReadOnly", () => {
  it("draws title and stored value in the overseas styles, the value unformatted in a comma locale", () => {
    setDecimalSeparator(",");
    mountWithNavigator(<OSEcpReadOnly nodeKey="n" title="Capacity" value="1234.5" />);
    const row = document.querySelector("[data-node-key='n']") as HTMLElement;
    const title = row.querySelector("[data-field-title]") as HTMLElement;
    const value = row.querySelector("[data-field-value]") as HTMLElement;
    expect(value.textContent).toBe("1234.5");
    expect([title.style.fontSize, title.style.color.toUpperCase()]).toEqual(["16px", "#666666"]);
    expect([value.style.fontSize, value.style.color.toUpperCase()]).toEqual(["16px", "#222222"]);
    expect(title.style.fontFamily).toBe("Montserrat");
    expect((row.firstElementChild as HTMLElement).style.padding).toBe("16px");
  });

  it("opens its tips in an overseas dialog that a tap outside leaves open", async () => {
    const mounted = mountWithNavigator(
      <OSEcpReadOnly nodeKey="n" title="Capacity" value="1" tips="About it" />,
    );
    fireEvent.click(document.querySelector("[data-field-tip]") as Element);
    await settle();
    expect(document.querySelector("[data-dialog='qz-os']")).not.toBeNull();
    expect(dialogContents()).toEqual(["About it"]);
    tapBarrier();
    await settle();
    expect(mounted.nav.routes).toHaveLength(2);
  });
});
