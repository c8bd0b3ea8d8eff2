/**
 * Runs the shell: loads the translation tables reachable from the entry locale (of the module's keys, given
 * its folder) while the route generator (a module chunk, when it is given as a promise) loads, then renders `MyApp` with both and the start
 * route (its first page) into the page's app element. The module's other keys (of its lazy pages and dialogs)
 * are fetched before the first lazy chunk loads, once the first frame is drawn, and added to the same tables.
 */
import { render } from "preact";
import { EntryParams } from "../models/entry_params";
import { setLazyLoadPrerequisite } from "../platform/lazy/lazy_component";
import type { RouteGenerator } from "../platform/navigation";
import { afterNextPaint } from "../platform/scheduling/after_paint";
import { addMoreTranslations, loadTranslations } from "../utils/i18n/qz_translations";
import "../res/fonts";
import "./app.css";
import { MyApp } from "./my_app";

export const APP_ELEMENT_ID = "app";

function appElement(): HTMLElement {
  const existing = document.getElementById(APP_ELEMENT_ID);
  if (existing !== null) return existing;
  const created = document.createElement("div");
  created.id = APP_ELEMENT_ID;
  document.body.appendChild(created);
  return created;
}

export async function runApp(
  routeGenerator: RouteGenerator | null | Promise<RouteGenerator | null>,
  startRoute?: string | null,
  module?: string,
): Promise<void> {
  const [translations, generator] = await Promise.all([
    loadTranslations(EntryParams.instance.locale, module),
    routeGenerator,
  ]);
  const tables = translations.keys;
  let more: Promise<void> | null = null;
  setLazyLoadPrerequisite(() => {
    // Not before a frame is on the screen: a lazy part that the first page draws (an image row) then
    // fetches nothing while the first page's own files and answer are on their way.
    more ??= new Promise<void>((resolve) => afterNextPaint(resolve))
      .then(() => addMoreTranslations(tables, EntryParams.instance.locale, module))
      .catch((error: unknown) => {
        more = null;
        throw error;
      });
    return more;
  });
  render(<MyApp routeGenerator={generator} translations={tables} startRoute={startRoute} />, appElement());
}
