/**
 * Generated values through the host channels' codec: every value it can write comes back as it was, and
 * damaged bytes read only as a value or as the codec's own error. The runs are seeded (FC_SEED picks other
 * ones); a failure reports the seed and the shrunk case.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MessageCodecError } from "../platform/channel/standard_message_codec";
import { CreatePdfType } from "./enums";
import { _QZHostApiCodec } from "./qz_host_api_codec";
import { ApiParams, CommonParams, PdfParams } from "./records";

const codec = _QZHostApiCodec.instance;
const runs: fc.Parameters<unknown> = { seed: Number(process.env.FC_SEED ?? 0x5eed), numRuns: 300 };

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

const numbers = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.constantFrom(Number.NaN, -0, 2 ** 31, -(2 ** 31) - 1, 2 ** 53, 2 ** 63, -(2 ** 63)),
);

const int64s = fc.oneof(
  fc.bigInt({ min: INT64_MAX - 4096n, max: INT64_MAX }),
  fc.bigInt({ min: INT64_MIN, max: INT64_MIN + 4096n }),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
);

interface TypedList {
  readonly length: number;
  set(values: ArrayLike<never>): void;
}

/** The list copied into a larger buffer at an element offset, so that the view does not start at byte 0. */
function atOffset<T extends TypedList>(
  list: T,
  make: (buffer: ArrayBuffer, offset: number, length: number) => T,
  bytes: number,
  offset: number,
): T {
  const view = make(new ArrayBuffer((offset + list.length + 1) * bytes), offset * bytes, list.length);
  view.set(list as unknown as ArrayLike<never>);
  return view;
}

const offsets = fc.nat(3);
const typedLists = fc.oneof(
  fc
    .tuple(fc.uint8Array({ maxLength: 12 }), offsets)
    .map(([l, o]) => atOffset(l, (b, at, n) => new Uint8Array(b, at, n), 1, o)),
  fc
    .tuple(fc.int32Array({ maxLength: 8 }), offsets)
    .map(([l, o]) => atOffset(l, (b, at, n) => new Int32Array(b, at, n), 4, o)),
  fc
    .tuple(fc.bigInt64Array({ maxLength: 6 }), offsets)
    .map(([l, o]) => atOffset(l, (b, at, n) => new BigInt64Array(b, at, n), 8, o)),
  fc
    .tuple(fc.float64Array({ maxLength: 6 }), offsets)
    .map(([l, o]) => atOffset(l, (b, at, n) => new Float64Array(b, at, n), 8, o)),
  fc
    .tuple(fc.float32Array({ maxLength: 8 }), offsets)
    .map(([l, o]) => atOffset(l, (b, at, n) => new Float32Array(b, at, n), 4, o)),
);

const texts = fc.string({ unit: "grapheme", maxLength: 12 });
const optionalText = fc.option(texts, { nil: null });

const leaves = fc.oneof(
  fc.constantFrom(null, true, false),
  numbers,
  int64s,
  texts,
  // A text of a random length before the list moves it to every alignment within the message.
  fc.tuple(fc.string({ unit: "binary-ascii", maxLength: 9 }), typedLists),
  typedLists,
);

const { value: values } = fc.letrec<{ value: unknown; list: unknown[]; map: Map<unknown, unknown> }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: "small", maxDepth: 5 },
      leaves,
      tie("list"),
      tie("map"),
      fc
        .tuple(optionalText, fc.option(tie("map"), { nil: null }))
        .map(([path, params]) =>
          params === null ? new ApiParams(path, null) : new ApiParams(path, textKeyed(params)),
        ),
      fc
        .tuple(optionalText, fc.option(fc.array(fc.tuple(texts, texts), { maxLength: 4 }), { nil: null }))
        .map(([page, params]) => new CommonParams(page, params === null ? null : new Map(params))),
      fc
        .tuple(fc.constantFrom(CreatePdfType.scuDiagnosisResult, null), fc.option(tie("map"), { nil: null }))
        .map(([kind, params]) => new PdfParams(kind, params === null ? null : textKeyed(params))),
    ),
    list: fc.array(tie("value"), { maxLength: 5 }),
    map: fc
      .array(fc.tuple(fc.oneof(texts, fc.integer(), fc.constantFrom(null, true)), tie("value")), {
        maxLength: 5,
      })
      .map((entries) => new Map(entries)),
  }),
);

