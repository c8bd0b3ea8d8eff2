/**
 * Control-policy templates of the plant-server simulator, as "/scadaService/getPolicyDetail" answers them in
 * result_data.list: trees of groups and leaves in the server's keys, every scalar a JSON text.
 *
 * Mainland look: 101 peak shaving, 102 overload protection, 103 demand control, 104 a large template.
 * Overseas look: 201 self-consumption, 202 overload protection, 203 time-of-use, 204 a large template.
 * The large templates are made by data/generated_template.ts.
 *
 * Control types: "1" input, "2" select, "3" one-line select, "4" image, "5" read-only. Input formats: "1"
 * number, "2" IP address. Conditions: type "1" show, "2" hide, "3" enable, "4" disable; logical "1" and,
 * "2" or. valueInterval: "1" (a~b], "2" [a~b), "3" (a~b), otherwise [a~b].
 */

import { generatePolicyTemplate, LARGE_TEMPLATE_NODES } from "./generated_template";

/**
 * An open record, so the compiler checks neither key names nor values: a misspelled "pointVaule"
 * would compile and simply go out in the JSON. Two shapes share the type. A group has groupTitle
 * and child, a leaf has controlType and pointId, and code that walks a tree has to tell them apart
 * by those keys and narrow the unknown values itself.
 */
export type TemplateNode = Record<string, unknown>;

/**
 * One policy with its complete settings tree. The readonly marks are compile-time and shallow:
 * they stop a field from being reassigned, but the nodes inside list stay mutable. The objects are
 * built once when the module loads, so an edit made in place would still be there for later
 * readers of the same object.
 */
export interface PolicyTemplate {
  /**
   * Has to be unique across both looks, because it is the one field that tells all templates
   * apart.
   */
  readonly policyId: string;
  /**
   * A label, not a key: "Overload protection" stands for both 102 and 202, and "Large template"
   * for both 104 and 204.
   */
  readonly policyName: string;
  /**
   * A tag beside the tree. The nodes do not repeat it, so code that gets just the list cannot tell
   * which look it belongs to.
   */
  readonly look: "mainland" | "overseas";
  /**
   * The top level. In the templates written out below it holds groups, whose child arrays mix
   * leaves with further groups, as in "Battery" > "Charging from the grid" > "Grid charging". A
   * reader therefore has to recurse rather than expect a fixed depth.
   */
  readonly list: TemplateNode[];
}

/** The picture of the image rows, served by the dev server on the module's own origin. */
export const WIRING_PICTURE_URL = "/sim/plant/data/policy_wiring.svg";

/**
 * Builds one entry of a node's condition array. pointId names the leaf whose value is tested, and
 * pointValue is compared as text, so it must be spelled like that leaf's setVal: "1", not 1.
 * Nothing here checks that the point exists, so renumbering a leaf means updating the conditions
 * that name it. No call in this file passes logical, so the entries written here carry "1".
 */
function condition(type: string, pointId: string, pointValue: string, logical = "1"): TemplateNode {
  return { pointId, pointValue, type, logical };
}
/**
 * Serves nodes, whole groups and single select options alike, since all three take a condition
 * array. The templates below call it while the module loads, and a const arrow function is not
 * hoisted, so moving it beneath them would end in a ReferenceError on import.
 */
const showWhen = (pointId: string, pointValue: string, logical = "1") =>
  condition("1", pointId, pointValue, logical);
/**
 * The inverse test of showWhen: hideWhen("20002", "0") hides the meter position while export
 * limitation is off, and any other value of 20002 leaves it visible.
 */
const hideWhen = (pointId: string, pointValue: string, logical = "1") =>
  condition("2", pointId, pointValue, logical);
/**
 * Governs whether a field can be edited, not whether it is seen: with enableWhen("20002", "1") the
 * charging power stays on the page when 20002 is "0".
 */
const enableWhen = (pointId: string, pointValue: string, logical = "1") =>
  condition("3", pointId, pointValue, logical);

/**
 * One choice of a select. setVal is what a leaf's pointValue must equal for the choice to be the
 * current one, so a leaf's starting value has to appear among its options. extra is spread last:
 * it adds keys such as validateTips or condition to this choice alone, and would override setVal
 * or setValName if it contained them.
 */
function option(setVal: string, setValName: string, extra: TemplateNode = {}): TemplateNode {
  return { setVal, setValName, ...extra };
}

