/**
 * The system back (the host's back button or gesture), heard on a channel of its own. It pops the top
 * route, dialogs and sheets included, unless that route keeps itself (`useWillPop`). With nothing left to
 * pop (the first page is alone) it calls `onBackAtRoot`. The reply is an empty list.
 */
import type { BinaryMessenger } from "../channel/binary_messenger";
import { getDefaultMessenger } from "../channel/default_messenger";
import { StandardMessageCodec } from "../channel/standard_message_codec";
import type { NavigatorState } from "./navigator_state";

export const SYSTEM_BACK_CHANNEL = "halvora.navigation.systemBack";

export interface SystemBackOptions {
  readonly onBackAtRoot: () => void;
  readonly messenger?: BinaryMessenger;
}

/** Handles one system back on the navigator. */
export async function handleSystemBack(navigator: NavigatorState, onBackAtRoot: () => void): Promise<void> {
  if (!(await navigator.maybePop())) onBackAtRoot();
}

/** Listens to the system back for the navigator. Answers the function that stops listening. */
export function listenSystemBack(navigator: NavigatorState, options: SystemBackOptions): () => void {
  const messenger = options.messenger ?? getDefaultMessenger();
  const codec = new StandardMessageCodec();
  messenger.setMessageHandler(SYSTEM_BACK_CHANNEL, async () => {
    await handleSystemBack(navigator, options.onBackAtRoot);
    return codec.encodeMessage([]);
  });
  return () => messenger.setMessageHandler(SYSTEM_BACK_CHANNEL, null);
}
