/*
 * Fixes how `ByteReader` decodes integers and strings, honours the offset of a view, and fails. A
 * helper builds a length-prefixed record for the round trip; the other cases use literal bytes.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader } from './ByteReader';

/**
 * Lengths count encoded bytes, not characters: `武器` takes 6. With the 9-byte name `WeaponCFG`, the
 * text length sits at offset 13 and the text starts at 17.
 */
function record(name: string, text: string): Uint8Array {
  const enc = new TextEncoder();
  const n = enc.encode(name);
  const t = enc.encode(text);
  const out = new Uint8Array(8 + n.length + t.length);
  const dv = new DataView(out.buffer);
  dv.setInt32(0, n.length, true);
  out.set(n, 4);
  dv.setInt32(4 + n.length, t.length, true);
  out.set(t, 8 + n.length);
  return out;
}

describe('ByteReader', () => {
  it('reads little-endian integers and UTF-8 strings of a byte length', () => {
    const r = new ByteReader(record('WeaponCFG', '1&武器&2\n2&刀&3').buffer as ArrayBuffer);
    const n = r.readInt32();
    expect(r.readUTFBytes(n)).toBe('WeaponCFG');
    const t = r.readInt32();
    expect(r.readUTFBytes(t)).toBe('1&武器&2\n2&刀&3');
    expect(r.bytesAvailable).toBe(0);
    expect(r.position).toBe(r.length);
  });

  it('reads signed and unsigned views of the same bytes', () => {
    const r = new ByteReader(new Uint8Array([0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]));
    expect(r.readInt32()).toBe(-1);
    expect(r.readUnsignedInt()).toBe(0xffffffff);
  });

  it('respects the offset of a Uint8Array view', () => {
    // The subarray shares the six-byte buffer at offset 2. A reader that ignored the offset would
    // read 9, 9, 1, 0, which is 67849.
    const base = new Uint8Array([9, 9, 1, 0, 0, 0]);
    const r = new ByteReader(base.subarray(2));
    expect(r.readInt32()).toBe(1);
  });

  it.each([
    ['int past the end', (r: ByteReader) => r.readInt32()],
    ['string past the end', (r: ByteReader) => r.readUTFBytes(3)],
    ['negative string length', (r: ByteReader) => r.readUTFBytes(-1)],
    ['position past the end', (r: ByteReader) => (r.position = 3)],
  ])('throws a RangeError and keeps the position: %s', (_name, op) => {
    // With two bytes, position 3 is the first one refused; 2 would be the valid end.
    const r = new ByteReader(new Uint8Array([1, 2]));
    expect(() => op(r)).toThrow(RangeError);
    expect(r.position).toBe(0);
    expect(r.bytesAvailable).toBe(2);
  });
});
