/** Types of certificate.mjs. */
export const SIM_DIR: string;
export function spkiHash(certPem: string): string;
/**
 * now is in epoch milliseconds, unlike the Date of makeCertificate; a pair with a day or less left
 * gives false.
 */
export function isUsable(certPem: string, keyPem: string, now?: number): boolean;
export function makeCertificate(now?: Date): Promise<{ cert: string; key: string }>;
export function ensureCertificate(
  dir?: string,
): Promise<{ cert: string; key: string; spki: string; made: boolean }>;
