/**
 * Value records carried on the host channels. Parameter maps may be given as Maps or plain objects;
 * they are kept as Maps.
 */
import type { CreatePdfType } from "./enums";

function toMap<V>(params: Map<string, V> | Record<string, V> | null | undefined): Map<string, V> | null {
  if (params === null || params === undefined) return null;
  return params instanceof Map ? params : new Map(Object.entries(params));
}

/** A server request the host performs for the module. */
export class ApiParams {
  path: string | null;
  params: Map<string, unknown> | null;

  constructor(path?: string | null, params?: Map<string, unknown> | Record<string, unknown> | null) {
    this.path = path ?? null;
    this.params = toMap(params);
  }
}

/** A native page of the host, by name, with its text parameters. */
export class CommonParams {
  pageId: string | null;
  params: Map<string, string> | null;

  constructor(pageId?: string | null, params?: Map<string, string> | Record<string, string> | null) {
    this.pageId = pageId ?? null;
    this.params = toMap(params);
  }
}

/** A report for the host to make: its kind and its data. */
export class PdfParams {
  pdfType: CreatePdfType | null;
  params: Map<string, unknown> | null;

  constructor(
    pdfType?: CreatePdfType | null,
    params?: Map<string, unknown> | Record<string, unknown> | null,
  ) {
    this.pdfType = pdfType ?? null;
    this.params = toMap(params);
  }
}
