/*
 * Runs the logic behind the message detail pages against a simulated plant server, without
 * rendering a page. A test registers a controller, starts it through its ready hook, a button
 * handler or its query, lets the pending work settle, and then compares the controller's fields
 * with the requests, toasts and overlays the fake host recorded. Tests that need a special answer
 * override a route of the simulator before the controller sends anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPlantServer, type PlantServer, plantAnswer } from "../../../sim/plant/plant_server";
import { MESSAGE_PATHS, messageRoutes } from "../../../sim/plant/routes/messages";
import { NavigatorState, PageRoute } from "../../platform/navigation";
import { Registry } from "../../platform/state";
import { settleAll, useMessageBed } from "./message_host.test_support";
import { McChangeProviderDetailsController } from "./pages/mc_change_provider_details/controller";
import { QZSecondMessageModel } from "./pages/qz_message_sceond_list_page/model/qz_second_message_list_model";
import { QzOsAutoUpgradeMsgDetailsController } from "./pages/qz_os_auto_upgrade_msg_details/controller";
import { TariffMessageLogic } from "./pages/tariff_message/os_tariff_message_logic";
import { completionDateText, TariffMessageState } from "./pages/tariff_message/tariff_message_state";
import { TariffMessageStateBeanEntity } from "./pages/tariff_message/tariff_message_state_entity";

let plant: PlantServer;
/**
 * The bed runs this callback before each test, so routes and faults set on one plant do not reach
 * the next test. The returned handler passes relayed requests to that plant.
 */
const bed = useMessageBed(() => {
  plant = createPlantServer({ routes: [messageRoutes] });
  return (path, params) => plant.handle(path, params);
});

afterEach(() => Registry.reset());

const message = (json: Record<string, unknown>) => QZSecondMessageModel.fromJson(json);

describe("tariff state", () => {
  it("lists the good interval entries, then the default row", () => {
    const state = new TariffMessageState();
    // Split at the commas this gives five entries. The two with exactly a time and a price stay;
    // the empty one, "bad" and the three-part "a|b|c" are dropped, and "0.3" follows as a row
    // without a time.
    const rows = state.getIntervalPriceList("00:00-06:00|0.1,,bad,06:00-12:00|0.2,a|b|c", "0.3");
    expect(rows.map((r) => [r.time, r.price])).toEqual([
      ["00:00-06:00", "0.1"],
      ["06:00-12:00", "0.2"],
      ["", "0.3"],
    ]);
    // A null default price shows as "--", while an empty text is kept as it is, so the two must
    // not be merged into one check.
    expect(state.getIntervalPriceList("", null).map((r) => [r.time, r.price])).toEqual([["", "--"]]);
    expect(state.getIntervalPriceList(null, "").map((r) => r.price)).toEqual([""]);
  });

  it("derives the flags and the unit from the common settings only", () => {
    const state = new TariffMessageState();
    expect([state.isElectricalSetted, state.isSelfUseSetted, state.tariffUnit]).toEqual([
      false,
      false,
      "--/--",
    ]);
    // Each half of the unit falls back by itself: with a power unit but no price unit the text is
    // "--/kWh".
    state.commonCharge = TariffMessageStateBeanEntity.fromJson({
      is_week_self_use_charge: "1",
      power_unit: "kWh",
    });
    // The weekday record carries a set electrical charge, yet isElectricalSetted must stay false
    // because the flag reads the common record.
    state.weekday = TariffMessageStateBeanEntity.fromJson({ electrical_default_charge: "1" });
    expect([state.isElectricalSetted, state.isSelfUseWeekSetted, state.tariffUnit]).toEqual([
      false,
      true,
      "--/kWh",
    ]);
  });

  // A readable time loses its clock part and is shown day first, an unreadable text is passed
  // through unchanged, and null becomes an empty text.
  it.each([
    ["2024-03-12 10:00:00", "12/03/2024"],
    ["yesterday", "yesterday"],
    [null, ""],
  ])("shows the completion time %j as %j", (text, shown) => {
    expect(completionDateText(text)).toBe(shown);
  });

  it("keeps nothing of an answer with one malformed record", async () => {
    // The weekday's ps_id is text where a number is required. The common record is valid, but it
    // must be dropped too, so the state never holds half an answer.
    plant.route(MESSAGE_PATHS.tariff, () => ({
      common_charge: { price_unit: "EUR" },
      weekday: { ps_id: "x" },
    }));
    const logic = Registry.put(new TariffMessageLogic(new TariffMessageState(), "1", "B"));
    logic.onReady();
    await settleAll();
    expect(logic.state.commonCharge).toBeNull();
    // The loading overlay is shown and then hidden even though reading the answer failed;
    // otherwise the page would stay blocked.
    expect(bed.overlays()).toEqual([true, false]);
  });
});

