// @vitest-environment happy-dom
import { act, fireEvent, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import en_US from "../../../i18n/en_US";
import { Navigator, NavigatorState, PageRoute } from "../../../platform/navigation";
import { handleSystemBack } from "../../../platform/navigation/system_back";
import { Registry } from "../../../platform/state";
import type { FakeHost } from "../../../testing/fake_host";
import { type FakeAnswer, FakeScuDevice } from "../../../testing/fake_scu_device";
import { settle } from "../../../testing/host_test_setup";
import { setUpWidgets, tearDownWidgets } from "../../../testing/widget_harness";
import { QZRouteObserver } from "../../../utils/router/qz_route_observer";
import { ScuPath } from "../scu_service";
import { AdvancedParamSetPage } from "./advanced_params/advanced_param_set_view";
import { InDiagnosisingPage } from "./diagnosis_progress/in_diagnosising_view";
import { DiagnosisResultPage } from "./diagnosis_result/diagnosis_result_view";

/**
 * Set anew by each `open`, so a test may use these three only after it has awaited that call.
 */
let nav: NavigatorState;
let host: FakeHost;
let device: FakeScuDevice;

/**
 * Brings up one page against a fake host and a fake device. The answers are registered before
 * anything is rendered, because a page's controller may ask the device as soon as it is ready. The
 * final `settle` lets those first replies reach the screen, so a test can check the loaded page
 * straight away.
 */
async function open(page: ComponentChildren, answers: Array<[string, FakeAnswer]> = []): Promise<void> {
  ({ host } = setUpWidgets());
  device = new FakeScuDevice().install();
  for (const [path, answer] of answers) device.answer(path, answer);
  nav = new NavigatorState({ animations: false, observers: [new QZRouteObserver()] });
  void nav.push(new PageRoute(() => page));
  render(<Navigator state={nav} />);
  await settle();
}

const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * Matches the whole text or the `aria-label`, not a part of either. If several buttons share the
 * name, the last in the document wins, such as one in a dialog drawn after the page's own. It
 * gives null when there is none, which `tap` turns into an error.
 */
const button = (name: string) =>
  [...document.querySelectorAll("button")].findLast(
    (each) => each.textContent === name || each.getAttribute("aria-label") === name,
  ) ?? null;

/**
 * Throws on a missing element so that a wrong selector fails here and not in some later check. It
 * settles afterwards, so dialogs, page changes and replies caused by the tap are done when it
 * returns.
 */
async function tap(element: Element | null): Promise<void> {
  if (element === null) throw new Error("nothing to tap");
  fireEvent.click(element);
  await settle();
}

/**
 * Replaces the whole text, as opposed to adding to it. The caret is put at the end before the
 * event is sent, so a handler that reads the selection finds it where typing would have left it.
 * `act` flushes the render before the next check.
 */
function typeInto(input: HTMLInputElement | null, text: string): void {
  if (input === null) throw new Error("no field");
  act(() => {
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new InputEvent("input", { bubbles: true }));
  });
}

// The pages fetch their dialogs and the result page from the deferred chunk: loaded once up front, the
// fetch then takes only a turn, as in a browser that has it.
beforeAll(async () => {
  await import("./scu_deferred");
});

// The controllers are dropped before the widgets are torn down, and the real clock comes back
// last. Restoring it does no harm after tests that never faked it.
afterEach(() => {
  Registry.reset();
  tearDownWidgets();
  vi.useRealTimers();
});

/**
 * One string with result 0 and two with result 2, so the total is 3, category 2 holds "a-2" and
 * "b-1", and Normal counts 1. Normal is 0 for a string here, unlike the overall result of a
 * history row, where it is 1.
 */
const RESULT = {
  data: {
    list: [
      { dev_name: "Box A", string_id: 1, diagnosis_result: 0, index_no: "a-1" },
      { dev_name: "Box A", string_id: 2, diagnosis_result: 2, index_no: "a-2" },
      { dev_name: "汇流箱 B", string_id: 1, diagnosis_result: 2, index_no: "b-1" },
    ],
  },
};

