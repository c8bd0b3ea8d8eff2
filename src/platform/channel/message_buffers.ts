/**
 * Little-endian byte buffers for the binary message codec.
 *
 * `WriteBuffer` grows as values are written; `ReadBuffer` reads a message front to back and fails with
 * `MessageCodecError` when the data ends early. Alignment is measured from the start of the message, so
 * typed data lands on the same offsets on every platform that speaks the codec.
 */

/** A message that cannot be encoded or decoded: truncated data, an unknown type byte, an unsupported value. */
export class MessageCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MessageCodecError";
  }
}

export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  /** Bytes written so far. */
  get position(): number {
    return this.length;
  }

  private reserve(count: number): number {
    const start = this.length;
    const needed = start + count;
    if (needed > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(0, start));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return start;
  }

  putUint8(value: number): void {
    const at = this.reserve(1);
    this.view.setUint8(at, value);
  }

  putUint16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value, true);
  }

  putUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  putInt32(value: number): void {
    const at = this.reserve(4);
    this.view.setInt32(at, value, true);
  }

  putInt64(value: bigint): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, value, true);
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  putUint8List(list: Uint8Array): void {
    const at = this.reserve(list.length);
    this.bytes.set(list, at);
  }

  putInt32List(list: Int32Array): void {
    this.alignTo(4);
    const start = this.reserve(list.length * 4);
    for (let i = 0; i < list.length; i++) this.view.setInt32(start + i * 4, list[i], true);
  }

  putInt64List(list: BigInt64Array): void {
    this.alignTo(8);
    const start = this.reserve(list.length * 8);
    for (let i = 0; i < list.length; i++) this.view.setBigInt64(start + i * 8, list[i], true);
  }

  putFloat32List(list: Float32Array): void {
    this.alignTo(4);
    const start = this.reserve(list.length * 4);
    for (let i = 0; i < list.length; i++) this.view.setFloat32(start + i * 4, list[i], true);
  }

  putFloat64List(list: Float64Array): void {
    this.alignTo(8);
    const start = this.reserve(list.length * 8);
    for (let i = 0; i < list.length; i++) this.view.setFloat64(start + i * 8, list[i], true);
  }

  /** Pads with zero bytes up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod !== 0) {
      const start = this.reserve(alignment - mod);
      this.bytes.fill(0, start, this.length);
    }
  }

  /** A copy of the bytes written, sized exactly. */
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

export class ReadBuffer {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.data.length - this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.data.length;
  }

  private take(count: number): number {
    if (count > this.data.length - this.offset) {
      throw new MessageCodecError(`Message truncated: ${count} bytes needed at offset ${this.offset}`);
    }
    const start = this.offset;
    this.offset += count;
    return start;
  }

  getUint8(): number {
    return this.view.getUint8(this.take(1));
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  getFloat64(): number {
    this.alignTo(8);
    return this.view.getFloat64(this.take(8), true);
  }

  getUint8List(length: number): Uint8Array {
    const start = this.take(length);
    return this.data.slice(start, start + length);
  }

  getInt32List(length: number): Int32Array {
    this.alignTo(4);
    const start = this.take(this.checkedByteLength(length, 4));
    const list = new Int32Array(length);
    for (let i = 0; i < length; i++) list[i] = this.view.getInt32(start + i * 4, true);
    return list;
  }

  getInt64List(length: number): BigInt64Array {
    this.alignTo(8);
    const start = this.take(this.checkedByteLength(length, 8));
    const list = new BigInt64Array(length);
    for (let i = 0; i < length; i++) list[i] = this.view.getBigInt64(start + i * 8, true);
    return list;
  }

  getFloat32List(length: number): Float32Array {
    this.alignTo(4);
    const start = this.take(this.checkedByteLength(length, 4));
    const list = new Float32Array(length);
    for (let i = 0; i < length; i++) list[i] = this.view.getFloat32(start + i * 4, true);
    return list;
  }

  getFloat64List(length: number): Float64Array {
    this.alignTo(8);
    const start = this.take(this.checkedByteLength(length, 8));
    const list = new Float64Array(length);
    for (let i = 0; i < length; i++) list[i] = this.view.getFloat64(start + i * 8, true);
    return list;
  }

  /** Skips the padding that the writer put before data of the given alignment. */
  alignTo(alignment: number): void {
    const mod = this.offset % alignment;
    if (mod !== 0) this.take(alignment - mod);
  }

  private checkedByteLength(length: number, elementSize: number): number {
    // Checked before allocating, so a forged size cannot make us reserve gigabytes.
    if (length * elementSize > this.remaining) {
      throw new MessageCodecError(`Message truncated: ${length} elements of ${elementSize} bytes announced`);
    }
    return length * elementSize;
  }
}
