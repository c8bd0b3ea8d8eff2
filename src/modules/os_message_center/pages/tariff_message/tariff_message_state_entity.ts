/**
 * One tariff settings record of the tariff message page (`TariffMessageStateBeanEntity`), read strictly.
 * Registered with the converter registry by type name when this file loads, after the home-list types
 * (the registry lists the message center's types in that order).
 */
import "../../../../bean/home_msg_entity";
import "../../../../bean/update_msg_entity";
import { registerJsonConverter } from "../../../../generated/json/base/json_convert_content";
import { strictJson } from "../../strict_json";

/**
 * The same shape serves the common, weekday and weekend records. The page takes unit, user and
 * completion time from the common one, and the interval and default prices from whichever record
 * an area shows.
 */
export class TariffMessageStateBeanEntity {
  /**
   * Prices are kept as text, so a value such as "0.20" keeps its last zero until it is formatted
   * for display.
   */
  self_use_default_charge: string | null = null;
  electrical_default_charge: string | null = null;
  price_unit: string | null = null;
  /**
   * A text flag: "1" means on, and null or any other text counts as off. A JSON number 1 is
   * refused while reading.
   */
  is_week_electrical_charge: string | null = null;
  is_week_self_use_charge: string | null = null;
  self_use_interval_time_charge: string | null = null;
  power_unit: string | null = null;
  /**
   * The one numeric field: 12 is accepted, while "12" and 1.5 throw.
   */
  ps_id: number | null = null;
  electrical_interval_time_charge: string | null = null;
  user_account: string | null = null;
  recalculate_complete_time: string | null = null;

  /**
   * Absent and null keys both become null. The first value of a wrong type throws, so a
   * half-filled record is never returned; keys not named here are ignored. It does not use `this`,
   * which lets it be handed over below as a bare function.
   */
  static fromJson(json: Record<string, unknown>): TariffMessageStateBeanEntity {
    const entity = new TariffMessageStateBeanEntity();
    entity.self_use_default_charge = strictJson.text(json, "self_use_default_charge");
    entity.electrical_default_charge = strictJson.text(json, "electrical_default_charge");
    entity.price_unit = strictJson.text(json, "price_unit");
    entity.is_week_electrical_charge = strictJson.text(json, "is_week_electrical_charge");
    entity.is_week_self_use_charge = strictJson.text(json, "is_week_self_use_charge");
    entity.self_use_interval_time_charge = strictJson.text(json, "self_use_interval_time_charge");
    entity.power_unit = strictJson.text(json, "power_unit");
    entity.ps_id = strictJson.integer(json, "ps_id");
    entity.electrical_interval_time_charge = strictJson.text(json, "electrical_interval_time_charge");
    entity.user_account = strictJson.text(json, "user_account");
    entity.recalculate_complete_time = strictJson.text(json, "recalculate_complete_time");
    return entity;
  }

  /**
   * Null fields are written out as null, which fromJson reads back as null, so a record survives
   * the round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      self_use_default_charge: this.self_use_default_charge,
      electrical_default_charge: this.electrical_default_charge,
      price_unit: this.price_unit,
      is_week_electrical_charge: this.is_week_electrical_charge,
      is_week_self_use_charge: this.is_week_self_use_charge,
      self_use_interval_time_charge: this.self_use_interval_time_charge,
      power_unit: this.power_unit,
      ps_id: this.ps_id,
      electrical_interval_time_charge: this.electrical_interval_time_charge,
      user_account: this.user_account,
      recalculate_complete_time: this.recalculate_complete_time,
    };
  }
}

// Runs as a side effect of importing the module, so the type is known to the registry only once
// something has loaded it.
registerJsonConverter(
  "TariffMessageStateBeanEntity",
  TariffMessageStateBeanEntity.fromJson,
  TariffMessageStateBeanEntity,
);
