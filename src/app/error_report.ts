/**
 * Error reports to the host. The host receives the stack trace text alone: the frames, without the
 * error's message line (a message may carry data), and with every query and fragment cut from the URLs in
 * the frames. An error without a stack trace, or whose stack holds no frame at all (a module chunk that
 * failed to load gives only its message line), is reported as the text "null". A report that fails (no
 * host, for instance) is dropped and never reported again.
 */
import { qzApi } from "../host_bridge/qz_host_api";

/** A frame as V8 writes it: "    at f (url:1:2)". */
const FRAME_LINE = /^\s*at\s/;
/** A frame as the other engines write it, without a message line before it: "f@url:1:2", "g@[native code]". */
const AT_SIGN_FRAME = /@.*(?::\d+(?::\d+)?|\[native code\])\s*$/;
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s()?#]+)[?#][^\s()]*?(?=:\d+(?::\d+)?(?=[\s)]|$)|[\s)]|$)/gi;

function header(error: object): string | null {
  try {
    return String(error);
  } catch {
    return null;
  }
}

function isFrame(line: string): boolean {
  return FRAME_LINE.test(line) || AT_SIGN_FRAME.test(line);
}

/** The text when it holds at least one frame, else empty: a text of message lines alone is never sent. */
function ifFrames(text: string): string {
  return text.split("\n").some(isFrame) ? text : "";
}

/** The frames of a stack trace text, without the message line(s) that JS engines put first. */
export function framesOf(stack: string, error: object): string {
  const head = header(error);
  if (head !== null && stack.startsWith(head)) {
    const rest = stack.slice(head.length);
    if (rest === "") return "";
    if (rest.startsWith("\n")) return ifFrames(rest.slice(1));
  }
  // The message line did not match the error (changed after the stack was taken, or an engine that
  // writes none): what follows the first V8 frame, or else the lines that read as frames.
  const lines = stack.split("\n");
  const firstFrame = lines.findIndex((line) => FRAME_LINE.test(line));
  return firstFrame >= 0 ? lines.slice(firstFrame).join("\n") : lines.filter(isFrame).join("\n");
}

/** Cuts the query and the fragment from every URL in the text, keeping line and column. */
export function withoutUrlQueries(text: string): string {
  return text.replace(URL_QUERY, "$1");
}

/** The text sent for an error: its stack frames, or "null" when it has no stack trace or no frame in it. */
export function stackTextOf(error: unknown): string {
  if (typeof error !== "object" || error === null) return "null";
  let stack: unknown;
  try {
    stack = (error as { stack?: unknown }).stack;
  } catch {
    return "null";
  }
  if (typeof stack !== "string") return "null";
  const frames = framesOf(stack, error);
  return frames === "" ? "null" : withoutUrlQueries(frames);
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
