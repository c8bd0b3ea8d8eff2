/**
 * The side panel: which entry to start with which start route, the host's settings (user profile,
 * plant-server and device faults) and the buttons for what the native app sends (keyboard height,
 * system back, its own back gesture).
 *
 * The device account starts with the simulator's developer account and, for `near_host`, the device
 * simulator's own address while the host offers its HTTP channel (the module's page has another origin,
 * as in a WebView), or the dev server's relay (its own host and port) for the module's `fetch`; so the SCU
 * pages reach a device without any typing. A `near_host` typed by hand stays when the road changes.
 */
import type { Signal } from "@preact/signals";
import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { PLANT_FAULTS } from "../../plant/plant_server";
import { DEFAULT_DEVICE_ACCOUNT, DEVICE_ACCOUNT_PRESETS, DEVICE_FAULTS } from "../device_settings";
import type { HostSimulator } from "../host_simulator";
import { SCENARIOS, type Scenario } from "../scenarios";
import {
  type AccountKey,
  buildStartRoute,
  DECIMAL_SEPARATORS,
  ENTRY_NAMES,
  isEntryName,
  LANGUAGES,
  maskStartRoute,
  PAGE_SUGGESTIONS,
  parseStartRoute,
  type StartRouteForm,
} from "../start_route";
import { USER_PROFILES } from "../user_profiles";

/**
 * Which build of the module page to open: the sources at "/" or the built bundle at "/dist/".
 */
export type ModuleSource = "dev" | "dist";

/**
 * Choices for `near_user_type`, kept as text because that is how they go into the route; "" makes
 * `buildStartRoute` leave the key out.
 */
const USER_TYPES: readonly { value: string; label: string }[] = [
  { value: "", label: "(absent)" },
  { value: "1", label: "1 visitor" },
  { value: "2", label: "2 maintain" },
  { value: "3", label: "3 develop" },
  { value: "4", label: "4 user" },
  { value: "5", label: "5 supermanager" },
];

/**
 * "0" and "" are different choices here: "0" writes `isProductG2=0` into the route, while ""
 * leaves the key out.
 */
const G2_CHOICES: readonly { value: string; label: string }[] = [
  { value: "", label: "(absent)" },
  { value: "0", label: "0 (first generation)" },
  { value: "1", label: "1 (second generation)" },
];

/** The `near_host` the form proposes: the device itself over the host's channel, else the relay. */
export function defaultNearHost(
  httpChannel: boolean,
  deviceAddress: string | null,
  relayHost: string,
): string {
  // Both conditions are needed: with the channel on but the address still null (not fetched yet,
  // or no device simulator), the relay is proposed.
  return httpChannel && deviceAddress !== null ? deviceAddress : relayHost;
}

/** The device simulator's own address ("127.0.0.1:<port>"), or null when the dev server runs none. */
async function fetchDeviceAddress(): Promise<string | null> {
  // The whole exchange sits in the `try`, so a failed request and a body that is not JSON both end
  // as null, which callers treat as "no device address".
  try {
    const answer = await fetch("/__host/devices", { cache: "no-store" });
    const json = (await answer.json()) as { device?: unknown };
    // The body is unchecked JSON, so the type is tested before use; a missing or non-text `device`
    // counts as no address.
    return typeof json.device === "string" ? json.device : null;
  } catch {
    return null;
  }
}

/** The start form before anything is chosen; `host` is the dev server's host (with its port). */
export function initialForm(host: string): StartRouteForm {
  // `near_host` begins as the relay because the device's address is known only after a request;
  // the panel moves it later through `followRoad`.
  return {
    page: "|",
    language: "_en_US",
    decimalSeparator: "",
    pageArguments: "",
    account: {
      near_host: host,
      near_user_name: DEFAULT_DEVICE_ACCOUNT.userName,
      near_user_pwd: DEFAULT_DEVICE_ACCOUNT.password,
      device_token: "",
      near_user_type: DEFAULT_DEVICE_ACCOUNT.userType,
      isProductG2: "",
    },
  };
}

