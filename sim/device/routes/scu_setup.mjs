/**
 * The string-diagnosis set-up of the device simulator: combiner boxes, the inverter units and PV module
 * types they link to, the PV module types themselves, the start judge and the diagnosis start.
 *
 * The data is kept per simulator in `state.data` under "scuSetup" and changes with every accepted write.
 * The device refuses what a real one would: unknown boxes or modules, links to options it does not
 * offer, string counts that are not the box's, module values outside their ranges or not in the standard
 * form, a maximum-power current above the short-circuit current (or voltage above the open-circuit
 * voltage), a model name taken twice, and deleting a module a box is linked to.
 *
 * Simulator-only paths (no real device has them), without login:
 *   "/sim/scu/judge"        {enable_result}: the judge answers this value (null: computed from the data);
 *   "/sim/scu/refuse_next"  {path, message}: the next request of that path is refused with the message;
 *   "/sim/scu/reset"        the data as it was at start.
 */
import { ok, refuse } from "../router.mjs";

const KEY = "scuSetup";

const NUMBER_LIMITS = [
  ["max_power_current", 50],
  ["short_circuit_current", 50],
  ["open_circuit_voltage", 100],
  ["max_power_voltage", 100],
  ["max_power", 1500],
  ["component_first_attenuation_coeff", 1],
  ["component_attenuation_coeff", 1],
];

const UNITS = [
  ["max_power_current_uint", "A"],
  ["short_circuit_current_uint", "A"],
  ["open_circuit_voltage_uint", "V"],
  ["max_power_voltage_uint", "V"],
  ["max_power_uint", "W"],
];

const STANDARD_NUMBER = /^\d+(?:\.\d+)?$/;
const MODEL = /^[a-zA-Z0-9]{1,32}$/;

function module(id, model, values, status) {
  const [im, isc, voc, vm, pm, first, later] = values;
  return {
    component_id: String(id),
    name: model,
    component_model: model,
    max_power_current: im,
    short_circuit_current: isc,
    open_circuit_voltage: voc,
    max_power_voltage: vm,
    max_power: pm,
    component_first_attenuation_coeff: first,
    component_attenuation_coeff: later,
    component_status: status,
  };
}

function box(id, name, unit, component, connected, total) {
  const connect_array = connected;
  const unconnect_array = [];
  for (let n = 1; n <= total; n++) if (!connected.includes(n)) unconnect_array.push(n);
  return {
    id,
    dev_id: 100 + id,
    dev_type: 8,
    dev_code: 8000 + id,
    dev_name: name,
    unit,
    component,
    connect_array,
    unconnect_array,
  };
}

/** The data a fresh simulator starts with. */
export function seedScuSetup() {
  return {
    units: [
      { name: "Inverter unit 1", value: 1 },
      { name: "Inverter unit 2", value: 2 },
      { name: "Inverter unit 3", value: 3 },
    ],
    components: [
      module(1, "JAM72S30", ["13.12", "13.85", "49.85", "41.61", "545", "0.020", "0.0055"], "1"),
      module(2, "LR5M72HPH", ["13.2", "14.01", "49.5", "41.3", "545", "0.020", "0.0045"], "2"),
      module(3, "TSM390DE09", ["9.77", "10.4", "47.6", "39.9", "390", "0.025", "0.0055"], "0"),
    ],
    nextComponentId: 4,
    boxes: [
      box(1, "Combiner box 1", "1", "1", [1, 2, 3, 5], 6),
      box(2, "Combiner box 2", "2", undefined, [1, 3, 4], 5),
      box(3, "Combiner box 3", undefined, undefined, [1, 2], 4),
      box(4, "Combiner box 4", undefined, undefined, [], 4),
    ],
    judge: null,
    refusals: new Map(),
    diagnosis: null,
  };
}

/** The set-up data of the simulator, made at the first use. */
export function scuSetupOf(state) {
  let data = state.data.get(KEY);
  if (data === undefined) {
    data = seedScuSetup();
    state.data.set(KEY, data);
  }
  return data;
}

function componentJson(component) {
  const json = { ...component };
  for (const [key, unit] of UNITS) json[key] = unit;
  return json;
}

