/**
 * The one place that decides how the page's HTTP requests travel. The host's start message says whether
 * it offers its HTTP channel (a native app in whose WebView the page runs); when it does, every request of
 * a client without a transport of its own goes over that channel, otherwise over the page's `fetch` (the
 * plain browser, the dev server's relay). Nothing else in the page knows which one runs.
 */
import { getDefaultMessenger } from "../channel/default_messenger";
import { ChannelTransport } from "./channel_transport";
import { FetchTransport } from "./fetch_transport";
import type { HttpTransport } from "./http_transport";

let hostOffersChannel = false;
let current: HttpTransport | null = null;

/** Takes what the host's start message says of its HTTP channel. */
export function setHostHttpChannel(offered: boolean): void {
  hostOffersChannel = offered;
  current = null;
}

/** The transport that requests take now: the host's channel when offered, else `fetch`. */
export function defaultHttpTransport(): HttpTransport {
  current ??= hostOffersChannel ? new ChannelTransport(getDefaultMessenger()) : new FetchTransport();
  return current;
}
