/**
 * The detail page of a tariff change: who started it, when the recalculation finished, and the feed-in
 * and consumption tariffs, each fixed, by time interval for every day, or by interval for working and
 * non-working days. Prices show in the user's number format with the unit.
 */
import type { ComponentChildren } from "preact";
import { useController } from "../../../../platform/state";
import {
  os24_99_500Style,
  os28_22_500Style,
  os28_66_500Style,
  os32_22_600Style,
  os32_22_700Style,
  textStyleCss,
} from "../../../../res/style/text_styles";
import { QZi18n } from "../../../../utils/i18n/qz_i18n";
import { translation } from "../../../../utils/i18n/qz_translations";
import { NumberUtil } from "../../../../utils/number_util";
import { QZAppBar } from "../../../../widgets/qz_app_bar";
import { TariffMessageLogic } from "./os_tariff_message_logic";
import { completionDateText, TariffMessageState } from "./tariff_message_state";
import type { TariffMessageStateBeanEntity } from "./tariff_message_state_entity";

export interface OSTariffMessagePageProps {
  readonly psId?: string | null;
  readonly batchId?: string | null;
  readonly title?: string | null;
}

const GREY = "#F7F7F7";
const DIVIDER = "#DEDEDE";

/**
 * The price stays text from the record to this call. The "--" that stands for an absent price
 * takes the same path as a real one and also gets the unit behind it.
 */
function priceText(price: string, unit: string): string {
  return `${NumberUtil.i18nStand2Locale(price, false, true, false)} ${unit}`;
}

/**
 * Top and bottom are pixel counts in that order, while the sides stay at 16, in line with the
 * dividers and the rows of a time area.
 */
const padded = (children: ComponentChildren, top = 0, bottom = 0) => (
  <div style={{ padding: `${top}px 16px ${bottom}px` }}>{children}</div>
);

const Divider = () => <div style={{ height: "0.5px", background: DIVIDER, margin: "0 16px" }} />;

/**
 * Names the record fields that one tariff is read from, so that Section and TimeArea are written
 * once for both. The literal types let the compiler check each lookup against the entity's fields.
 */
interface SectionKeys {
  readonly title: string;
  /**
   * Read from the common record alone; it decides the form and is not looked up in the weekday or
   * weekend record.
   */
  readonly weekFlag: "is_week_electrical_charge" | "is_week_self_use_charge";
  readonly intervals: "electrical_interval_time_charge" | "self_use_interval_time_charge";
  /**
   * In a time area this is the price of the closing "other time" row; in the fixed form it is the
   * whole tariff.
   */
  readonly fallback: "electrical_default_charge" | "self_use_default_charge";
  readonly section: string;
}

/**
 * formOf compares with this very object by identity, so pass the constant itself: a copy with
 * equal fields would be taken for consumption.
 */
const FEED_IN: SectionKeys = {
  title: "I18N_COMMON_FEEDIN_PRICE",
  weekFlag: "is_week_electrical_charge",
  intervals: "electrical_interval_time_charge",
  fallback: "electrical_default_charge",
  section: "feed-in",
};

const CONSUMPTION: SectionKeys = {
  title: "I18N_COMMON_CONSUMPTION_PRICE",
  weekFlag: "is_week_self_use_charge",
  intervals: "self_use_interval_time_charge",
  fallback: "self_use_default_charge",
  section: "consumption",
};

type SectionForm = "week" | "interval" | "fixed";

/**
 * The order of the checks is the precedence. With the week flag at "1" and an interval text in the
 * common record too, the result is "week", and the rows then come from the weekday and weekend
 * records instead of that text.
 */
function formOf(state: TariffMessageState, keys: SectionKeys): SectionForm {
  const common = state.commonCharge;
  if (common?.[keys.weekFlag] === "1") return "week";
  if (keys === FEED_IN ? state.isElectricalIntervalTimeSetted : state.isSelfUseIntervalTimeSetted)
    return "interval";
  return "fixed";
}

/**
 * Rows come from `settings`, which may be the common, weekday or weekend record, but the unit
 * comes from `state`, which builds it from the common record.
 */
