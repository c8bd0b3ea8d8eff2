// The certificate of the simulators: one self-signed certificate for localhost, 127.0.0.1 and ::1, made
// once and kept under .sim/ so that a person accepts it once and the browser tests can trust exactly this
// certificate by the SHA-256 hash of its public key (Chromium's --ignore-certificate-errors-spki-list),
// never every certificate.
//
//   node sim/server/certificate.mjs     makes the certificate when needed and prints the key hash
import { createHash, createPrivateKey, X509Certificate } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generate } from "selfsigned";

/** Where the simulators keep their generated files (git-ignored). */
export const SIM_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../../.sim");

const CERT_FILE = "localhost-cert.pem";
const KEY_FILE = "localhost-key.pem";
const SPKI_FILE = "spki.txt";
const VALID_DAYS = 30;
/** A certificate that ends sooner than this is made anew. */
const MIN_REMAINING_MS = 24 * 60 * 60 * 1000;

/** The base64 SHA-256 of the certificate's SubjectPublicKeyInfo, as Chromium's SPKI list wants it. */
export function spkiHash(certPem) {
  const der = new X509Certificate(certPem).publicKey.export({ type: "spki", format: "der" });
  return createHash("sha256").update(der).digest("base64");
}

/** Whether the pair is usable: parses, matches, names our hosts and is valid for a while yet. */
export function isUsable(certPem, keyPem, now = Date.now()) {
  try {
    const cert = new X509Certificate(certPem);
    if (!cert.checkPrivateKey(createPrivateKey(keyPem))) return false;
    if (cert.checkHost("localhost") === undefined || cert.checkIP("127.0.0.1") === undefined) return false;
    const from = Date.parse(cert.validFrom);
    const to = Date.parse(cert.validTo);
    return from <= now && to - now > MIN_REMAINING_MS;
  } catch {
    return false;
  }
}

/** A new self-signed certificate for the local hosts. */
export async function makeCertificate(now = new Date()) {
  const notAfterDate = new Date(now.getTime() + VALID_DAYS * 24 * 60 * 60 * 1000);
  // Started a minute back so that a slightly slow clock elsewhere does not see it as not yet valid.
  const notBeforeDate = new Date(now.getTime() - 60 * 1000);
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, critical: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}

function readOrNull(path) {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return null;
  }
}

function writeAtomically(path, text, mode) {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, text, { mode });
  renameSync(temporary, path);
}

/**
 * The kept certificate, made anew when it is missing, broken or about to end. Also writes the key hash
 * to spki.txt. Returns { cert, key, spki, made } (made: whether a new one was generated).
 */
export async function ensureCertificate(dir = SIM_DIR) {
  const certPath = join(dir, CERT_FILE);
  const keyPath = join(dir, KEY_FILE);
  let cert = readOrNull(certPath);
  let key = readOrNull(keyPath);
  let made = false;
  if (cert === null || key === null || !isUsable(cert, key)) {
    ({ cert, key } = await makeCertificate());
    mkdirSync(dir, { recursive: true });
    writeAtomically(keyPath, key, 0o600);
    writeAtomically(certPath, cert, 0o644);
    made = true;
  }
  const spki = spkiHash(cert);
  if (readOrNull(join(dir, SPKI_FILE)) !== `${spki}\n`)
    writeAtomically(join(dir, SPKI_FILE), `${spki}\n`, 0o644);
  return { cert, key, spki, made };
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { spki } = await ensureCertificate();
  process.stdout.write(`${spki}\n`);
}
