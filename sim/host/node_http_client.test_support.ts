/** The host's HTTP client in Node for tests: the dev server's request maker, called directly. */
import type { Agent } from "node:https";
import { performHostRequest } from "../server/host_http.mjs";
import type { HostHttpClient } from "./http_channel";

export function nodeHttpClient(agent: Agent): HostHttpClient {
  return (request, signal) => performHostRequest(request, { agent, signal });
}
