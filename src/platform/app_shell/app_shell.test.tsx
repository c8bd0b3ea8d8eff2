// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BinaryMessenger, MessageHandler } from "../channel/binary_messenger";
import { PageRoute, type RouteSettings } from "../navigation/route";
import { SYSTEM_BACK_CHANNEL } from "../navigation/system_back";
import { AppShell } from "./app_shell";
import { resetShellConfigForTest, shellLocale, shellTranslations } from "./shell_config";

/**
 * Keeps the handlers in a map, so that a case can call one as the platform would and count the
 * channels being listened on.
 */
class Channels implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  async send(): Promise<Uint8Array | null> {
    return null;
  }
  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    // Removing the entry on null keeps the map's size equal to the number of live handlers.
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }
}

const DE = { languageCode: "de", countryCode: "DE" };
const tables = new Map([["de_DE", new Map([["I18N_COMMON_CANCLE", "Abbrechen"]])]]);

/** A page that looks its text up while it renders, as every page does. */
function TextPage() {
  // A missing table or key renders an empty paragraph instead of throwing, so a failed lookup
  // shows up as text that cannot be found.
  return (
    <p>
      {shellTranslations()
        .get(`${shellLocale().languageCode}_${shellLocale().countryCode}`)
        ?.get("I18N_COMMON_CANCLE")}
    </p>
  );
}

// The shell settings are module variables that outlive an unmounted shell. The nested case below
// relies on finding their defaults.
beforeEach(resetShellConfigForTest);
afterEach(cleanup);

describe("AppShell", () => {
  it("registers locale and tables before the first page renders, which it generates for the initial route", () => {
    const generate = vi.fn((settings: RouteSettings) => new PageRoute(() => <TextPage />, settings));
    render(
      <AppShell
        locale={DE}
        supportedLocales={[DE]}
        translations={tables}
        onGenerateRoute={generate}
        initialRoute="|?ps_id=1"
        messenger={new Channels()}
        animations={false}
      />,
    );
    // Proves the order of the steps: writing the tables re-renders nothing by itself, so tables
    // registered after the first render would leave the paragraph empty.
    expect(screen.getByText("Abbrechen")).toBeTruthy();
    expect(generate).toHaveBeenCalledTimes(1);
    // The name reaches the generator unparsed, with its query still attached.
    expect(generate.mock.calls[0][0]).toEqual({ name: "|?ps_id=1" });
    expect(document.documentElement.lang).toBe("de-DE");
  });

  it("shows no page without a route generator and hands the system back to onBackAtRoot", async () => {
    const channels = new Channels();
    const onBackAtRoot = vi.fn();
    const { container } = render(
      <AppShell locale={DE} supportedLocales={[]} messenger={channels} onBackAtRoot={onBackAtRoot} />,
    );
    expect(container.querySelector("[data-route-layer]")).toBeNull();
    // Plays the platform's back message. Were no handler registered, the optional call would do
    // nothing and the count below would stay 0.
    await act(async () => {
      await channels.handlers.get(SYSTEM_BACK_CHANNEL)?.(null);
    });
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
  });

  it("as a nested shell leaves the settings and the system back to the outer shell", () => {
    const channels = new Channels();
    render(
      <AppShell nested locale={DE} supportedLocales={[DE]} translations={tables} messenger={channels} />,
    );
    // The German locale was passed in, yet the default remains, because a nested shell skips the
    // setters.
    expect(shellLocale()).toEqual({ languageCode: "en", countryCode: "US" });
    expect(shellTranslations().size).toBe(0);
    expect(channels.handlers.size).toBe(0);
  });
});
