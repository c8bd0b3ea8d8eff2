/*
 * Gives TypeScript callers the types of the fault-record routes, their device table and the two
 * byte builders.
 */
import type { DeviceRouter } from "../server.mjs";

export interface FaultRecordDevice {
  /**
   * Absent on a device that cannot be triggered, such as "Meter-1".
   */
  readonly dev_id?: number;
  readonly dev_code: number;
  readonly dev_name: string;
}

export const FAULT_RECORD_DEVICES: readonly FaultRecordDevice[];
export const FAULTY_RECORDING_DEVICE: number;
export function faultRecordFileBytes(fileName: string): Uint8Array;
export function tarArchive(entries: { name: string; bytes: Uint8Array }[]): Uint8Array;
export function registerFaultRecordRoutes(router: DeviceRouter): void;