/**
 * One array shared by reference among the leaves 22281, 10013 and 20002, in several templates.
 * Changing it or its options in place would change all of them, so a switch that needs an extra
 * key on one choice builds its own pair, as 19111 does for its confirmation text.
 */
const OFF_ON = [option("0", "Off"), option("1", "On")];

const IPV4_PATTERN = "^((25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)\\.){3}(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)$";

/** The switches that the overload-protection page's meter groups depend on. */
function overloadSwitches(): TemplateNode[] {
  // Builds new nodes per call, so templates 102 and 202 do not share these two objects, though
  // both reach the same OFF_ON array. 22281 depends on 19111, which is why the pair is kept
  // together: a template that took the second switch alone would have a condition on a point
  // missing from its tree.
  return [
    {
      title: "Overload protection",
      name: "Overload protection",
      controlType: "2",
      pointId: "19111",
      pointKey: "overload_protection_enable",
      pointValue: "1",
      isMust: "1",
      tips: "Limits the inverter output so that the transformer is never loaded beyond its rating.",
      selectData: [
        option("0", "Off", {
          validateTips: "Without overload protection the transformer may be overloaded. Continue?",
        }),
        option("1", "On"),
      ],
    },
    {
      title: "Transformer monitoring by meter",
      name: "Transformer monitoring",
      controlType: "2",
      pointId: "22281",
      pointKey: "transformer_meter_enable",
      pointValue: "1",
      condition: [showWhen("19111", "1")],
      selectData: OFF_ON,
    },
  ];
}

/**
 * Several leaves depend on each other across groups. 10002 starts at "0", which shows the import
 * limit 10003; "1" hides it and offers "Tariff periods" in 10015 instead. 10014 must not exceed
 * 10003 (100.00 against 800.0 at the start) and is hidden until 10013 is "1". The two SOC formulas
 * mirror each other, so change them together. "0|20" with "10|50" pairs by position: 0 to 10 or 20
 * to 50, so 20 fits and 15 does not. 10005 has control type "9", outside the listed types, so a
 * reader of the tree meets an unknown one.
 */
const peakShaving: PolicyTemplate = {
  policyId: "101",
  policyName: "Peak shaving",
  look: "mainland",
  list: [
    {
      groupTitle: "Operating mode",
      child: [
        {
          title: "EMS mode",
          name: "EMS mode",
          controlType: "2",
          pointId: "10001",
          pointKey: "ems_mode",
          pointValue: "2",
          select_action: "1",
          tips: "Switching the mode opens the mode's own settings page.",
          selectData: [option("1", "Self-consumption"), option("2", "Peak shaving"), option("3", "Backup")],
        },
        {
          title: "Shaving method",
          name: "Shaving method",
          controlType: "2",
          pointId: "10002",
          pointKey: "peak_method",
          pointValue: "0",
          isMust: "1",
          selectData: [
            option("0", "Fixed import limit"),
            option("1", "Time-of-use periods", {
              validateTips: "Time-of-use shaving follows the tariff periods of the plant. Continue?",
            }),
          ],
        },
        {
          title: "Grid import limit",
          name: "Grid import limit",
          controlType: "1",
          inputFormat: "1",
          pointId: "10003",
          pointKey: "grid_import_limit",
          pointValue: "800.0",
          pointUnit: "kW",
          minValue: "0",
          maxValue: "5000",
          valueInterval: "1",
          setPrecision: "0.1",
          isMust: "1",
          condition: [showWhen("10002", "0")],
          errorTips: "Enter a limit above 0 and up to 5000 kW",
        },
        {
          title: "Rated power of the plant (kW)",
          controlType: "5",
          pointId: "10004",
          pointKey: "rated_power",
          pointValue: "1000",
        },
        {
          title: "Reserved setting",
          controlType: "9",
          pointId: "10005",
          pointKey: "reserved_10005",
          pointValue: "0",
        },
      ],
    },
    {
      groupTitle: "Battery",
      child: [
        {
          title: "Charge end SOC (%)",
          name: "Charge end SOC",
          controlType: "1",
          inputFormat: "1",
          pointId: "10011",
          pointKey: "charge_end_soc",
          pointValue: "95",
          minValue: "50",
          maxValue: "100",
          setPrecision: "1",
          isMust: "1",
          formula: "10011 > 10012",
        },
        {
          title: "Discharge end SOC (%)",
          name: "Discharge end SOC",
          controlType: "1",
          inputFormat: "1",
          pointId: "10012",
          pointKey: "discharge_end_soc",
          pointValue: "20",
          minValue: "0|20",
          maxValue: "10|50",
          setPrecision: "1",
          isMust: "1",
          formula: "10012 < 10011",
          tips: "Either 0 to 10 % for deep cycling<br>or 20 to 50 % to keep a reserve.",
        },
        {
          groupTitle: "Charging from the grid",
          child: [
            {
              title: "Grid charging",
              name: "Grid charging",
              controlType: "2",
              pointId: "10013",
              pointKey: "grid_charge_enable",
              pointValue: "0",
              selectData: OFF_ON,
            },
            {
              title: "Grid charging power (kW)",
              name: "Grid charging power",
              controlType: "1",
              inputFormat: "1",
              pointId: "10014",
              pointKey: "grid_charge_power",
              pointValue: "100.00",
              minValue: "0",
              maxValue: "500",
              valueInterval: "2",
              setPrecision: "0.01",
              isMust: "1",
              formula: "10014 <= 10003",
              condition: [showWhen("10013", "1")],
            },
            {
              title: "Charging window",
              name: "Charging window",
              controlType: "3",
              pointId: "10015",
              pointKey: "grid_charge_window",
              pointValue: "1",
              condition: [showWhen("10013", "1")],
              selectData: [
                option("1", "Off-peak hours"),
                option("2", "Night only"),
                option("3", "Tariff periods", { condition: [showWhen("10002", "1")] }),
              ],
            },
          ],
        },
        {
          title: "Display unit",
          name: "Display unit",
          controlType: "2",
          pointId: "10016",
          pointKey: "display_unit",
          pointValue: "kW",
          notSending: "1",
          selectData: [option("kW", "kW"), option("MW", "MW")],
        },
      ],
    },
    {
      groupTitle: "Wiring",
      child: [
        {
          controlType: "4",
          pointId: "10021",
          pointKey: "wiring_picture",
          pointValue: WIRING_PICTURE_URL,
          imgWidth: "750",
          imgHeight: "360",
          tips: "The meter sits at the grid connection point.<br>Its CT arrows point towards the grid.",
        },
      ],
    },
  ],
};

