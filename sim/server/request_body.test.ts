/*
 * Sends bodies over a real local HTTP connection and turns what the reader did, text or rejection,
 * into one string that the table compares.
 */
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { readRequestText } from "./request_body.mjs";

let close: (() => void) | null = null;
// Each post() leaves its server's close function here for this hook.
afterEach(() => close?.());

/** Posts `body` to a server that reads it with a bound of 16 bytes; what the reader gave. */
async function post(body: string): Promise<string> {
  const outcome = new Promise<string>((resolve) => {
    const server = createServer((req, res) => {
      readRequestText(req, 16).then(
        (text) => {
          resolve(`text:${text}`);
          res.end();
        },
        (error: Error) => resolve(`error:${error.message}`),
      );
    });
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      const req = request({ port, host: "127.0.0.1", method: "POST" });
      // An oversized body makes the reader destroy the connection; without a listener, the
      // client's resulting error would be thrown.
      req.on("error", () => {});
      req.end(body);
    });
    close = () => server.close();
  });
  return outcome;
}

describe("readRequestText", () => {
  // The "ä" takes two bytes, so that body counts 10; 16 bytes pass and 17 fail.
  it.each([
    ["", "text:"],
    ['{"a":"ä"}', 'text:{"a":"ä"}'],
    ["x".repeat(16), `text:${"x".repeat(16)}`],
    ["x".repeat(17), "error:body too large"],
  ])("reads %j as %j", async (body, expected) => {
    expect(await post(body)).toBe(expected);
  });
});
