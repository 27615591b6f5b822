/** MD5 digests (RFC 1321) of UTF-8 text, as lower-case hex. Nothing in the game calls it. */
export class GameMd5 {
  static readonly hexcase = 0;
  static readonly b64pad = '';

  static hex_md5(text: string): string {
    const words = GameMd5.core(new TextEncoder().encode(text));
    let hex = '';
    // Reads each word from its lowest byte up: i = 5 takes word 1 shifted by 8. A word 0x67452301
    // prints as "01234567". padStart keeps the leading zero of bytes below 16.
    for (let i = 0; i < 16; i++) hex += ((words[i >> 2] >>> ((i % 4) * 8)) & 0xff).toString(16).padStart(2, '0');
    return GameMd5.hexcase ? hex.toUpperCase() : hex;
  }

  static bit_rol(num: number, cnt: number): number {
    // The unsigned shift matters: words are signed here, and >> would fill a negative one with
    // ones.
    return (num << cnt) | (num >>> (32 - cnt));
  }

  static md5_cmn(q: number, a: number, b: number, x: number, s: number, t: number): number {
    // Each "| 0" wraps the sum back to 32 bits.
    return (GameMd5.bit_rol((a + q + x + t) | 0, s) + b) | 0;
  }

  static md5_ff(a: number, b: number, c: number, d: number, x: number, s: number, t: number): number {
    return GameMd5.md5_cmn((b & c) | (~b & d), a, b, x, s, t);
  }

  static md5_gg(a: number, b: number, c: number, d: number, x: number, s: number, t: number): number {
    return GameMd5.md5_cmn((b & d) | (c & ~d), a, b, x, s, t);
  }

  static md5_hh(a: number, b: number, c: number, d: number, x: number, s: number, t: number): number {
    return GameMd5.md5_cmn(b ^ c ^ d, a, b, x, s, t);
  }

  static md5_ii(a: number, b: number, c: number, d: number, x: number, s: number, t: number): number {
    return GameMd5.md5_cmn(c ^ (b | ~d), a, b, x, s, t);
  }

  /** The four state words after all blocks of the padded message. */
  private static core(bytes: Uint8Array): number[] {
    // Leaves room for the 0x80 byte and eight length bytes: 55 bytes fit one block, 56 need two.
    const blocks = ((bytes.length + 8) >> 6) + 1;
    const x = new Array<number>(blocks * 16).fill(0);
    bytes.forEach((byte, i) => (x[i >> 2] |= byte << ((i % 4) * 8)));
    x[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
    const bits = bytes.length * 8;
    // The length in bits takes the last two words, low half first.
    x[blocks * 16 - 2] = bits | 0;
    x[blocks * 16 - 1] = Math.floor(bits / 0x100000000);

    let [a, b, c, d] = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476];
    for (let i = 0; i < x.length; i += 16) {
      const [oa, ob, oc, od] = [a, b, c, d];
      for (let j = 0; j < 64; j++) {
        const round = j >> 4;
        // Each round reads the block's 16 words in its own order; the second starts 1, 6, 11, 0.
        const k = [j, (5 * j + 1) % 16, (3 * j + 5) % 16, (7 * j) % 16][round];
        const s = SHIFTS[round][j % 4];
        const op = [GameMd5.md5_ff, GameMd5.md5_gg, GameMd5.md5_hh, GameMd5.md5_ii][round];
        // The functions are called detached from the class, which works because they name GameMd5
        // instead of using this.
        const next = op(a, b, c, d, x[i + k], s, T[j]);
        [a, b, c, d] = [d, next, b, c];
      }
      a = (a + oa) | 0;
      b = (b + ob) | 0;
      c = (c + oc) | 0;
      d = (d + od) | 0;
    }
    return [a, b, c, d];
  }
}

/**
 * Stands below the class but is read only when a digest is computed, after the module has loaded.
 */
const SHIFTS = [
  [7, 12, 17, 22],
  [5, 9, 14, 20],
  [4, 11, 16, 23],
  [6, 10, 15, 21],
];

/** T[i] = the whole part of 2^32 × |sin(i + 1)|, as signed 32-bit. */
const T = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) | 0);