describe("the progress page", () => {
  // The ways back are functions because the table is built before any page is open: the button and
  // `nav` exist only once `open` has run.
  it.each<[string, () => Promise<void>]>([
    ["the app bar's back", () => tap(button("Back"))],
    ["the system back", () => act(() => handleSystemBack(nav, () => {}))],
  ])("%s asks first; Confirm closes the whole module", async (_name, back) => {
    await open(<InDiagnosisingPage />);
    expect(q("[data-progress-text]")?.textContent).toBe("0%");
    await back();
    await settle();
    const dialog = q('[role="dialog"]');
    expect(dialog?.textContent).toContain(en_US.I18N_COMMON_WAITING_FOR_RESULT_AFTER_REENTER);
    expect(q('[data-page="in-diagnosising"]')).not.toBeNull();
    // Cancel must leave the page as it was, with no `popPage` sent to the host. The second round
    // then shows that the question comes again and that Confirm closes the module exactly once.
    await tap(button(en_US.I18N_COMMON_CANCLE));
    expect(q('[role="dialog"]')).toBeNull();
    expect(host.argsOf("popPage")).toHaveLength(0);
    await back();
    await settle();
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    expect(host.argsOf("popPage")).toHaveLength(1);
  });

  it("stops the image on a failed poll and keeps the last percent", async () => {
    // Faked before the page opens, so that the poll timer it starts runs on the fake clock.
    vi.useFakeTimers();
    await open(<InDiagnosisingPage />, [[ScuPath.diagnosisProgress, { data: { total_process: "12.5" } }]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // "12.5" reads as 12: the fraction is cut off, not rounded.
    expect(q("[data-progress-text]")?.textContent).toBe("12%");
    expect(q("[data-progress-image]")?.dataset.progressImage).toBe("turning");
    // From here on the device refuses, so the poll after the next 3 seconds fails. The earlier 12
    // must stay on screen while the image goes from "turning" to "still".
    device.answer(ScuPath.diagnosisProgress, { code: 3 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(q("[data-progress-text]")?.textContent).toBe("12%");
    expect(q("[data-progress-image]")?.dataset.progressImage).toBe("still");
  });

  it("at 100 puts the result page of the newest diagnosis in its place", async () => {
    vi.useFakeTimers();
    await open(<InDiagnosisingPage />, [
      [ScuPath.diagnosisProgress, { data: { total_process: "100.00" } }],
      [ScuPath.resultList, { data: { list: [{ diagnosis_time: "2026-12-31 10:00:00" }] } }],
      [ScuPath.viewResult, RESULT],
    ]);
    // This single poll sets off the whole chain: 100 percent, then the history, then the page for
    // its first row. The extra `settle` below gives the new page time to load its own rows.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    await settle();
    expect(q('[data-page="in-diagnosising"]')).toBeNull();
    expect(q("[data-result-time]")?.textContent).toBe("2026-12-31 10:00:00");
    expect(device.keysOf(ScuPath.viewResult)).toEqual([{ diagnosis_time: "2026-12-31 10:00:00" }]);
    // Nothing lies beneath the result page, which shows that it replaced the progress page and was
    // not pushed on top of it.
    expect(nav.canPop()).toBe(false);
  });
});

describe("the result page", () => {
  it("a long press on the ring shows the category and its count in a bubble until it ends", async () => {
    vi.useFakeTimers();
    await open(<DiagnosisResultPage diagnosisTime="t" />, [[ScuPath.viewResult, RESULT]]);
    const svg = q<SVGSVGElement>("svg.circle-pie-widget");
    if (svg === null) throw new Error("no ring");
    // Both ends of the press use the same point and the same `pointerId`, so the release belongs
    // to the press that opened the bubble.
    const pointer = (type: string) =>
      act(() => {
        // Right of the centre: the first segment, Normal.
        svg.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 1,
            pointerType: "touch",
            clientX: 180,
            clientY: 101,
          }),
        );
      });
    pointer("pointerdown");
    // The finger stays down for 500 ms, by which time the press must count as a long one. The
    // bubble then names the segment with its count, one string of the three, and the release takes
    // it away.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(q("[data-chart-bubble] span:last-child")?.textContent).toBe(`${en_US.I18N_COMMON_STATE_NORMAL} 1`);
    pointer("pointerup");
    await settle();
    expect(q("[data-chart-bubble]")).toBeNull();
  });

  it("a tap on the figures in the ring's centre clears the selected category", async () => {
    await open(<DiagnosisResultPage diagnosisTime="t" />, [[ScuPath.viewResult, RESULT]]);
    expect(q("[data-chart-total]")?.textContent).toBe("3");
    // Selecting category 2 narrows the rows to "a-2" and "b-1" in their original order. The tap on
    // the total must bring back all three and also uncheck the category, not just refill the list.
    await tap(q('[data-category="2"]'));
    expect(all("[data-string-row]").map((row) => row.dataset.stringRow)).toEqual(["a-2", "b-1"]);
    await tap(q("[data-chart-total]"));
    expect(all("[data-string-row]")).toHaveLength(3);
    expect(q('[data-category="2"]')?.dataset.checked).toBe("false");
  });

  it("without rows the report button is drawn disabled and opens no dialog", async () => {
    await open(<DiagnosisResultPage diagnosisTime="t" />, [[ScuPath.viewResult, { data: { list: [] } }]]);
    const report = button(en_US.I18N_COMMON_REPORT_DOWNLOAD);
    expect(report?.dataset.enabled).toBe("false");
    // The button is present but marked disabled, so the tap does reach an element; the check is
    // that it has no effect.
    await tap(report);
    expect(q("[data-report-dialog]")).toBeNull();
  });

  it("the report dialog tells a name of 150 bytes, clears it on focus, and hands both names to the host", async () => {
    await open(<DiagnosisResultPage diagnosisTime="2026-12-28 14:30:00" />, [[ScuPath.viewResult, RESULT]]);
    await tap(button(en_US.I18N_COMMON_REPORT_DOWNLOAD));
    const plant = q<HTMLInputElement>('[data-report-field="plantName"] input');
    const message = en_US.I18N_COMMON_MAX_BYTE_NUMBER.replace("%@", "150");
    // The character takes three bytes in UTF-8, so 50 of them make 150 bytes. The message already
    // appears at exactly that length, and a count of characters would have seen only 50.
    typeInto(plant, "汇".repeat(50));
    expect(q('[data-report-field="plantName"]')?.textContent).toContain(message);
    // Focus clears the message and the following blur must not bring it back, although the text is
    // unchanged. The same 150 bytes are later handed to the host in full.
    act(() => plant?.focus());
    act(() => plant?.blur());
    expect(q('[data-report-field="plantName"]')?.textContent).not.toContain(message);
    typeInto(q<HTMLInputElement>('[data-report-field="childName"] input'), "Array 1");
    await tap(button(en_US.I18N_COMMON_NEW_REPORT));
    expect(q("[data-report-dialog]")).toBeNull();
    // Takes the first argument of the first `createPdf` call. Its `params` is a Map, turned into a
    // plain object for the comparison; the rows travel inside it as one JSON string, in the order
    // the device gave them.
    const [[params]] = host.argsOf("createPdf") as [[{ params: Map<string, unknown> }]];
    expect(Object.fromEntries(params.params)).toEqual({
      plantName: "汇".repeat(50),
      childName: "Array 1",
      diagnosis_time: "2026-12-28 14:30:00",
      diagnosis_result: JSON.stringify(RESULT.data.list),
    });
  });
});

describe("the advanced parameters", () => {
  // The first row carries a `precision` and the second has none, so both forms of a parameter are
  // loaded.
  const PARAMS: FakeAnswer = {
    data: {
      list: [
        { data_name: "Step", data_value: "1.50", data_key: "step", precision: 2 },
        { data_name: "Ratio", data_value: "0.150", data_key: "ratio" },
      ],
    },
  };

  it("a refusal opens the retry page; leaving it through its dialog loads the list again", async () => {
    await open(<AdvancedParamSetPage />, [
      [ScuPath.advancedOptions, PARAMS],
      [ScuPath.setAdvancedParam, { data: { step: 1 } }],
    ]);
    const step = q<HTMLInputElement>('[data-param-row="step"] input');
    // The device's "1.50" is shown without its trailing zero.
    expect(step?.value).toBe("1.5");
    typeInto(step, "2.5");
    await tap(button(en_US.I18N_COMMON_SET));
    expect(q('[data-page="advanced-params-retry"]')).not.toBeNull();
    // Only the refused parameter moves on to the retry page; "ratio", which was not edited, is
    // absent.
    expect(
      all('[data-page="advanced-params-retry"] [data-param-row]').map((row) => row.dataset.paramRow),
    ).toEqual(["step"]);
    await act(() => handleSystemBack(nav, () => {}));
    await settle();
    expect(q('[role="dialog"]')?.textContent).toContain(en_US.I18N_COMMON_GIVE_UP_SET_FAIL_PARAMETER);
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    expect(q('[data-page="advanced-params-retry"]')).toBeNull();
    // One request from opening the page and one after leaving the retry page, so the values on
    // screen come from the device again.
    expect(device.keysOf(ScuPath.advancedOptions)).toHaveLength(2);
  });

  it("an empty field stops the Set with the check toast and its error", async () => {
    await open(<AdvancedParamSetPage />, [[ScuPath.advancedOptions, PARAMS]]);
    // Only "ratio" is emptied, yet the whole Set stops: there is a single toast, the error stands
    // at that row, and the last check shows that nothing was sent to the device.
    typeInto(q<HTMLInputElement>('[data-param-row="ratio"] input'), "");
    await tap(button(en_US.I18N_COMMON_SET));
    expect(host.argsOf("showToast").map((args) => args[1])).toEqual([
      en_US.I18N_COMMON_PARAMS_VALIDATE_ERROR,
    ]);
    expect(q('[data-param-row="ratio"]')?.textContent).toContain(en_US.I18N_COMMON_MUST_NOT_EMPTY);
    expect(device.keysOf(ScuPath.setAdvancedParam)).toEqual([]);
  });
});
