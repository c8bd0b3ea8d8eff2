// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppType } from "../../../src/host_bridge/enums";
import { HostSimulator, type PlantServerLike } from "../host_simulator";
import type { ModuleSource } from "./control_panel";
import { HostApp } from "./host_app";

const plant: PlantServerLike = { handle: async () => null, setFault: () => {} };

let sim: HostSimulator;

function renderApp() {
  const source = signal<ModuleSource>("dev");
  return render(
    <HostApp
      sim={sim}
      source={source}
      initialEntry="scuModule"
      moduleUrl={() => (source.value === "dist" ? "/dist/" : "/")}
    />,
  );
}

beforeEach(() => {
  sim = new HostSimulator(plant);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the phone", () => {
  it("draws the toast and the loading indicator in the look the module asked for", () => {
    const { container } = renderApp();
    act(() => {
      sim.showToast(AppType.oversea, "Saved\nagain");
    });
    act(() => {
      sim.showLoading(true, AppType.domestic);
    });
    const toast = screen.getByTestId("host-toast");
    expect(toast.textContent).toBe("Saved\nagain");
    expect(toast.className).toContain("look-overseas");
    expect(screen.getByTestId("host-loading").className).toContain("look-mainland");
    act(() => {
      sim.showLoading(false, AppType.domestic);
    });
    expect(container.querySelector('[data-testid="host-loading"]')).toBeNull();
  });

  it("shows text from the module as text, never as markup", () => {
    const { container } = renderApp();
    act(() => {
      sim.showToast(AppType.domestic, "<img src=x onerror=alert(1)>");
    });
    act(() => {
      sim.openNativePage("<b>page</b>", new Map([["k", "<i>v</i>"]]));
    });
    expect(container.querySelector("img, b, i")).toBeNull();
    expect(screen.getByTestId("host-toast").textContent).toBe("<img src=x onerror=alert(1)>");
  });

  it("closes a native page with its back button", () => {
    renderApp();
    act(() => {
      sim.openNativePage("deviceMainPage", new Map([["ps_id", "7"]]));
    });
    const page = screen.getByRole("region", { name: "Native page: deviceMainPage" });
    expect(page.textContent).toContain('{"ps_id":"7"}');
    fireEvent.click(page.querySelector("button")!);
    expect(screen.queryByRole("region", { name: "Native page: deviceMainPage" })).toBeNull();
  });

  it("after the module closed shows Restart, which starts the same entry again", () => {
    renderApp();
    act(() => {
      sim.phase.value = "closed";
    });
    const restart = vi.spyOn(sim, "restart").mockImplementation(() => {});
    expect(screen.getByTestId("module-closed").textContent).toContain("Module closed");
    fireEvent.click(screen.getByRole("button", { name: "Restart" }));
    expect(restart).toHaveBeenCalledOnce();
  });
});

describe("the control panel", () => {
  it("builds the start route from the form, shows it masked and starts with it", () => {
    renderApp();
    const start = vi.spyOn(sim, "start").mockImplementation(() => {});
    fireEvent.input(screen.getByLabelText("near_user_pwd"), { target: { value: "hunter2" } });
    fireEvent.input(screen.getByLabelText("Page arguments"), { target: { value: "ps_id=12" } });
    fireEvent.change(screen.getByLabelText("Decimal separator"), { target: { value: "," } });
    const preview = screen.getByTestId("route-preview").textContent ?? "";
    expect(preview).toContain("near_user_pwd=•••");
    expect(preview).not.toContain("hunter2");
    expect(document.body.textContent).not.toContain("hunter2");

    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    expect(start).toHaveBeenCalledOnce();
    const [entry, route, url] = start.mock.calls[0];
    expect([entry, url]).toEqual(["scuModule", "/"]);
    expect(route).toContain("near_user_pwd=hunter2");
    expect(route).toContain("__decimalSeparator=%2C");
    expect(route).toContain("ps_id=12");
  });

  it("keeps the module buttons off while no module runs, and shows the back-gesture flag", () => {
    renderApp();
    for (const name of ["Keyboard 300", "Keyboard 0", "System back", "Back gesture"]) {
      expect((screen.getByRole("button", { name }) as HTMLButtonElement).disabled).toBe(true);
    }
    expect(screen.getByTestId("pop-recognizer").textContent).toBe("Back gesture: off");
    act(() => {
      sim.enablePopRecognizer(true);
    });
    expect(screen.getByTestId("pop-recognizer").textContent).toBe("Back gesture: on");
  });
});
