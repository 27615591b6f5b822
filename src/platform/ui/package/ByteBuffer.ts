/** Thrown by ByteBuffer when data ends early or an offset points outside it. */
export class BufferRangeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BufferRangeError';
  }
}

const NULL_STRING = 65534;
const EMPTY_STRING = 65533;

const utf8 = new TextDecoder('utf-8');

/**
 * Big-endian reader of package data. String references (`readS`) index a table shared by every
 * sub-buffer of one package. Every read is bounds-checked, so corrupt data fails with a
 * BufferRangeError instead of returning garbage.
 */
export class ByteBuffer {
  /** The whole underlying data; this buffer is the region [base, base + length). */
  private readonly data: Uint8Array;
  private readonly view: DataView;
  private readonly base: number;
  readonly length: number;
  position = 0;
  /** Format version of the package, shared by sub-buffers. */
  version = 0;
  stringTable: string[] = [];

  constructor(bytes: Uint8Array, view?: DataView, base = 0, length = bytes.byteLength) {
    this.data = bytes;
    this.view = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.base = base;
    this.length = length;
  }

  /** The bytes of this buffer (a view, not a copy). */
  get bytes(): Uint8Array {
    return this.data.subarray(this.base, this.base + this.length);
  }

  get bytesAvailable(): number {
    return this.length - this.position;
  }

  /** Absolute offset of `n` bytes at the position, which then moves past them. */
  private need(n: number): number {
    const p = this.position;
    if (n < 0 || p < 0 || p + n > this.length) {
      throw new BufferRangeError(`read of ${n} bytes at ${p} passes the end (${this.length})`);
    }
    this.position = p + n;
    return this.base + p;
  }

  skip(n: number): void {
    this.need(n);
  }

  readByte(): number {
    return this.data[this.need(1)]!;
  }

  readBool(): boolean {
    return this.data[this.need(1)] === 1;
  }

  readShort(): number {
    return this.view.getInt16(this.need(2));
  }

  readUshort(): number {
    return this.view.getUint16(this.need(2));
  }

  readInt(): number {
    return this.view.getInt32(this.need(4));
  }

  readUint(): number {
    return this.view.getUint32(this.need(4));
  }

  readFloat(): number {
    return this.view.getFloat32(this.need(4));
  }

  /** Inline string: u16 byte length + UTF-8. */
  readString(): string {
    const len = this.readUshort();
    return this.readUtf8(len);
  }

  readUtf8(len: number): string {
    const p = this.need(len);
    const d = this.data;
    // Most strings are short ASCII names: build those directly, the decoder costs more per call.
    if (len <= 64) {
      let ascii = true;
      for (let i = 0; i < len; i++) {
        if (d[p + i]! >= 0x80) {
          ascii = false;
          break;
        }
      }
      if (ascii) {
        let out = '';
        for (let i = 0; i < len; i++) out += String.fromCharCode(d[p + i]!);
        return out;
      }
    }
    return utf8.decode(d.subarray(p, p + len));
  }

  /** String-table reference; null for the null marker. */
  readS(): string | null {
    const index = this.readUshort();
    if (index === NULL_STRING) return null;
    if (index === EMPTY_STRING) return '';
    const s = this.stringTable[index];
    if (s === undefined) {
      throw new BufferRangeError(`string index ${index} outside the table (${this.stringTable.length})`);
    }
    return s;
  }

  readSArray(count: number): (string | null)[] {
    const out: (string | null)[] = [];
    for (let i = 0; i < count; i++) out.push(this.readS());
    return out;
  }

  /** Colour as stored (R G B A) packed into 0xRRGGBBAA. */
  readColor(): number {
    return this.view.getUint32(this.need(4));
  }

  /** A u32 length-prefixed sub-buffer sharing the string table and version. */
  readBuffer(): ByteBuffer {
    const len = this.readUint();
    if (len > this.bytesAvailable) {
      throw new BufferRangeError(`block of ${len} bytes at ${this.position} passes the end (${this.length})`);
    }
    const start = this.position;
    this.position += len;
    return this.slice(start, len);
  }

  /** A view of `len` bytes from `start` (no copy) sharing the string table and version. */
  slice(start: number, len: number): ByteBuffer {
    if (start < 0 || len < 0 || start + len > this.length) {
      throw new BufferRangeError(`region ${start}+${len} passes the end (${this.length})`);
    }
    const b = new ByteBuffer(this.data, this.view, this.base + start, len);
    b.version = this.version;
    b.stringTable = this.stringTable;
    return b;
  }

  /**
   * Jumps to segment `index` of the segment table at `tablePos`. Returns false (position
   * unchanged) when the table has fewer segments or the segment is absent.
   */
  seek(tablePos: number, index: number): boolean {
    const saved = this.position;
    this.position = tablePos;
    const count = this.readByte();
    if (index >= count) {
      this.position = saved;
      return false;
    }
    const useShort = this.readByte() === 1;
    let offset: number;
    if (useShort) {
      this.skip(2 * index);
      offset = this.readUshort();
    } else {
      this.skip(4 * index);
      offset = this.readInt();
    }
    if (offset <= 0) {
      this.position = saved;
      return false;
    }
    const target = tablePos + offset;
    if (target > this.length) {
      throw new BufferRangeError(`segment ${index} at ${target} passes the end (${this.length})`);
    }
    this.position = target;
    return true;
  }

  /**
   * Reads a length-prefixed record of `prefix` bytes (2 signed, 2 unsigned or 4) at the current
   * position, returns a view of its body and moves past it. Rejects negative lengths and
   * lengths past the end, which keeps every record loop moving forward.
   */
  readRecord(prefix: 'i16' | 'u16' | 'i32'): ByteBuffer {
    const len = prefix === 'i16' ? this.readShort() : prefix === 'u16' ? this.readUshort() : this.readInt();
    if (len < 0) throw new BufferRangeError(`negative record length ${len} at ${this.position}`);
    if (len > this.bytesAvailable) {
      throw new BufferRangeError(`record of ${len} bytes at ${this.position} passes the end (${this.length})`);
    }
    const start = this.position;
    this.position += len;
    return this.slice(start, len);
  }
}