/** The form with the scenario's route: its page, entry parameters and page arguments; the account stays. */
export function formOfScenario(current: StartRouteForm, scenario: Scenario): StartRouteForm {
  // The spread replaces the page, both entry parameters and the page arguments as a whole, without
  // merging: a scenario with no decimal separator clears one chosen before. The account must come
  // after the spread, or the empty account parsed from the scenario's route would overwrite the
  // current one. A route the form cannot hold leaves the form as it was.
  const parsed = parseStartRoute(scenario.route);
  return parsed === null ? current : { ...parsed, account: current.account };
}

/** The entry's scenarios (none for a name that is no entry). */
export function scenariosOf(entry: string): readonly Scenario[] {
  // The entry arrives as plain text, so the guard must come before the lookup; an unknown name
  // would otherwise give undefined instead of an empty list.
  return isEntryName(entry) ? SCENARIOS[entry] : [];
}

/** The start route of the form for the entry: the device account goes in for `scuModule` alone. */
export function startRouteOf(entry: string, form: StartRouteForm): string {
  // Other entries get a copy whose account fields are all "", which `buildStartRoute` leaves out.
  // The form itself is not touched, so the account is still there when `scuModule` is chosen
  // again.
  if (entry === "scuModule") return buildStartRoute(form);
  const account = Object.fromEntries(Object.keys(form.account).map((key) => [key, ""]));
  return buildStartRoute({ ...form, account: account as StartRouteForm["account"] });
}

/**
 * The value of the "(as typed below)" option, shown when the form's route equals none of the
 * entry's scenarios.
 */
const AS_TYPED = "";

/**
 * These two values share one list of options with the user names of the presets, so no preset may
 * be named "none" or "custom".
 */
const NO_ACCOUNT = "none";
const CUSTOM_ACCOUNT = "custom";

/** Which account choice the fields show: a preset's name, "none" when all are empty, else "custom". */
export function accountChoice(account: StartRouteForm["account"]): string {
  // Just these three fields decide the choice; `near_host`, `device_token` and `isProductG2` can
  // change without turning a preset into "custom".
  const { near_user_name: name, near_user_pwd: pwd, near_user_type: type } = account;
  if (name === "" && pwd === "" && type === "") return NO_ACCOUNT;
  // All three fields must match: changing one character of a preset's password already makes the
  // choice "custom".
  const preset = DEVICE_ACCOUNT_PRESETS.find(
    (candidate) => candidate.userName === name && candidate.password === pwd && candidate.userType === type,
  );
  return preset?.userName ?? CUSTOM_ACCOUNT;
}

/** The account in one line, for the folded device-account section. */
export function accountSummary(account: StartRouteForm["account"]): string {
  const choice = accountChoice(account);
  // The lookup by name finds nothing for "custom", so `??` goes on to the typed user name. With
  // the name "ann", no matching preset and an empty `near_host`, the summary reads "custom (ann)
  // at the factory address". The password and token stay out of this text, which is shown
  // unmasked.
  const who =
    choice === NO_ACCOUNT
      ? "no account"
      : (DEVICE_ACCOUNT_PRESETS.find((preset) => preset.userName === choice)?.label ??
        `custom (${account.near_user_name === "" ? "no name" : account.near_user_name})`);
  const where = account.near_host === "" ? "the factory address" : account.near_host;
  return `${who} at ${where}`;
}

/** A keyboard height typed by hand: whole logical pixels, 0 to 2000. */
export function parseKeyboardHeight(text: string): number | null {
  // The pattern takes one to four digits, so "", "-1", "1.5" and "1e3" give null before any number
  // is parsed. "0300" gives 300; "2001" passes the pattern and is turned down by the upper bound.
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const height = Number.parseInt(trimmed, 10);
  return height <= 2000 ? height : null;
}

/**
 * One handler type for inputs, selects and text areas, so that `withValue` serves all three.
 */
type Change = (event: JSX.TargetedEvent<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>) => void;

