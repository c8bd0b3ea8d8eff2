// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntryParams } from "../models/entry_params";
import type { RouteGenerator } from "../platform/navigation";
import { runApp } from "./run_app";

const tables = vi.hoisted(() => ({ asked: [] as string[] }));

// The translation loader, watched: which locale it was asked for, and when.
vi.mock("../utils/i18n/qz_translations", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../utils/i18n/qz_translations")>();
  return {
    ...actual,
    loadTranslations: (locale: Parameters<typeof actual.loadTranslations>[0]) => {
      tables.asked.push(String(locale));
      return actual.loadTranslations(locale);
    },
  };
});

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  tables.asked.length = 0;
  EntryParams.resetForTest();
  EntryParams.instance.initialize("|?__language=_en_US");
});

afterEach(() => {
  render(null, document.getElementById("app") as HTMLElement);
});

describe("runApp", () => {
  it("loads the translation tables while the module chunk is still loading, then renders", async () => {
    let deliver: (generator: RouteGenerator | null) => void = () => {};
    const generator = new Promise<RouteGenerator | null>((resolve) => {
      deliver = resolve;
    });
    const running = runApp(generator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tables.asked).toHaveLength(1);
    expect(document.getElementById("app")?.childElementCount).toBe(0);
    deliver(null);
    await running;
    expect(document.getElementById("app")?.childElementCount).toBeGreaterThan(0);
  });
});
