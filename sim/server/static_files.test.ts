/*
 * Runs serveDirectory inside a real HTTP server over a temporary directory and checks status,
 * headers and body of its answers. The setup builds a small bundle, starts the server and stores
 * the port, which get reads for each request; the teardown closes the server and removes the
 * directory.
 */
import { once } from "node:events";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveDirectory } from "./static_files.mjs";

let base: string;
let server: Server;
let port: number;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "halvora-static-"));
  const root = join(base, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><p>bundle</p>");
  writeFileSync(join(root, "assets", "index-1.js"), "export {};");
  writeFileSync(join(root, "assets", "font.woff2"), "woff");
  // Lies beside the served root, so that a path climbing out of it would have something to find.
  writeFileSync(join(base, "secret.txt"), "outside");
  const serve = serveDirectory({ prefix: "/dist", root, missingHint: "build first" });
  server = createServer((req, res) =>
    serve(req, res, () => {
      // A status serveDirectory does not send itself, so a 418 proves that next was called.
      res.writeHead(418);
      res.end("next");
    }),
  );
  // Port 0 lets the system pick a free port; its number can be read only once the server listens.
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

function get(
  path: string,
  method = "GET",
): Promise<{ status: number; type?: string; location?: string; body: string }> {
  return new Promise((resolve, reject) => {
    // A raw path: no client-side clean-up of "..".
    const req = request({ host: "127.0.0.1", port, path, method }, async (res) => {
      let body = "";
      for await (const chunk of res) body += chunk;
      resolve({
        status: res.statusCode ?? 0,
        type: res.headers["content-type"],
        location: res.headers.location,
        body,
      });
    });
    req.on("error", reject);
    req.end();
  });
}

describe("serveDirectory", () => {
  it.each([
    ["/dist/", 200, "text/html; charset=utf-8", "<!doctype html><p>bundle</p>"],
    ["/dist/index.html?x=1", 200, "text/html; charset=utf-8", "<!doctype html><p>bundle</p>"],
    ["/dist/assets/index-1.js", 200, "text/javascript; charset=utf-8", "export {};"],
    ["/dist/assets/font.woff2", 200, "font/woff2", "woff"],
  ])("serves %s", async (path, status, type, body) => {
    expect(await get(path)).toMatchObject({ status, type, body });
  });

  it("sends /dist to /dist/ so relative addresses resolve below it", async () => {
    expect(await get("/dist")).toMatchObject({ status: 301, location: "/dist/" });
  });

  // "%2e%2e" is ".." and "%2f" is "/" after decoding, so these rows try the climb in plain and
  // escaped form. The last address ends in an incomplete escape: decodeURIComponent throws, fileOf
  // returns null, and the answer is a 404 instead of an exception.
  it.each([
    "/dist/missing.js",
    "/dist/../secret.txt",
    "/dist/%2e%2e/secret.txt",
    "/dist/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/dist/%E0%A4%A",
  ])("finds nothing at %s", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain("outside");
  });

  it("leaves other paths alone and refuses writes", async () => {
    expect(await get("/src/boot.ts")).toMatchObject({ status: 418, body: "next" });
    expect((await get("/dist/", "POST")).status).toBe(405);
  });
});
