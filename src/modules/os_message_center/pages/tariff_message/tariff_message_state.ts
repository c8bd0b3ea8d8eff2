/**
 * The tariff settings of one change batch and what the tariff page derives from them: which sections
 * show in which form, the unit text and the rows of a time area.
 */
import { DateUtil } from "../../../../utils/date_util";
import { ObjectUtil } from "../../../../utils/object_util";
import type { TariffMessageStateBeanEntity } from "./tariff_message_state_entity";

/** One row of a time area: a price and its time range (empty for the default row). */
export class Pair {
  constructor(
    readonly price: string,
    readonly time: string,
  ) {}
}

const set = (value: string | null | undefined) => ObjectUtil.isNotEmpty(value);

export class TariffMessageState {
  commonCharge: TariffMessageStateBeanEntity | null = null;
  weekday: TariffMessageStateBeanEntity | null = null;
  weekend: TariffMessageStateBeanEntity | null = null;

  get isElectricalWeekSetted(): boolean {
    return this.commonCharge?.is_week_electrical_charge === "1";
  }
  get isElectricalIntervalTimeSetted(): boolean {
    return set(this.commonCharge?.electrical_interval_time_charge);
  }
  get isElectricalFixedSetted(): boolean {
    return set(this.commonCharge?.electrical_default_charge);
  }
  get isElectricalSetted(): boolean {
    return this.isElectricalWeekSetted || this.isElectricalIntervalTimeSetted || this.isElectricalFixedSetted;
  }
  get isSelfUseWeekSetted(): boolean {
    return this.commonCharge?.is_week_self_use_charge === "1";
  }
  get isSelfUseIntervalTimeSetted(): boolean {
    return set(this.commonCharge?.self_use_interval_time_charge);
  }
  get isSelfUseFixedSetted(): boolean {
    return set(this.commonCharge?.self_use_default_charge);
  }
  get isSelfUseSetted(): boolean {
    return this.isSelfUseWeekSetted || this.isSelfUseIntervalTimeSetted || this.isSelfUseFixedSetted;
  }

  /** "price unit/power unit", each "--" when empty. */
  get tariffUnit(): string {
    return `${ObjectUtil.defaultString(this.commonCharge?.price_unit)}/${ObjectUtil.defaultString(this.commonCharge?.power_unit)}`;
  }

  /** The rows of an interval text ("t1|p1,t2|p2"), then the default row ("--" for an absent price). */
  getIntervalPriceList(text: string | null | undefined, defaultPrice: string | null | undefined): Pair[] {
    const rows: Pair[] = [];
    for (const entry of (text ?? "").split(",")) {
      if (entry === "") continue;
      const pieces = entry.split("|");
      if (pieces.length !== 2) continue;
      rows.push(new Pair(pieces[1]!, pieces[0]!));
    }
    rows.push(new Pair(defaultPrice ?? "--", ""));
    return rows;
  }
}

/** The completion date as "dd/MM/yyyy"; a text that is no date-time shows as it is. */
export function completionDateText(text: string | null | undefined): string {
  try {
    return DateUtil.formatDate2DMY(text);
  } catch {
    return text ?? "";
  }
}