function boxJson(b) {
  const json = {
    id: b.id,
    dev_id: b.dev_id,
    dev_type: b.dev_type,
    dev_code: b.dev_code,
    dev_name: b.dev_name,
  };
  if (b.unit !== undefined) json.dev_link_uint = b.unit;
  if (b.component !== undefined) json.dev_link_component = b.component;
  return json;
}

/** The module types a box may be linked to: the enabled ones. */
function offeredComponents(data) {
  return data.components.filter((c) => c.component_status === "1");
}

function sameInt(value, wanted) {
  if (typeof value === "number") return value === wanted;
  return typeof value === "string" && /^\d+$/.test(value) && Number(value) === wanted;
}

function findBox(data, body) {
  return data.boxes.find(
    (b) =>
      sameInt(body.dev_id, b.dev_id) &&
      sameInt(body.dev_code, b.dev_code) &&
      sameInt(body.dev_type, b.dev_type),
  );
}

/** A link value as the device stores it: undefined for none, else the decimal text; null when malformed. */
function linkValue(value) {
  if (value === 0 || value === "0") return undefined;
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === "string" && /^[1-9]\d*$/.test(value)) return value;
  return null;
}

/** The first problem of a module's values, or null. */
function moduleProblem(data, body, ownId) {
  const model = body.component_model;
  if (typeof model !== "string" || !MODEL.test(model))
    return "The module model must be 1 to 32 letters or digits";
  if (
    data.components.some(
      (c) => c.component_model === model && c.component_id !== ownId && c.component_status !== "0",
    )
  ) {
    return `A module named ${model} exists already`;
  }
  for (const [key, max] of NUMBER_LIMITS) {
    const text = body[key];
    if (typeof text !== "string" || !STANDARD_NUMBER.test(text) || Number(text) > max) {
      return `Parameter ${key} must be a number from 0 to ${max}`;
    }
  }
  if (Number(body.max_power_current) > Number(body.short_circuit_current)) {
    return "The maximum power point current must not exceed the short-circuit current";
  }
  if (Number(body.max_power_voltage) > Number(body.open_circuit_voltage)) {
    return "The maximum power point voltage must not exceed the open-circuit voltage";
  }
  return null;
}

function moduleValues(body) {
  const values = { component_model: body.component_model, name: body.component_model };
  for (const [key] of NUMBER_LIMITS) values[key] = body[key];
  return values;
}

function findComponent(data, body) {
  const id = body.component_id;
  return data.components.find(
    (c) => c.component_id === (typeof id === "number" ? String(id) : id) && c.component_status !== "0",
  );
}

/** What the judge says from the data: no unit linked 1, no module enabled 2, a box without unit 7, else 6. */
function computedJudge(data) {
  if (!data.boxes.some((b) => b.unit !== undefined)) return 1;
  if (offeredComponents(data).length === 0) return 2;
  if (data.boxes.some((b) => b.unit === undefined)) return 7;
  return 6;
}

const NOT_STARTABLE = new Set([1, 2, 8]);

