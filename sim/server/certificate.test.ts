/*
 * Runs the certificate functions on real files and a real TLS connection. Each test gets a
 * temporary folder from the hooks, so the first ensureCertificate call in it finds nothing kept
 * and generates a pair, and later calls in the same test meet whatever that one left. The
 * handshake helper ties both sides together: it hashes the key the server presented, which must
 * equal the hash ensureCertificate returned.
 */
import { X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connect, createServer, type Server } from "node:tls";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ensureCertificate, isUsable, makeCertificate, spkiHash } from "./certificate.mjs";

/** Each test's own folder, so that no test sees what another one kept. */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "halvora-cert-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Opens a TLS connection that trusts only `ca` and checks the name; resolves with the peer's public key hash. */
function handshake(server: Server, ca: string, host: string): Promise<string> {
  const { port } = server.address() as { port: number };
  return new Promise((resolve, reject) => {
    const socket = connect({
      host: "127.0.0.1",
      port,
      ca,
      servername: host === "127.0.0.1" ? undefined : host,
    });
    socket.once("secureConnect", () => {
      const raw = socket.getPeerX509Certificate();
      socket.end();
      resolve(spkiHash(raw!.toString()));
    });
    socket.once("error", reject);
  });
}

describe("ensureCertificate", () => {
  it("makes a certificate once, keeps it, and writes its key hash", async () => {
    const first = await ensureCertificate(dir);
    expect(first.made).toBe(true);
    expect(readFileSync(join(dir, "spki.txt"), "utf8")).toBe(`${first.spki}\n`);
    const second = await ensureCertificate(dir);
    expect(second).toMatchObject({ made: false, cert: first.cert, spki: first.spki });
  });

  it("makes a new one when the kept one is broken", async () => {
    const before = await ensureCertificate(dir);
    // The key file stays intact; a certificate that fails to parse is enough to have both
    // replaced, and the fresh key pair changes the hash.
    writeFileSync(join(dir, "localhost-cert.pem"), "-----BEGIN CERTIFICATE-----\nbroken\n");
    const after = await ensureCertificate(dir);
    expect(after.made).toBe(true);
    expect(after.spki).not.toBe(before.spki);
  });

  it("is one that a TLS client trusting exactly it accepts for localhost and 127.0.0.1", async () => {
    const { cert, key, spki } = await ensureCertificate(dir);
    const server = createServer({ cert, key }, (socket) => socket.end());
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      expect(await handshake(server, cert, "localhost")).toBe(spki);
      expect(await handshake(server, cert, "127.0.0.1")).toBe(spki);
      const other = await makeCertificate();
      // The other certificate names the same hosts, so only its different key can make this fail.
      await expect(handshake(server, other.cert, "localhost")).rejects.toThrow();
    } finally {
      server.close();
    }
  });
});

describe("isUsable", () => {
  it("refuses a key of another certificate and one about to end", async () => {
    const a = await makeCertificate();
    const b = await makeCertificate();
    expect(isUsable(a.cert, a.key)).toBe(true);
    expect(isUsable(a.cert, b.key)).toBe(false);
    const end = Date.parse(new X509Certificate(a.cert).validTo);
    // One hour before the end leaves 3,600,000 ms, less than the required 86,400,000.
    expect(isUsable(a.cert, a.key, end - 60 * 60 * 1000)).toBe(false);
    expect(isUsable("not a certificate", a.key)).toBe(false);
  });
});