function TimeArea(props: {
  readonly heading: string;
  readonly state: TariffMessageState;
  readonly settings: TariffMessageStateBeanEntity | null;
  readonly keys: SectionKeys;
}) {
  const { state, settings, keys } = props;
  // The text "08:00-12:00|0.30,12:00-18:00|0.25" with a default of "0.20" gives three rows: Time
  // 1, Time 2 and, with an empty time, the default row last. Malformed entries are dropped before
  // numbering, so the numbers stay consecutive. A null record leaves one default row showing "--".
  const rows = state.getIntervalPriceList(
    settings?.[keys.intervals] ?? "",
    settings?.[keys.fallback] ?? null,
  );
  // The index is part of the key because two entries may carry the same time range, and keys must
  // differ between siblings.
  return (
    <div data-time-area={props.heading}>
      {padded(<div style={textStyleCss(os28_66_500Style)}>{props.heading}</div>, 16, 8)}
      {rows.map((row, index) => (
        <div key={`${index}:${row.time}`}>
          <div
            data-tariff-row={row.time === "" ? "default" : String(index + 1)}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: "12px 16px",
            }}
          >
            {row.time === "" ? (
              <span style={textStyleCss(os28_22_500Style)}>{translation("I18N_COMMON_OTHER_TIME")}</span>
            ) : (
              <span style={{ display: "flex", flexDirection: "column", gap: "2px" }}>
                <span
                  style={textStyleCss(os24_99_500Style)}
                >{`${translation("I18N_COMMON_TIME")} ${index + 1}`}</span>
                <span style={textStyleCss(os28_22_500Style)}>{row.time}</span>
              </span>
            )}
            <span data-price="" style={textStyleCss(os28_22_500Style)}>
              {priceText(row.price, state.tariffUnit)}
            </span>
          </div>
          <Divider />
        </div>
      ))}
    </div>
  );
}

function Section({ state, keys }: { readonly state: TariffMessageState; readonly keys: SectionKeys }) {
  const form = formOf(state, keys);
  const title = translation(keys.title);
  // Heads the week and interval forms; the fixed form puts its title on the plain page background
  // instead.
  const band = (
    <div style={{ background: GREY, padding: "10px 16px", ...textStyleCss(os32_22_700Style) }}>{title}</div>
  );
  // Both areas get the same keys and differ in the record they read. The flag comes from the
  // common record, so it can be "1" while a day record is still null; that area then shows just
  // its "--" row.
  if (form === "week") {
    return (
      <section data-tariff-section={keys.section} data-form={form}>
        {band}
        <TimeArea
          heading={translation("I18N_COMMON_WORKDAY")}
          state={state}
          settings={state.weekday}
          keys={keys}
        />
        <TimeArea
          heading={translation("I18N_COMMON_DAILY_ZHOUMO")}
          state={state}
          settings={state.weekend}
          keys={keys}
        />
      </section>
    );
  }
  if (form === "interval") {
    return (
      <section data-tariff-section={keys.section} data-form={form}>
        {band}
        <TimeArea
          heading={translation("I18N_COMMON_DAILY_ELE")}
          state={state}
          settings={state.commonCharge}
          keys={keys}
        />
      </section>
    );
  }
  // The page mounts a section when its week flag, interval text or default price is set. With the
  // first two ruled out by formOf, the default price is what remains.
  return (
    <section data-tariff-section={keys.section} data-form={form}>
      {padded(<div style={textStyleCss(os32_22_700Style)}>{title}</div>, 20, 8)}
      {padded(
        <div data-price="" style={textStyleCss(os28_22_500Style)}>
          {priceText(state.commonCharge?.[keys.fallback] ?? "--", state.tariffUnit)}
        </div>,
        4,
        12,
      )}
      <Divider />
    </section>
  );
}

export function OSTariffMessagePage({ psId, batchId, title }: OSTariffMessagePageProps) {
  // Missing ids turn into empty strings here, because the logic is built with plain strings. The
  // state object is created along with the logic and read back through it on each render.
  const logic = useController(
    TariffMessageLogic,
    () => new TariffMessageLogic(new TariffMessageState(), psId ?? "", batchId ?? ""),
  );
  const state = logic.state;
  const common = state.commonCharge;
  // Must follow the order in which the sections are rendered below, feed-in before consumption,
  // since the strip above them depends on whichever comes first.
  const first = state.isElectricalSetted ? FEED_IN : state.isSelfUseSetted ? CONSUMPTION : null;
  // The grey strip joins onto a grey title band, so it is left out when the first section is
  // fixed. Feed-in fixed with consumption by interval gives no strip; feed-in unset with
  // consumption by week gives one.
  const band = first !== null && formOf(state, first) !== "fixed";
  return (
    <div class="message-page" data-page="tariff-message">
      <QZAppBar title={title ?? ""} />
      <div class="message-page__body" style={{ overflowY: "auto" }}>
        {padded(
          <div data-line="complete-time" style={textStyleCss(os28_22_500Style)}>
            {`${translation("I18N_COMMON_COMPLETE_TIME")}: ${completionDateText(common?.recalculate_complete_time)}`}
          </div>,
          16,
        )}
        {padded(
          <div data-line="task" style={textStyleCss(os32_22_600Style)}>
            {QZi18n.keyArgs("I18N_COMMON_INITIATE_TASK", [common?.user_account ?? ""])}
          </div>,
          8,
        )}
        {band && <div data-band="" style={{ marginTop: "20px", height: "14px", background: GREY }} />}
        {state.isElectricalSetted && <Section state={state} keys={FEED_IN} />}
        {state.isSelfUseSetted && <Section state={state} keys={CONSUMPTION} />}
      </div>
    </div>
  );
}