export function registerScuSetupRoutes(router) {
  /** Registers a device path whose refusal can be asked for once through "/sim/scu/refuse_next". */
  const route = (path, handler) =>
    router.route(path, (context) => {
      const data = scuSetupOf(context.state);
      const message = data.refusals.get(path);
      if (message !== undefined) {
        data.refusals.delete(path);
        return refuse(message);
      }
      return handler(data, context);
    });

  route("/scuapp/stringmonitor_devicelist", (data, { body }) => {
    if (body.type !== "8") return refuse("Unknown device type");
    return ok({ service: "string_monitor", list: data.boxes.map(boxJson), count: data.boxes.length });
  });

  route("/diagnosis/uintOptions", (data) =>
    ok({ list: data.units.map((u) => ({ ...u })), count: data.units.length }),
  );

  route("/diagnosis/componentOptions", (data) =>
    ok({
      list: data.components.map((c) => ({
        name: c.component_model,
        value: Number(c.component_id),
        show_flag: c.component_status === "1" ? 1 : 0,
      })),
    }),
  );

  route("/diagnosis/startDiagnosisJudge", (data) => ok({ enable_result: data.judge ?? computedJudge(data) }));

  route("/diagnosis/startDiagnosis", (data, { body }) => {
    if (body.diagnose !== "1") return refuse("Unknown diagnosis command");
    const judge = data.judge ?? computedJudge(data);
    if (NOT_STARTABLE.has(judge)) return refuse("Diagnosis cannot be started now");
    data.diagnosis = { startedAt: Date.now() };
    return ok({});
  });

  route("/diagnosis/getParamOptions", (data, { body }) => {
    const b = findBox(data, body);
    if (b === undefined) return refuse("No such combiner box");
    const json = {
      dev_name: b.dev_name,
      connect: b.connect_array.length,
      connect_array: [...b.connect_array],
      unconnect: b.unconnect_array.length,
      unconnect_array: [...b.unconnect_array],
    };
    if (b.unit !== undefined) json.dev_link_uint = b.unit;
    if (b.component !== undefined) json.dev_link_component = b.component;
    return ok(json);
  });

  route("/diagnosis/update", (data, { body }) => {
    const b = findBox(data, body);
    if (b === undefined) return refuse("No such combiner box");
    if (body.connect !== b.connect_array.length || body.unconnect !== b.unconnect_array.length) {
      return refuse("The string counts do not match the combiner box");
    }
    const unit = linkValue(body.dev_link_uint);
    const component = linkValue(body.dev_link_component);
    if (unit === null || (unit !== undefined && !data.units.some((u) => String(u.value) === unit))) {
      return refuse("No such inverter unit");
    }
    if (
      component === null ||
      (component !== undefined && !offeredComponents(data).some((c) => c.component_id === component))
    ) {
      return refuse("The module type is not enabled");
    }
    b.unit = unit;
    b.component = component;
    return ok({});
  });

  route("/diagnosis/componentList", (data) =>
    ok({ list: data.components.map(componentJson), count: data.components.length }),
  );

  route("/diagnosis/addComponent", (data, { body }) => {
    const problem = moduleProblem(data, body, null);
    if (problem !== null) return refuse(problem);
    const status = body.component_status === "" ? "1" : body.component_status;
    if (status !== "1" && status !== "2") return refuse("Unknown module status");
    const id = String(data.nextComponentId++);
    data.components.push({ component_id: id, ...moduleValues(body), component_status: status });
    return ok({ component_id: id });
  });

  route("/diagnosis/updateComponent", (data, { body }) => {
    const component = findComponent(data, body);
    if (component === undefined) return refuse("No such module");
    if ("component_status" in body) return refuse("The status is changed on its own");
    const problem = moduleProblem(data, body, component.component_id);
    if (problem !== null) return refuse(problem);
    Object.assign(component, moduleValues(body));
    return ok({});
  });

  route("/diagnosis/componentDisable", (data, { body }) => {
    const component = findComponent(data, body);
    if (component === undefined) return refuse("No such module");
    if (body.component_status !== "1" && body.component_status !== "2")
      return refuse("Unknown module status");
    component.component_status = body.component_status;
    return ok({});
  });

  route("/diagnosis/deleteComponent", (data, { body }) => {
    const component = findComponent(data, body);
    if (component === undefined) return refuse("No such module");
    if (body.component_status !== 0) return refuse("Unknown module status");
    if (body.component_model !== component.component_model) return refuse("The module model does not match");
    if (data.boxes.some((b) => b.component === component.component_id)) {
      return refuse("The module is linked to a combiner box");
    }
    data.components.splice(data.components.indexOf(component), 1);
    return ok({});
  });

  router.route(
    "/sim/scu/judge",
    ({ body, state }) => {
      const value = body.enable_result;
      scuSetupOf(state).judge = Number.isInteger(value) ? value : null;
      return ok({});
    },
    { auth: "none" },
  );
  router.route(
    "/sim/scu/refuse_next",
    ({ body, state }) => {
      if (typeof body.path !== "string" || typeof body.message !== "string")
        return refuse("path and message");
      scuSetupOf(state).refusals.set(body.path, body.message);
      return ok({});
    },
    { auth: "none" },
  );
  router.route(
    "/sim/scu/reset",
    ({ state }) => {
      state.data.set(KEY, seedScuSetup());
      return ok({});
    },
    { auth: "none" },
  );
}
