// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dialogContents,
  mountWithNavigator,
  settle,
  stubRowWidth,
  tapBarrier,
  useEnglish,
} from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { OSEcpImg } from "./os_ecp_img";

let restore: () => void;
beforeEach(() => {
  useEnglish();
  restore = stubRowWidth(375);
});
afterEach(() => {
  cleanup();
  restore();
});

describe("OSEcpImg", () => {
  it("sizes the picture box from the node's image size and hands its element to fieldRef", () => {
    const fieldRef = vi.fn();
    mountWithNavigator(
      <OSEcpImg nodeKey="img" fieldRef={fieldRef} url="/wiring.svg" imgWidth="750" imgHeight="300" />,
    );
    const box = document.querySelector("[data-image-box]") as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["343px", "137.2px"]);
    expect((fieldRef.mock.calls[0][0] as HTMLElement).dataset.nodeKey).toBe("img");
  });

  it("opens its tips in the look's dialog, which a tap outside leaves open", async () => {
    const mounted = mountWithNavigator(<OSEcpImg nodeKey="img" url="/wiring.svg" tips="How it is wired" />);
    fireEvent.click(document.querySelector("[data-field-tip]") as Element);
    await settle();
    expect(document.querySelector("[data-dialog='qz-os']")).not.toBeNull();
    expect(dialogContents()).toEqual(["How it is wired"]);
    tapBarrier();
    await settle();
    expect(mounted.nav.routes).toHaveLength(2);
  });
});
