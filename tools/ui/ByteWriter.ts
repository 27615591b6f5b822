const NULL_STRING = 65534;
const EMPTY_STRING = 65533;
const MAX_INLINE = 65535;

const utf8 = new TextEncoder();

/** A segment table being filled: offsets are relative to the table's position. */
export interface SegmentTable {
  pos: number;
  count: number;
  short: boolean;
}

/**
 * Big-endian writer of package data with a shared string table: `writeS` stores an index and
 * `strings` lists the table in first-use order, so the table can be written last.
 */
export class ByteWriter {
  private buf = new Uint8Array(1 << 16);
  private view = new DataView(this.buf.buffer);
  length = 0;
  private readonly index = new Map<string, number>();
  readonly strings: string[] = [];

  private grow(n: number): number {
    const p = this.length;
    if (p + n > this.buf.length) {
      let size = this.buf.length * 2;
      while (size < p + n) size *= 2;
      const next = new Uint8Array(size);
      next.set(this.buf.subarray(0, p));
      this.buf = next;
      this.view = new DataView(next.buffer);
    }
    this.length = p + n;
    return p;
  }

  byte(v: number): void { const p = this.grow(1); this.view.setUint8(p, v); }
  bool(v: boolean): void { this.byte(v ? 1 : 0); }
  short(v: number): void { const p = this.grow(2); this.view.setInt16(p, v); }
  ushort(v: number): void { const p = this.grow(2); this.view.setUint16(p, v); }
  int(v: number): void { const p = this.grow(4); this.view.setInt32(p, v); }
  uint(v: number): void { const p = this.grow(4); this.view.setUint32(p, v); }
  float(v: number): void { const p = this.grow(4); this.view.setFloat32(p, v); }
  color(v: number): void { const p = this.grow(4); this.view.setUint32(p, v >>> 0); }

  bytes(data: Uint8Array): void {
    const p = this.grow(data.length);
    this.buf.set(data, p);
  }

  /** Inline string (u16 byte length + UTF-8). */
  string(s: string): void {
    const b = utf8.encode(s);
    if (b.length > MAX_INLINE) throw new RangeError(`string of ${b.length} bytes is too long to inline`);
    this.ushort(b.length);
    this.bytes(b);
  }

  /** String reference into the shared table. */
  s(v: string | null | undefined): void {
    if (v === null || v === undefined) return this.ushort(NULL_STRING);
    if (v === '') return this.ushort(EMPTY_STRING);
    let i = this.index.get(v);
    if (i === undefined) {
      i = this.strings.length;
      if (i >= EMPTY_STRING) throw new RangeError('more than 65533 distinct strings in one package');
      this.strings.push(v);
      this.index.set(v, i);
    }
    this.ushort(i);
  }

  /** Starts a segment table of `count` offsets (all absent until marked). */
  segments(count: number, short: boolean): SegmentTable {
    const pos = this.length;
    this.byte(count);
    this.byte(short ? 1 : 0);
    for (let i = 0; i < count; i++) {
      if (short) this.ushort(0);
      else this.uint(0);
    }
    return { pos, count, short };
  }

  /** Segment `i` of the table starts here. */
  mark(t: SegmentTable, i: number): void {
    const offset = this.length - t.pos;
    const at = t.pos + 2 + i * (t.short ? 2 : 4);
    if (t.short) {
      if (offset > 0xffff) throw new RangeError('segment offset passes 65535 in a short table');
      this.view.setUint16(at, offset);
    } else {
      this.view.setUint32(at, offset);
    }
  }

  /** Reserves a length prefix; `end` fills it with the bytes written since. */
  begin(prefix: 'i16' | 'u16' | 'i32'): { at: number; prefix: 'i16' | 'u16' | 'i32' } {
    const at = this.length;
    if (prefix === 'i32') this.int(0);
    else this.ushort(0);
    return { at, prefix };
  }

  end(mark: { at: number; prefix: 'i16' | 'u16' | 'i32' }): void {
    const size = mark.prefix === 'i32' ? 4 : 2;
    const len = this.length - mark.at - size;
    if (mark.prefix === 'i32') this.view.setInt32(mark.at, len);
    else if (mark.prefix === 'i16') {
      if (len > 0x7fff) throw new RangeError(`record of ${len} bytes passes the 16-bit length limit`);
      this.view.setInt16(mark.at, len);
    } else {
      if (len > 0xffff) throw new RangeError(`record of ${len} bytes passes the 16-bit length limit`);
      this.view.setUint16(mark.at, len);
    }
  }

  /** u32 length-prefixed block (a sub-buffer). */
  beginBuffer(): number {
    const at = this.length;
    this.uint(0);
    return at;
  }

  endBuffer(at: number): void {
    this.view.setUint32(at, this.length - at - 4);
  }

  /** Position of the next byte, for sub-buffers whose offsets are relative to their start. */
  get position(): number {
    return this.length;
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}
