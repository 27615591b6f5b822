import { describe, expect, it } from 'vitest';
import { BufferRangeError, ByteBuffer } from './ByteBuffer';

const buf = (...bytes: number[]) => new ByteBuffer(Uint8Array.from(bytes));

describe('ByteBuffer', () => {
  it('reads big-endian numbers, colours and inline UTF-8', () => {
    const b = buf(0xff, 0xfe, 0x12, 0x34, 0x3f, 0x80, 0, 0, 0x11, 0x22, 0x33, 0x44, 0, 5, 0x68, 0xc3, 0xa9, 0x6c, 0x6c);
    expect([b.readShort(), b.readUshort(), b.readFloat(), b.readColor().toString(16), b.readString()])
      .toEqual([-2, 0x1234, 1, '11223344', 'héll']);
  });

  it('maps string references through the table, with the null and empty markers', () => {
    const b = buf(0, 1, 0xff, 0xfe, 0xff, 0xfd, 0, 9);
    b.stringTable = ['a', 'b'];
    expect([b.readS(), b.readS(), b.readS()]).toEqual(['b', null, '']);
    expect(() => b.readS()).toThrowError(BufferRangeError);
  });

  it('seeks segments of short and long tables; absent or missing segments leave the position', () => {
    // Short table of 3: segment 0 at 8, segment 1 absent, segment 2 at 9.
    const s = buf(3, 1, 0, 8, 0, 0, 0, 9, 0xaa, 0xbb);
    expect(s.seek(0, 2)).toBe(true);
    expect(s.readByte()).toBe(0xbb);
    expect([s.seek(0, 1), s.position]).toEqual([false, 10]);
    expect([s.seek(0, 3), s.position]).toEqual([false, 10]);
    const l = buf(1, 0, 0, 0, 0, 6, 7);
    expect(l.seek(0, 0) && l.readByte()).toBe(7);
    expect(() => buf(1, 1, 0, 9).seek(0, 0)).toThrowError(/passes the end/);
  });

  it('records and sub-buffers are bounded views that share the table', () => {
    const b = buf(0, 2, 0, 1, 0, 0, 0, 1, 0x42, 0xff, 0xf0);
    b.stringTable = ['x', 'y'];
    const r = b.readRecord('i16');
    expect([r.length, r.readS(), b.position]).toEqual([2, 'y', 4]);
    expect(() => r.readByte()).toThrowError(BufferRangeError);
    const sub = b.readBuffer();
    expect([sub.length, sub.readByte()]).toEqual([1, 0x42]);
    expect(() => b.readRecord('i16')).toThrowError(/negative record length/);
    expect(() => buf(0, 9, 1).readRecord('u16')).toThrowError(/passes the end/);
  });
});