/**
 * Switch 19111 rules the whole group: set to "0", it hides both the meter switch 22281 and the
 * load rate 19112. It starts at "1", so all three leaves are visible at first. 19112 has no
 * valueInterval, so by the default both ends count and 50 and 110 are accepted.
 */
const mainlandOverload: PolicyTemplate = {
  policyId: "102",
  policyName: "Overload protection",
  look: "mainland",
  list: [
    {
      groupTitle: "Protection",
      child: [
        ...overloadSwitches(),
        {
          title: "Maximum transformer load rate (%)",
          name: "Maximum load rate",
          controlType: "1",
          inputFormat: "1",
          pointId: "19112",
          pointKey: "max_load_rate",
          pointValue: "90",
          minValue: "50",
          maxValue: "110",
          setPrecision: "1",
          isMust: "1",
          condition: [showWhen("19111", "1")],
        },
      ],
    },
  ],
};

/**
 * A flat template: no conditions or formulas, so its leaves can be changed independently. 10301
 * uses valueInterval "3", which excludes both ends; in steps of 1 that leaves 1 to 99998. 10302
 * has no valueInterval, so 0 and 20 are valid, and without isMust it is not marked as required.
 * 10303 has no pointKey and its value is "15 min", so readers can rely neither on that key nor on
 * numeric values.
 */
const demandControl: PolicyTemplate = {
  policyId: "103",
  policyName: "Demand control",
  look: "mainland",
  list: [
    {
      groupTitle: "Demand",
      child: [
        {
          title: "Contracted demand (kW)",
          name: "Contracted demand",
          controlType: "1",
          inputFormat: "1",
          pointId: "10301",
          pointKey: "contracted_demand",
          pointValue: "1200",
          minValue: "0",
          maxValue: "99999",
          valueInterval: "3",
          setPrecision: "1",
          isMust: "1",
        },
        {
          title: "Demand margin (%)",
          name: "Demand margin",
          controlType: "1",
          inputFormat: "1",
          pointId: "10302",
          pointKey: "demand_margin",
          pointValue: "5.0",
          bottomTips: "Usually 3 to 10 %",
          minValue: "0",
          maxValue: "20",
          setPrecision: "0.1",
        },
        {
          title: "Measuring period",
          controlType: "5",
          pointId: "10303",
          pointValue: "15 min",
        },
      ],
    },
  ],
};

