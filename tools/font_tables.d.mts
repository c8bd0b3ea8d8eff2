// Types of font_tables.mjs for the TypeScript tests.
export interface SfntTables {
  flavor: number;
  /**
   * From readSfntTables each table is a view into the bytes it was given, not a copy, so writing
   * to one changes that font.
   */
  tables: Map<string, Uint8Array>;
}
export function tableChecksum(bytes: Uint8Array): number;
export function readSfntTables(bytes: Uint8Array): SfntTables;
export function writeSfnt(tables: Map<string, Uint8Array>, flavor?: number): Uint8Array;
export function withFamilyName(bytes: Uint8Array, family: string): Uint8Array;
export function encodeWoff2(ttf: Uint8Array): Promise<Uint8Array>;
export function decodeWoff2(bytes: Uint8Array): Promise<Uint8Array>;