describe("auto-upgrade controller", () => {
  // States 0 and 1 each ask for the notice once, and 1 differs by offering no reject button. State
  // 2 builds its sentence from the device name, 9 has a fixed sentence, and null shows neither
  // text nor buttons; these three send no notice request.
  it.each([
    [0, "", true, true, 1],
    [1, "", true, false, 1],
    [2, "You have agreed to upgrade the device Inverter B.", false, false, 0],
    [
      9,
      "The update task has been canceled by customer service or overridden by another update task.",
      false,
      false,
      0,
    ],
    [null, "", false, false, 0],
  ])(
    "opinion %j: content %j, agree %j, reject %j, %j notice requests",
    async (state, content, agree, reject, asked) => {
      const c = Registry.put(
        new QzOsAutoUpgradeMsgDetailsController(
          message({
            owner_opinion_state: state,
            device_name: "Inverter B",
            message_detail_param: { record_id: "R-9" },
          }),
          () => {},
        ),
      );
      c.onReady();
      await settleAll();
      expect([c.content, c.showAgreeButton, c.showRejectButton]).toEqual([content, agree, reject]);
      expect(bed.requests(MESSAGE_PATHS.upgradeNotice)).toHaveLength(asked);
    },
  );

  // Presses one button and reports the outcome. The answer is the code inside the response data,
  // while resultCode belongs to the envelope around it, so the two can fail independently.
  async function answerOpinion(pressed: "agree" | "reject", answer: unknown, resultCode = "1") {
    plant.route(MESSAGE_PATHS.upgradeOpinion, () => plantAnswer(resultCode, "", { code: answer }));
    const onChanged = vi.fn();
    const nav = new NavigatorState({ animations: false });
    // Two pages are pushed so that one can be closed: canPop turns false once the upper page is
    // gone, which is how the result tells that the page closed.
    void nav.push(new PageRoute(() => null, { name: "|" }));
    void nav.push(new PageRoute(() => null));
    await settleAll();
    const c = Registry.put(
      new QzOsAutoUpgradeMsgDetailsController(message({ owner_opinion_state: 0 }), onChanged),
    );
    // The navigator has to be set before the press, because the controller closes its page through
    // it.
    c.navigator = nav;
    if (pressed === "agree") c.onAgreeButtonPressed();
    else c.onRejectButtonPressed();
    await settleAll();
    return { onChanged, closed: !nav.canPop(), toasts: bed.toasts() };
  }

  // The closing code depends on the button: "2" for agree, 1 for reject, where a number is
  // accepted as well. Agree answered with "1" keeps the page open without a toast. An unknown or
  // null code shows the failure toast, and so does a refused result, even with the right code.
  it.each([
    ["agree", "2", "1", true, []],
    ["reject", 1, "1", true, []],
    ["agree", "1", "1", false, []],
    ["agree", "7", "1", false, ["Operation failed"]],
    ["agree", null, "1", false, ["Operation failed"]],
    ["agree", "2", "0", false, ["Operation failed"]],
  ] as const)(
    "%s answered with code %j (result %j): closes %j, toasts %j",
    async (pressed, answer, result, closes, toasts) => {
      const outcome = await answerOpinion(pressed, answer, result);
      expect(outcome.closed).toBe(closes);
      // The change callback must run exactly once when the page closes and not at all when it
      // stays open, since the caller relies on it to learn of a saved answer.
      expect(outcome.onChanged).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(outcome.toasts).toEqual(toasts);
    },
  );

  it("sends an empty record id for a message without detail parameters, without the road's toasts", async () => {
    // The request is recorded by the host before the server fails it, so its parameters can still
    // be read. A single toast proves that the controller's own message is the only one shown.
    plant.setFault("connection");
    const c = Registry.put(
      new QzOsAutoUpgradeMsgDetailsController(message({ owner_opinion_state: 1 }), () => {}),
    );
    c.onAgreeButtonPressed();
    await settleAll();
    const [saved] = bed.requests(MESSAGE_PATHS.upgradeOpinion);
    expect((saved!.params.get("req_param") as Map<string, string>).get("record_id")).toBe("");
    expect(bed.toasts()).toEqual(["Operation failed"]);
  });
});

describe("provider controller", () => {
  // Awaits the query directly instead of going through the ready hook; a null detail builds a
  // message that has no detail parameters.
  async function load(detail: Record<string, string> | null) {
    const c = Registry.put(
      new McChangeProviderDetailsController(message(detail === null ? {} : { message_detail_param: detail })),
    );
    await c._queryData();
    await settleAll();
    return c;
  }

  // The two lookups are independent: with D404 unknown the old side stays empty while D200 still
  // fills the new one. When both fail, one toast is shown, not two.
  it.each([
    [
      { old_dealer_org_code: "D100", new_dealer_org_code: "D200" },
      "Sunrise Solar Services",
      "Northwind Energy",
      [],
    ],
    [
      { old_dealer_org_code: "D404", new_dealer_org_code: "D200" },
      null,
      "Northwind Energy",
      ["Query failed"],
    ],
    [{ old_dealer_org_code: "D404", new_dealer_org_code: "D405" }, null, null, ["Query failed"]],
    [null, null, null, ["Query failed"]],
  ])("%j: old %j, new %j, toasts %j", async (detail, oldName, newName, toasts) => {
    const c = await load(detail);
    expect(c.oldProvider?.installer ?? null).toBe(oldName);
    expect(c.newProvider?.installer ?? null).toBe(newName);
    expect(bed.toasts()).toEqual(toasts);
    // Without detail parameters both requests are still sent, each with an empty organisation
    // code.
    if (detail === null)
      expect(bed.requests(MESSAGE_PATHS.provider).map((r) => r.params.get("dealer_org_code"))).toEqual([
        "",
        "",
      ]);
  });

  it("takes an accepted empty answer as a record without values, and writes the change time", async () => {
    plant.route(MESSAGE_PATHS.provider, () => ({}));
    const c = await load({ old_dealer_org_code: "A", new_dealer_org_code: "B" });
    // The missing fallback matters here: a null installer means a record exists, whereas a missing
    // record would give undefined and fail the check.
    expect(c.oldProvider?.installer).toBeNull();
    expect(bed.toasts()).toEqual([]);
    expect(c._dateStr).toBe("Change time:--");
    // The change time comes from the message itself, so no query is needed. The seconds are cut
    // off: 16:18:17 shows as 16:18.
    const timed = new McChangeProviderDetailsController(message({ create_time: "2021-11-11 16:18:17" }));
    expect(timed._dateStr).toBe("Change time:11/11/2021 16:18");
  });
});