/**
 * 20002 drives three leaves in three ways: "1" shows 20003 and enables 20013, while "0" hides
 * 20031. The backup path is a chain: 20009 is read-only at "0", so the "Backup" choice of 20001 is
 * not shown, and the "Backup reserve" group waits for exactly that choice. To exercise it, start
 * 20009 at "1". 20012 combines paired ranges with valueInterval "1": above 5 up to 15, or above 20
 * up to 60. Its 10 fits, 15 and 60 are accepted, 5 and 20 are not.
 */
const selfConsumption: PolicyTemplate = {
  policyId: "201",
  policyName: "Self-consumption",
  look: "overseas",
  list: [
    {
      groupTitle: "Working mode",
      child: [
        {
          title: "Working mode",
          name: "Mode",
          controlType: "3",
          pointId: "20001",
          pointKey: "work_mode",
          pointValue: "1",
          isMust: "1",
          selectData: [
            option("1", "Self-consumption"),
            option("2", "Time-of-use", {
              validateTips: "The battery then charges and discharges by the tariff periods. Continue?",
            }),
            option("3", "Backup", { condition: [showWhen("20009", "1")] }),
          ],
        },
        {
          title: "Export limitation",
          name: "Export limitation",
          controlType: "2",
          pointId: "20002",
          pointKey: "export_limit_enable",
          pointValue: "1",
          selectData: OFF_ON,
        },
        {
          title: "Export power limit (%)",
          name: "Export power limit",
          controlType: "1",
          inputFormat: "1",
          pointId: "20003",
          pointKey: "export_limit",
          pointValue: "50.0",
          minValue: "0",
          maxValue: "100",
          valueInterval: "3",
          setPrecision: "0.1",
          isMust: "1",
          condition: [showWhen("20002", "1")],
          tips: "Share of the rated power that may flow into the grid.",
        },
        {
          title: "Backup box installed",
          name: "Backup box",
          controlType: "2",
          pointId: "20009",
          pointKey: "backup_box",
          pointValue: "0",
          readOnly: "1",
          selectData: [option("0", "No"), option("1", "Yes")],
        },
      ],
    },
    {
      groupTitle: "Battery",
      child: [
        {
          title: "Charge end SOC (%)",
          name: "Charge end SOC",
          controlType: "1",
          inputFormat: "1",
          pointId: "20011",
          pointKey: "charge_end_soc",
          pointValue: "100",
          minValue: "50",
          maxValue: "100",
          setPrecision: "1",
          isMust: "1",
          formula: "20011 > 20012",
        },
        {
          title: "Discharge end SOC (%)",
          name: "Discharge end SOC",
          controlType: "1",
          inputFormat: "1",
          pointId: "20012",
          pointKey: "discharge_end_soc",
          pointValue: "10",
          minValue: "5|20",
          maxValue: "15|60",
          valueInterval: "1",
          setPrecision: "1",
          isMust: "1",
          formula: "20012 < 20011",
        },
        {
          title: "Maximum charging power (kW)",
          name: "Maximum charging power",
          controlType: "1",
          inputFormat: "1",
          pointId: "20013",
          pointKey: "max_charge_power",
          pointValue: "5.000",
          minValue: "0",
          maxValue: "10.5",
          setPrecision: "0.001",
          condition: [enableWhen("20002", "1")],
        },
        {
          groupTitle: "Backup reserve",
          condition: [showWhen("20001", "3")],
          child: [
            {
              title: "Reserve SOC for outages (%)",
              name: "Reserve SOC",
              controlType: "1",
              inputFormat: "1",
              pointId: "20014",
              pointKey: "backup_reserve_soc",
              pointValue: "30",
              minValue: "10",
              maxValue: "80",
              setPrecision: "1",
              isMust: "1",
            },
          ],
        },
      ],
    },
    {
      groupTitle: "Communication",
      child: [
        {
          groupTitle: "Data logger",
          child: [
            {
              title: "Logger IP address",
              name: "Logger IP address",
              controlType: "1",
              inputFormat: "2",
              pointId: "20021",
              pointKey: "logger_ip",
              pointValue: "192.168.1.100",
              regRule: IPV4_PATTERN,
              errorTips: "Enter an IPv4 address such as 192.168.1.10",
              isMust: "1",
            },
            {
              title: "Logger port",
              name: "Logger port",
              controlType: "1",
              inputFormat: "1",
              pointId: "20022",
              pointKey: "logger_port",
              pointValue: "502",
              regRule: "^[0-9]{1,5}$",
              minValue: "1",
              maxValue: "65535",
              setPrecision: "1",
              errorTips: "Enter a port from 1 to 65535",
            },
            {
              title: "Firmware version",
              controlType: "5",
              pointId: "20023",
              pointKey: "logger_firmware",
              pointValue: "V2.3.1",
            },
          ],
        },
        {
          groupTitle: "Meter",
          child: [
            {
              title: "Meter position",
              name: "Meter position",
              controlType: "2",
              pointId: "20031",
              pointKey: "meter_position",
              pointValue: "1",
              selectData: [option("1", "Grid connection point"), option("2", "Load side")],
              condition: [hideWhen("20002", "0")],
            },
            {
              controlType: "4",
              pointId: "20032",
              pointValue: WIRING_PICTURE_URL,
              imgWidth: "750",
              imgHeight: "360",
              tips: "The meter sits at the grid connection point.<br>Its CT arrows point towards the grid.",
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The same tree as template 102 under another policyId and look, including the point ids 19111,
 * 22281 and 19112. The switches come from the shared function, but the 19112 leaf is written out
 * in both places, so a change to its limits has to be made twice to keep the looks alike. Values
 * stored by pointId alone would mix the two policies.
 */
const overseasOverload: PolicyTemplate = {
  policyId: "202",
  policyName: "Overload protection",
  look: "overseas",
  list: [
    {
      groupTitle: "Protection",
      child: [
        ...overloadSwitches(),
        {
          title: "Maximum transformer load rate (%)",
          name: "Maximum load rate",
          controlType: "1",
          inputFormat: "1",
          pointId: "19112",
          pointKey: "max_load_rate",
          pointValue: "90",
          minValue: "50",
          maxValue: "110",
          setPrecision: "1",
          isMust: "1",
          condition: [showWhen("19111", "1")],
        },
      ],
    },
  ],
};

/**
 * The start hour is a select, so its pointValue is the option's key and not the time: "1" stands
 * for "01:00". 20302 uses valueInterval "2", which includes the lower end and excludes the upper:
 * 0.5 is accepted, 10 is not, and with a precision of 0.1 the highest value is 9.9.
 */
const timeOfUse: PolicyTemplate = {
  policyId: "203",
  policyName: "Time-of-use",
  look: "overseas",
  list: [
    {
      groupTitle: "Tariff periods",
      child: [
        {
          title: "Charging starts",
          name: "Charging start",
          controlType: "2",
          pointId: "20301",
          pointKey: "charge_start_hour",
          pointValue: "1",
          selectData: [
            option("0", "00:00"),
            option("1", "01:00"),
            option("2", "02:00"),
            option("3", "03:00"),
          ],
        },
        {
          title: "Charging power (kW)",
          name: "Charging power",
          controlType: "1",
          inputFormat: "1",
          pointId: "20302",
          pointKey: "tou_charge_power",
          pointValue: "3.5",
          minValue: "0.5",
          maxValue: "10",
          valueInterval: "2",
          setPrecision: "0.1",
          isMust: "1",
        },
        {
          title: "Peak tariff",
          controlType: "5",
          pointId: "20303",
          pointValue: "0.42 EUR/kWh",
        },
      ],
    },
  ],
};

/**
 * The complete set, built once on import, so generatePolicyTemplate runs twice at that moment,
 * once per look and with the same node count. The "as const" keeps look as the two literals;
 * without it the mapped objects would have a plain string there and not fit PolicyTemplate. The
 * templates must be declared above this array, since a const cannot be read before its declaration
 * has run. A new template takes effect by being listed here, with an id not yet in use.
 */
export const POLICY_TEMPLATES: readonly PolicyTemplate[] = [
  peakShaving,
  mainlandOverload,
  demandControl,
  selfConsumption,
  overseasOverload,
  timeOfUse,
  ...(["mainland", "overseas"] as const).map((look) => ({
    policyId: look === "mainland" ? "104" : "204",
    policyName: "Large template",
    look,
    list: generatePolicyTemplate(LARGE_TEMPLATE_NODES),
  })),
];
