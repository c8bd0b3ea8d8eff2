/**
 * The bundle's page script. The host starts an entry with a start message on the channel transport. For
 * runs by hand with the sources (the dev server), the page address may carry `?entry=NAME&route=TEXT`,
 * taken out of the address before the entry starts; the built bundle ignores it, since the route (device
 * password and token) would stay readable in the page's navigation entry after the address is replaced.
 */
import { takeStartFromAddress } from "./app/start_address";
import { startEntry } from "./main";
import { onHostStart } from "./platform/channel/default_messenger";

onHostStart((name, startRoute) => {
  void startEntry(name, startRoute);
});
if (import.meta.env.DEV) {
  const { entry, route } = takeStartFromAddress(window);
  if (entry !== null) void startEntry(entry, route);
}
