/**
 * The bundle's page script. The host starts an entry with a start message on the channel transport (which
 * also says whether the host carries the page's HTTP requests). For runs by hand with the sources (the dev
 * server), the page address may carry `?entry=NAME&route=TEXT`, taken out of the address before the entry
 * starts; the built bundle ignores it, since the route (device password and token) would stay readable in
 * the page's navigation entry after the address is replaced.
 */
import { takeStartFromAddress } from "./app/start_address";
import { startEntry } from "./main";
import { onHostStart } from "./platform/channel/default_messenger";
import { setHostHttpChannel } from "./platform/http/host_http_channel";

onHostStart((name, startRoute, options) => {
  setHostHttpChannel(options.httpChannel);
  void startEntry(name, startRoute);
});
if (import.meta.env.DEV) {
  const { entry, route } = takeStartFromAddress(window);
  if (entry !== null) void startEntry(entry, route);
}
