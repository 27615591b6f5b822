/**
 * Little-endian reader over a byte buffer. Reading past the end throws a RangeError naming the
 * position and the request; the caller decides what a short file means.
 */
export class ByteReader {
  private readonly view: DataView;
  private readonly bytes: Uint8Array;
  /**
   * Stays within 0..length; each read moves it only after its bounds check and decoding succeed,
   * so a failed read leaves it unchanged.
   */
  private pos = 0;
  /**
   * Can be shared because `decode` without the stream option keeps no state between calls. It
   * drops a leading byte order mark.
   */
  private static readonly decoder = new TextDecoder('utf-8');

  constructor(data: ArrayBuffer | Uint8Array) {
    // Nothing is copied, so later writes to the caller's buffer show up in reads.
    this.bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  get length(): number {
    return this.bytes.byteLength;
  }

  get position(): number {
    return this.pos;
  }

  set position(value: number) {
    // The length itself is allowed and means "at the end"; NaN and fractions fail the integer
    // test.
    if (!Number.isInteger(value) || value < 0 || value > this.bytes.byteLength) {
      throw new RangeError(`ByteReader: position ${value} outside 0..${this.bytes.byteLength}`);
    }
    this.pos = value;
  }

  get bytesAvailable(): number {
    return this.bytes.byteLength - this.pos;
  }

  readInt32(): number {
    this.need(4, 'int32');
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readUnsignedInt(): number {
    this.need(4, 'uint32');
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  /** Decodes `byteLength` bytes as UTF-8 (invalid sequences become U+FFFD). */
  readUTFBytes(byteLength: number): string {
    // Negative lengths must be caught here, since `need` compares only against the upper bound and
    // would let them through.
    if (!Number.isInteger(byteLength) || byteLength < 0) {
      throw new RangeError(`ByteReader: invalid string length ${byteLength} at ${this.pos}`);
    }
    this.need(byteLength, 'string');
    const s = ByteReader.decoder.decode(this.bytes.subarray(this.pos, this.pos + byteLength));
    this.pos += byteLength;
    return s;
  }

  private need(n: number, what: string): void {
    // An exact fit passes: 4 bytes with 4 left is fine, with 2 left it throws.
    if (n > this.bytes.byteLength - this.pos) {
      throw new RangeError(
        `ByteReader: ${what} of ${n} bytes at ${this.pos} reads past the end (${this.bytes.byteLength} bytes)`,
      );
    }
  }
}
