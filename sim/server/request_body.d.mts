/** Types of request_body.mjs. */
import type { IncomingMessage } from "node:http";
/**
 * Counts bytes, not characters; a body of exactly maxBytes still passes.
 */
export function readRequestText(req: IncomingMessage, maxBytes: number): Promise<string>;
