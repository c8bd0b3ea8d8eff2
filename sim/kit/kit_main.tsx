/**
 * The components page (served by the dev server only, at /sim/kit/): the module shell with its navigator
 * in a phone-sized frame, over an in-page host that records every host call (`window.kitHost`). The page
 * shows every section that a sim/kit/kit_sections_*.tsx file registers. `?lang=_de_DE` picks the locale.
 */
import "../../src/res/fonts";
import "./kit.css";
import { render } from "preact";
import { useEffect, useReducer } from "preact/hooks";
import { MyApp } from "../../src/app/my_app";
import { EntryParams } from "../../src/models/entry_params";
import { setDebugPrintHook } from "../../src/platform/app_shell/debug_print";
import { setDefaultMessenger } from "../../src/platform/channel/default_messenger";
import { PageRoute, type Route, type RouteSettings } from "../../src/platform/navigation";
import { loadTranslations } from "../../src/utils/i18n/qz_translations";
import { KitHost } from "./kit_host";
import { KitPage } from "./kit_page";

declare global {
  interface Window {
    kitHost: KitHost;
  }
}

const host = new KitHost();
setDefaultMessenger(host);
window.kitHost = host;
setDebugPrintHook((...args) => host.recordDebug(args.map(String).join(" ")));

// Each section file registers its sections as it loads.
import.meta.glob("./kit_sections_*.tsx", { eager: true });

function kitRoute(settings: RouteSettings): Route {
  return new PageRoute(() => <KitPage />, { name: settings.name ?? "|" });
}

function HostLog() {
  const [, refresh] = useReducer<number, void>((n) => n + 1, 0);
  useEffect(() => host.listen(() => refresh()), []);
  return (
    <aside class="kit-log">
      <h2>Host calls</h2>
      <ol data-testid="kit-host-log">
        {host.calls.map((call, index) => (
          <li
            key={index}
          >{`${call.op}(${call.args.map((a) => JSON.stringify(a) ?? String(a)).join(", ")})`}</li>
        ))}
      </ol>
    </aside>
  );
}

async function start(): Promise<void> {
  const language = new URLSearchParams(window.location.search).get("lang");
  if (language !== null) EntryParams.instance.setLanguage(language);
  const translations = await loadTranslations(EntryParams.instance.locale);
  const root = document.getElementById("kit");
  if (root === null) throw new Error("The page has no #kit element");
  render(
    <div class="kit-desk">
      <div class="kit-frame" data-testid="kit-frame">
        <MyApp routeGenerator={kitRoute} translations={translations.keys} />
      </div>
      <HostLog />
    </div>,
    root,
  );
}

void start();
