/**
 * Error reports to the host. The host receives the stack trace text alone: the frames, without the
 * error's message line (a message may carry data), and with every query and fragment cut from the URLs in
 * the frames. An error without a stack trace is reported as the text "null". A report that fails (no host,
 * for instance) is dropped and never reported again.
 */
import { qzApi } from "../host_bridge/qz_host_api";

const FRAME_LINE = /^\s*at\s/;
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s()?#]+)[?#][^\s()]*?(?=:\d+(?::\d+)?(?=[\s)]|$)|[\s)]|$)/gi;

function header(error: object): string | null {
  try {
    return String(error);
  } catch {
    return null;
  }
}

/** The frames of a stack trace text, without the message line(s) that JS engines put first. */
export function framesOf(stack: string, error: object): string {
  const head = header(error);
  if (head !== null && stack.startsWith(head)) {
    const rest = stack.slice(head.length);
    if (rest === "") return "";
    if (rest.startsWith("\n")) return rest.slice(1);
  }
  const lines = stack.split("\n");
  const firstFrame = lines.findIndex((line) => FRAME_LINE.test(line));
  return firstFrame > 0 ? lines.slice(firstFrame).join("\n") : stack;
}

/** Cuts the query and the fragment from every URL in the text, keeping line and column. */
export function withoutUrlQueries(text: string): string {
  return text.replace(URL_QUERY, "$1");
}

/** The text sent for an error: its stack frames, or "null" when it has no stack trace. */
export function stackTextOf(error: unknown): string {
  if (typeof error !== "object" || error === null) return "null";
  let stack: unknown;
  try {
    stack = (error as { stack?: unknown }).stack;
  } catch {
    return "null";
  }
  if (typeof stack !== "string" || stack === "") return "null";
  return withoutUrlQueries(framesOf(stack, error));
}

/** Sends the error's stack text to the host; a failure of the report itself is dropped. */
export function reportModuleError(error: unknown): void {
  try {
    qzApi()
      .onModuleError(stackTextOf(error))
      .catch(() => {});
  } catch {
    // Dropped: a missing host side must not keep the reports running.
  }
}
