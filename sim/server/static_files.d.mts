/** Types of static_files.mjs. */
import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * Requests outside prefix go to next; missingHint is appended to the 404 text.
 */
export function serveDirectory(options: {
  prefix: string;
  root: string;
  missingHint?: string;
}): (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
