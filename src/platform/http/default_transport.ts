/**
 * The one place that decides how the page's HTTP requests travel. The host's start message says whether
 * it offers its HTTP channel (host_http_channel.ts); when it does, every request of a client without a
 * transport of its own goes over that channel, otherwise over the page's `fetch` (the plain browser, the
 * dev server's relay). Nothing else in the page knows which one runs.
 */
import { getDefaultMessenger } from "../channel/default_messenger";
import { ChannelTransport } from "./channel_transport";
import { FetchTransport } from "./fetch_transport";
import { hostOffersHttpChannel } from "./host_http_channel";
import type { HttpTransport } from "./http_transport";

export { setHostHttpChannel } from "./host_http_channel";

let current: HttpTransport | null = null;
let currentIsChannel = false;

/** The transport that requests take now: the host's channel when offered, else `fetch`. */
export function defaultHttpTransport(): HttpTransport {
  const channel = hostOffersHttpChannel();
  if (current === null || currentIsChannel !== channel) {
    current = channel ? new ChannelTransport(getDefaultMessenger()) : new FetchTransport();
    currentIsChannel = channel;
  }
  return current;
}