function textKeyed(map: Map<unknown, unknown>): Map<string, unknown> {
  return new Map([...map].map(([key, entry]) => [String(key), entry]));
}

/** What the codec gives back for a value: 64-bit integers within the safe range come back as numbers. */
function asDecoded(value: unknown): unknown {
  if (typeof value === "bigint") {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value;
  }
  if (Array.isArray(value)) return value.map(asDecoded);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [asDecoded(k), asDecoded(v)]));
  if (value instanceof ApiParams) return new ApiParams(value.path, asDecoded(value.params) as never);
  if (value instanceof PdfParams) return new PdfParams(value.pdfType, asDecoded(value.params) as never);
  return value;
}

/** A damaged copy: bytes changed, inserted or removed, a long run of one byte put in, or the message cut short. */
const damage = fc.oneof(
  // Mostly the type bytes of values that hold other values: lists, maps and the records.
  fc.record({
    kind: fc.constant("run" as const),
    at: fc.nat(),
    byte: fc.oneof(fc.constantFrom(12, 13, 128, 129, 130), fc.integer({ min: 0, max: 255 })),
  }),
  fc.record({ kind: fc.constant("set" as const), at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }),
  fc.record({ kind: fc.constant("insert" as const), at: fc.nat(), byte: fc.integer({ min: 0, max: 255 }) }),
  fc.record({ kind: fc.constant("remove" as const), at: fc.nat(), byte: fc.constant(0) }),
  fc.record({ kind: fc.constant("cut" as const), at: fc.nat(), byte: fc.constant(0) }),
);

type Damage = typeof damage extends fc.Arbitrary<infer D> ? D : never;

/** Longer than any stack of nested values the engine could hold, were a type byte to escape the bound. */
const RUN_LENGTH = 4000;

function damaged(bytes: Uint8Array, steps: ReadonlyArray<Damage>): Uint8Array {
  let out = Array.from(bytes);
  for (const { kind, at, byte } of steps) {
    const i = out.length === 0 ? 0 : at % out.length;
    if (kind === "set" && out.length > 0) out[i] = byte;
    else if (kind === "insert") out.splice(i, 0, byte);
    else if (kind === "remove") out.splice(i, 1);
    else if (kind === "run") out.splice(i, 0, ...new Array<number>(RUN_LENGTH).fill(byte));
    else if (kind === "cut") out = out.slice(0, i);
  }
  return new Uint8Array(out);
}

describe("_QZHostApiCodec on generated values", () => {
  it("gives back every value it writes", () => {
    fc.assert(
      fc.property(values, (value) => {
        const bytes = codec.encodeMessage(value);
        expect(codec.decodeMessage(bytes)).toStrictEqual(value === null ? null : asDecoded(value));
      }),
      runs,
    );
  });

  it("reads damaged bytes only as a value that writes back as itself, or as its own error", () => {
    fc.assert(
      fc.property(values, fc.array(damage, { minLength: 1, maxLength: 4 }), (value, steps) => {
        const bytes = damaged(codec.encodeMessage(value) ?? new Uint8Array(), steps);
        let read: unknown;
        try {
          read = codec.decodeMessage(bytes);
        } catch (error) {
          if (error instanceof MessageCodecError) return;
          throw error;
        }
        expect(codec.decodeMessage(codec.encodeMessage(read))).toStrictEqual(read);
      }),
      runs,
    );
  });
});
