/**
 * The operations the host calls on the module: one, the soft-keyboard height. The host sends [height]
 * on "halvora.bridge.halvora_module.QZModuleApi.softKeyboardShowing" with the standard codec; the module
 * answers with an empty list. A message without an integer height fails the handler, which the
 * transport reports to the page's error handling; no event is fired then.
 */
import type { BinaryMessenger } from "../platform/channel/binary_messenger";
import { getDefaultMessenger } from "../platform/channel/default_messenger";
import { StandardMessageCodec } from "../platform/channel/standard_message_codec";
import { QZEventBus, SoftKeyboardShowEvent } from "./bridge_events";
import { moduleApiChannel } from "./channel_names";

const codec = new StandardMessageCodec();

/** The keyboard message's value was not a list starting with an integer. */
export class ModuleApiArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ModuleApiArgumentError";
  }
}

function integerHeight(message: unknown): number {
  if (!Array.isArray(message)) {
    throw new ModuleApiArgumentError("softKeyboardShowing: the message is not an argument list");
  }
  const height = message[0];
  if (typeof height === "bigint") return Number(height);
  if (typeof height === "number" && Number.isInteger(height)) return height;
  throw new ModuleApiArgumentError("softKeyboardShowing: the height is not an integer");
}

export abstract class QZModuleApi {
  /** The host reports the soft keyboard's height whenever it changes, 0 when it closes. */
  abstract softKeyboardShowing(height: number): void;

  /**
   * Makes `api` answer the host's calls on `messenger` (the page's default messenger when absent);
   * null removes the handler.
   */
  static setup(api: QZModuleApi | null, messenger: BinaryMessenger = getDefaultMessenger()): void {
    const channel = moduleApiChannel("softKeyboardShowing");
    if (api === null) {
      messenger.setMessageHandler(channel, null);
      return;
    }
    messenger.setMessageHandler(channel, (bytes) => {
      const height = integerHeight(codec.decodeMessage(bytes));
      api.softKeyboardShowing(height);
      return codec.encodeMessage([]);
    });
  }
}

/** Turns the host's keyboard reports into events on the module's bus. */
export class ModuleApiHandler extends QZModuleApi {
  softKeyboardShowing(height: number): void {
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(height));
  }
}

/** The handler start-up registers. */
export const moduleApi = new ModuleApiHandler();
