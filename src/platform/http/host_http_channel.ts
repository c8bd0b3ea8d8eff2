/**
 * What the host's start message says of its HTTP channel: whether it carries the page's HTTP requests (a
 * native app in whose WebView the page runs). Kept apart from the transports, so that the page script
 * takes the host's word without loading them: only a module that makes HTTP requests loads those.
 */

let offered = false;

/** Takes what the host's start message says of its HTTP channel. */
export function setHostHttpChannel(value: boolean): void {
  offered = value;
}

/** Whether the host offers its HTTP channel. */
export function hostOffersHttpChannel(): boolean {
  return offered;
}