/**
 * Reads `currentTarget`, the element the handler sits on, and passes on just its text, so the form
 * code does not deal with events.
 */
function withValue(handler: (value: string) => void): Change {
  return (event) => handler(event.currentTarget.value);
}

function Choice(props: {
  label: string;
  value: string;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  // A value from elsewhere (a start route from the address) stays visible as an option of its own.
  const known = props.options.some((option) => option.value === props.value);
  // Without the extra option the select would have no entry for its value and would show something
  // the form does not hold. It is added only when the value is unknown, so it does not repeat the
  // key of an existing option.
  const options = known ? props.options : [...props.options, { value: props.value, label: props.value }];
  return (
    <label>
      <span>{props.label}</span>
      <select value={props.value} onChange={withValue(props.onChange)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Reports on every input event rather than when the field is left, so the route preview and the
 * account summary follow the typing.
 */
function Field(props: {
  label: string;
  value: string;
  onInput: (value: string) => void;
  type?: string;
  /**
   * The id of a `datalist` elsewhere on the page; the route name field uses it for its
   * suggestions.
   */
  list?: string;
  placeholder?: string;
}) {
  return (
    <label>
      <span>{props.label}</span>
      <input
        type={props.type ?? "text"}
        value={props.value}
        list={props.list}
        placeholder={props.placeholder}
        autocomplete="off"
        spellcheck={false}
        onInput={withValue(props.onInput)}
      />
    </label>
  );
}

/**
 * Sends the fault kind to the device simulator, with null for no fault, and reports the outcome
 * through `sim.write`. A failed request is handled here, so the caller does not wait for the
 * promise.
 */
async function setDeviceFault(sim: HostSimulator, kind: string | null): Promise<void> {
  try {
    const answer = await fetch("/device/__sim/fault", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kind }),
    });
    // `fetch` also resolves for an HTTP error status, so a refusal has to be told apart here by
    // `answer.ok`; the `catch` below sees failures of the request itself.
    sim.write(
      "note",
      answer.ok ? `Device fault: ${kind ?? "none"}` : `Device fault refused (${answer.status})`,
    );
  } catch {
    sim.write("error", "The device simulator cannot be reached");
  }
}

/**
 * Starts an action from a click without waiting for it. A rejection becomes an error line instead
 * of an unhandled one, so the action must report failure by rejecting its promise.
 */
function run(sim: HostSimulator, action: () => Promise<void>): void {
  action().catch((error: unknown) =>
    sim.write("error", error instanceof Error ? error.message : String(error)),
  );
}

/**
 * Keeps the entry, the form and the panel's own texts as state, and works out the route, the
 * matching scenario and the keyboard height anew on each render. The preview and the Start button
 * therefore use the same route. Host settings such as the profile, plant fault and HTTP channel
 * live in `sim` and are read from its signals.
 */
export function ControlPanel(props: {
  sim: HostSimulator;
  source: Signal<ModuleSource>;
  initialEntry: string;
  /** The form to begin with (a start from the address); the defaults when absent. */
  initialForm?: StartRouteForm;
  /**
   * Called when Start is pressed, not while rendering.
   */
  moduleUrl: () => string;
}) {
  const { sim, source } = props;
  const [entry, setEntry] = useState(props.initialEntry);
  // The initializer runs for the first render alone, so later changes of the props do not reset
  // what the user has typed. A form from the address is taken whole, including its account;
  // otherwise the entry's first scenario is laid over the defaults.
  const [form, setForm] = useState(() => {
    if (props.initialForm !== undefined) return props.initialForm;
    const first = scenariosOf(props.initialEntry)[0];
    const plain = initialForm(window.location.host);
    return first === undefined ? plain : formOfScenario(plain, first);
  });
  const [deviceFault, setDeviceFaultChoice] = useState("");
  // Kept as text, so that a half-typed or invalid height stays in the box while `keyboardHeight`
  // is null.
  const [keyboardText, setKeyboardText] = useState("300");
  const [accountOpen, setAccountOpen] = useState(false);
  // Null until the request made after mounting has answered, and for good when there is no device
  // simulator.
  const [deviceAddress, setDeviceAddress] = useState<string | null>(null);
  const relayHost = window.location.host;
  const httpChannel = sim.httpChannel.value;
  /** Moves a proposed `near_host` to the one of the road now chosen; one typed by hand stays. */
  const followRoad = (from: StartRouteForm, channel: boolean, address: string | null): StartRouteForm => {
    // The values the panel itself may have put into `near_host`: the relay, the address just given
    // and the one known before. The last one matters when the address changes, since the field may
    // still hold the old one.
    const proposed = [
      relayHost,
      ...(address === null ? [] : [address]),
      ...(deviceAddress === null ? [] : [deviceAddress]),
    ];
    // A value outside the list counts as typed by hand, and so does an emptied field; the same
    // form object is returned. Example: with relay R and device D, R becomes D when the channel is
    // switched on and D becomes R when it is switched off, while any other host stays.
    if (!proposed.includes(from.account.near_host)) return from;
    return { ...from, account: { ...from.account, near_host: defaultNearHost(channel, address, relayHost) } };
  };
  // Runs once after mounting, because of the empty dependency list.
  useEffect(() => {
    let live = true;
    void fetchDeviceAddress().then((address) => {
      // An answer that comes after the panel is gone is dropped; a null address leaves the relay
      // proposed.
      if (!live || address === null) return;
      setDeviceAddress(address);
      // A form from the address keeps its `near_host`. Otherwise the update works on the current
      // form, since the user may have typed during the request, and reads the channel from the
      // signal, because the values captured by this effect are those of the first render.
      if (props.initialForm === undefined)
        setForm((current) => followRoad(current, sim.httpChannel.value, address));
    });
    return () => {
      live = false;
    };
  }, []);
  const route = startRouteOf(entry, form);
  const scenarios = scenariosOf(entry);
  // The empty entry name makes `startRouteOf` drop the account. Scenario routes carry none, so
  // with the account left in, no `scuModule` scenario would ever match.
  const routeWithoutAccount = startRouteOf("", form);
  // The match is by exact text, so a scenario's route has to be written just as `buildStartRoute`
  // writes it, in key order and escaping. Example: "|?__language=_en_US" matches its scenario, but
  // choosing the comma adds "&__decimalSeparator=%2C" and the choice turns to "(as typed below)".
  const scenario = scenarios.find((candidate) => candidate.route === routeWithoutAccount)?.name ?? AS_TYPED;
  const chooseEntry = (name: string) => {
    setEntry(name);
    // The new entry's first scenario replaces the page and its arguments, which belonged to the
    // old entry; the account stays.
    const first = scenariosOf(name)[0];
    if (first !== undefined) setForm(formOfScenario(form, first));
  };
  const chooseScenario = (name: string) => {
    // "(as typed below)" finds no scenario, so choosing it leaves the form unchanged.
    const chosen = scenarios.find((candidate) => candidate.name === name);
    if (chosen !== undefined) setForm(formOfScenario(form, chosen));
  };
  const running = sim.phase.value === "running";
  const keyboardHeight = parseKeyboardHeight(keyboardText);
  // Takes the key first and returns the handler for that field. Both levels are copied, so the
  // other account fields and the rest of the form keep their values.
  const setAccount = (key: AccountKey) => (value: string) =>
    setForm({ ...form, account: { ...form.account, [key]: value } });
  const chooseAccount = (name: string) => {
    // "custom" only describes fields typed by hand; there is nothing to fill in.
    if (name === CUSTOM_ACCOUNT) return;
    // "none" finds no preset, so the fallbacks below empty the name, password and type.
    // `near_host`, `device_token` and `isProductG2` are kept in either case.
    const preset = DEVICE_ACCOUNT_PRESETS.find((candidate) => candidate.userName === name);
    setForm({
      ...form,
      account: {
        ...form.account,
        near_user_name: preset?.userName ?? "",
        near_user_pwd: preset?.password ?? "",
        near_user_type: preset?.userType ?? "",
      },
    });
  };

  return (
    <div class="panel">
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // panel's state.
          event.preventDefault();
          // The module gets the route with its real values; masking applies to the preview alone.
          sim.start(entry, route, props.moduleUrl());
        }}
      >
        <fieldset>
          <legend>Start</legend>
          <Choice
            label="Entry"
            value={entry}
            options={ENTRY_NAMES.map((name) => ({ value: name, label: name }))}
            onChange={chooseEntry}
          />
          <Choice
            label="Scenario"
            value={scenario}
            options={[
              ...scenarios.map((candidate) => ({ value: candidate.name, label: candidate.name })),
              { value: AS_TYPED, label: "(as typed below)" },
            ]}
            onChange={chooseScenario}
          />
          <Choice
            label="Module page"
            value={source.value}
            options={[
              { value: "dev", label: "sources (/)" },
              { value: "dist", label: "built bundle (/dist/)" },
            ]}
            onChange={(value) => {
              // The select hands over plain text; the comparison narrows it to a `ModuleSource`,
              // with "dev" for anything but "dist".
              source.value = value === "dist" ? "dist" : "dev";
            }}
          />
          <Field
            label="Route name"
            value={form.page}
            list="page-suggestions"
            onInput={(page) => setForm({ ...form, page })}
          />
          <datalist id="page-suggestions">
            {PAGE_SUGGESTIONS.map((page) => (
              <option key={page} value={page} />
            ))}
          </datalist>
          <Choice
            label="Language"
            value={form.language}
            options={LANGUAGES}
            onChange={(language) => setForm({ ...form, language })}
          />
          <Choice
            label="Decimal separator"
            value={form.decimalSeparator}
            options={DECIMAL_SEPARATORS}
            onChange={(decimalSeparator) => setForm({ ...form, decimalSeparator })}
          />
          <label>
            <span>Page arguments</span>
            <textarea
              rows={2}
              value={form.pageArguments}
              placeholder={"ps_id=12\nkey=value"}
              spellcheck={false}
              onInput={withValue((pageArguments) => setForm({ ...form, pageArguments }))}
            />
          </label>
        </fieldset>
        <details
          class="account"
          open={accountOpen}
          onToggle={(event) => setAccountOpen(event.currentTarget.open)}
        >
          <summary data-testid="account-summary" title={accountSummary(form.account)}>
            <strong class="summary-title">Device account</strong>{" "}
            {entry === "scuModule" ? accountSummary(form.account) : "only for scuModule"}
          </summary>
          <Choice
            label="Account"
            value={accountChoice(form.account)}
            options={[
              { value: NO_ACCOUNT, label: "(none)" },
              ...DEVICE_ACCOUNT_PRESETS.map((preset) => ({ value: preset.userName, label: preset.label })),
              { value: CUSTOM_ACCOUNT, label: "custom (as typed below)" },
            ]}
            onChange={chooseAccount}
          />
          <Field
            label="near_host"
            value={form.account.near_host}
            onInput={setAccount("near_host")}
            placeholder="(absent: factory address)"
          />
          <Field
            label="near_user_name"
            value={form.account.near_user_name}
            onInput={setAccount("near_user_name")}
          />
          <Field
            label="near_user_pwd"
            type="password"
            value={form.account.near_user_pwd}
            onInput={setAccount("near_user_pwd")}
          />
          <Field
            label="device_token"
            type="password"
            value={form.account.device_token}
            onInput={setAccount("device_token")}
          />
          <Choice
            label="near_user_type"
            value={form.account.near_user_type}
            options={USER_TYPES}
            onChange={setAccount("near_user_type")}
          />
          <Choice
            label="isProductG2"
            value={form.account.isProductG2}
            options={G2_CHOICES}
            onChange={setAccount("isProductG2")}
          />
        </details>
        <div class="start-row">
          <button type="submit" class="primary">
            Start
          </button>
          <p class="route" data-testid="route-preview" title="The start route (device secrets masked)">
            {maskStartRoute(route)}
          </p>
        </div>
      </form>

      <fieldset>
        <legend>Send to the module</legend>
        <div class="buttons">
          <button
            type="button"
            disabled={!running}
            onClick={() => run(sim, () => sim.sendKeyboardHeight(300))}
          >
            Keyboard 300
          </button>
          <button type="button" disabled={!running} onClick={() => run(sim, () => sim.sendKeyboardHeight(0))}>
            Keyboard 0
          </button>
          <form
            class="keyboard-row"
            onSubmit={(event) => {
              // This form is separate from the start form, so Enter in the height box sends the
              // height and does not start the module.
              event.preventDefault();
              // Compares with null rather than testing for truth, because 0 is a valid height and
              // has to be sent.
              if (keyboardHeight !== null) run(sim, () => sim.sendKeyboardHeight(keyboardHeight));
            }}
          >
            <input
              type="text"
              inputMode="numeric"
              aria-label="Keyboard height"
              title="A keyboard height in logical pixels, 0 to 2000"
              value={keyboardText}
              aria-invalid={keyboardHeight === null}
              autocomplete="off"
              onInput={withValue(setKeyboardText)}
            />
            <button type="submit" disabled={!running || keyboardHeight === null}>
              Send height
            </button>
          </form>
        </div>
        <div class="buttons">
          <button
            type="button"
            disabled={!running}
            onClick={() => run(sim, async () => void (await sim.systemBack()))}
          >
            System back
          </button>
          <button
            type="button"
            disabled={!running || !sim.popRecognizer.value}
            onClick={() => sim.backGesture()}
            title="The host's own back gesture closes the module while the module allows it"
          >
            Back gesture
          </button>
        </div>
        <p class="badges">
          <span class={`badge ${sim.popRecognizer.value ? "on" : "off"}`} data-testid="pop-recognizer">
            Back gesture: {sim.popRecognizer.value ? "on" : "off"}
          </span>
          <span class={`badge ${sim.moduleErrors.value > 0 ? "bad" : ""}`} data-testid="module-errors">
            Module errors: {sim.moduleErrors.value}
          </span>
        </p>
      </fieldset>

      <fieldset>
        <legend>Host</legend>
        <Choice
          label="User (getUserInfo)"
          value={sim.profile.value}
          options={[...USER_PROFILES].map(([value, profile]) => ({ value, label: profile.label }))}
          onChange={(name) => sim.setProfile(name)}
        />
        <Choice
          label="Plant-server fault"
          value={sim.fault.value ?? ""}
          options={[
            { value: "", label: "none" },
            ...PLANT_FAULTS.map((kind) => ({ value: kind, label: kind })),
          ]}
          onChange={(kind) => sim.setFault(kind === "" ? null : kind)}
        />
        <label class="check">
          <input
            type="checkbox"
            data-testid="http-channel"
            checked={httpChannel}
            onChange={(event) => {
              // The new state goes to `followRoad` as an argument, because `httpChannel` still
              // holds the value from the last render. Switching on moves a proposed `near_host` to
              // the device's address if that is known; switching off moves it back to the relay.
              const offered = event.currentTarget.checked;
              sim.setHttpChannel(offered);
              setForm(followRoad(form, offered, deviceAddress));
            }}
          />
          <span title="On: the host makes the module's device requests (as a native app does). Off: the module's own fetch, through the dev server's relay">
            HTTP channel (host makes device requests)
          </span>
        </label>
        <Choice
          label="Device fault"
          value={deviceFault}
          options={[
            { value: "", label: "none" },
            ...DEVICE_FAULTS.map((kind) => ({ value: kind, label: kind })),
          ]}
          onChange={(kind) => {
            // The select shows the new choice at once; whether the device simulator took it
            // appears later as a line written by `setDeviceFault`.
            setDeviceFaultChoice(kind);
            // The select cannot hold null, so "" stands for "none" and is turned back into null,
            // which goes out as `{"kind":null}`.
            void setDeviceFault(sim, kind === "" ? null : kind);
          }}
        />
      </fieldset>
    </div>
  );
}
