/**
 * The bundle's page script. The host starts an entry with a start message on the channel transport; for
 * runs by hand the page address may carry `?entry=NAME&route=TEXT`, taken out of the address before the
 * entry starts.
 */
import { takeStartFromAddress } from "./app/start_address";
import { startEntry } from "./main";
import { onHostStart } from "./platform/channel/default_messenger";

const { entry, route } = takeStartFromAddress(window);
onHostStart((name, startRoute) => {
  void startEntry(name, startRoute);
});
if (entry !== null) void startEntry(entry, route);
