/*
 * Parses editor XML into a plain tree of XmlElement and reads attributes from it as typed values.
 * parseXml validates the text, runs the parser and lets convert reduce its output to tags,
 * attributes and children. Attrs then wraps one element; its typed readers return a default or
 * null for an absent or empty attribute and report a malformed one through fail. Failures surface
 * as PublishError with the file in the message.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** An element of an editor XML file. */
export interface XmlElement {
  tag: string;
  attrs: Record<string, string>;
  children: XmlElement[];
}

/** A publish failure that names the file and the element at fault. */
export class PublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PublishError';
  }
}

/**
 * Attribute values stay strings, so "007" is not turned into 7 before Attrs decides on its type.
 * With preserveOrder each node is an object holding its tag as a key and its attributes under
 * ":@", the shape convert relies on.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  htmlEntities: true,
});

type Node = Record<string, unknown>;

function convert(nodes: Node[]): XmlElement[] {
  const out: XmlElement[] = [];
  for (const n of nodes) {
    for (const key of Object.keys(n)) {
      // Attributes, text and processing instructions are not elements. Skipping them drops text
      // content from the tree and keeps the XML declaration from counting as a second root.
      if (key === ':@' || key === '#text' || key.startsWith('?')) continue;
      const attrs = (n[':@'] as Record<string, string> | undefined) ?? {};
      out.push({ tag: key, attrs: { ...attrs }, children: convert((n[key] as Node[]) ?? []) });
    }
  }
  return out;
}

export function parseXml(text: string, file: string): XmlElement {
  // Validation comes first because the parser itself tolerates malformed input, and the validator
  // supplies the line for the message.
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new PublishError(`${file}: malformed XML at line ${valid.err.line}: ${valid.err.msg}`);
  const roots = convert(parser.parse(text) as Node[]);
  if (roots.length !== 1) throw new PublishError(`${file}: expected one root element, found ${roots.length}`);
  return roots[0]!;
}

/** Reads typed attributes of one element, failing with the file and element named. */
export class Attrs {
  constructor(readonly file: string, readonly el: XmlElement) {}

  describe(): string {
    const a = this.el.attrs;
    // The id is preferred over the name, and with neither the tag stands alone.
    const key = a.id !== undefined ? ` id="${a.id}"` : a.name !== undefined ? ` name="${a.name}"` : '';
    return `<${this.el.tag}${key}>`;
  }

  /**
   * The never return type lets the compiler treat a value as checked after a guard that calls
   * this.
   */
  fail(message: string): never {
    throw new PublishError(`${this.file}: ${this.describe()}: ${message}`);
  }

  has(name: string): boolean {
    return this.el.attrs[name] !== undefined;
  }

  /**
   * Keeps an empty attribute as "", where text turns it into null.
   */
  str(name: string): string | null {
    return this.el.attrs[name] ?? null;
  }

  /** A string that must be present. */
  need(name: string): string {
    const v = this.el.attrs[name];
    if (v === undefined) this.fail(`missing attribute ${name}`);
    return v;
  }

  /** Null for an absent or empty attribute. */
  text(name: string): string | null {
    const v = this.el.attrs[name];
    return v === undefined || v === '' ? null : v;
  }

  int(name: string, def: number): number {
    const v = this.el.attrs[name];
    if (v === undefined || v === '') return def;
    // parseInt alone would accept "12px" as 12 and "1.5" as 1, so the whole value is tested first;
    // surrounding blanks are allowed.
    if (!/^-?\d+$/.test(v.trim())) this.fail(`malformed ${name}="${v}" (an integer)`);
    return parseInt(v, 10);
  }

  float(name: string, def: number): number {
    const v = this.el.attrs[name];
    if (v === undefined || v === '') return def;
    const n = Number(v);
    if (!Number.isFinite(n)) this.fail(`malformed ${name}="${v}" (a number)`);
    return n;
  }

  bool(name: string, def: boolean): boolean {
    const v = this.el.attrs[name];
    if (v === undefined || v === '') return def;
    if (v !== 'true' && v !== 'false') this.fail(`malformed ${name}="${v}" (true or false)`);
    return v === 'true';
  }

  /** Comma-separated numbers: exactly `count` of them, or null when absent. */
  numbers(name: string, count: number | null, integer = false): number[] | null {
    const v = this.el.attrs[name];
    if (v === undefined || v === '') return null;
    const parts = v.split(',').map((s) => s.trim());
    const nums = parts.map(Number);
    // A null count accepts a list of any length. With integer set, "3.0" passes as 3 while "3.5"
    // fails.
    if ((count !== null && nums.length !== count) || nums.some((n) => !Number.isFinite(n))
      || (integer && parts.some((p) => !/^-?\d+(\.0+)?$/.test(p)))) {
      this.fail(`malformed ${name}="${v}" (${count ?? 'a list of'} ${integer ? 'integers' : 'numbers'})`);
    }
    return nums;
  }

  pair(name: string, integer = false): [number, number] | null {
    const n = this.numbers(name, 2, integer);
    return n ? [n[0]!, n[1]!] : null;
  }

  /** One of `names`, as its index (or the value given in a record). */
  choice(name: string, names: readonly string[] | Record<string, number>, def: number): number {
    const v = this.el.attrs[name];
    if (v === undefined || v === '') return def;
    // Both lookups give -1 for an unknown name, so the codes in a record must not be negative.
    // With OVERFLOW, "hidden" yields 1.
    const i = Array.isArray(names) ? names.indexOf(v) : (names as Record<string, number>)[v] ?? -1;
    if (i < 0) this.fail(`malformed ${name}="${v}" (one of ${(Array.isArray(names) ? names : Object.keys(names)).join(', ')})`);
    return i;
  }

  /** "#RRGGBB" or "#AARRGGBB" as a package colour (0xRRGGBBAA), or `def`. */
  color(name: string, def: number): number;
  color(name: string, def: null): number | null;
  color(name: string, def: number | null): number | null {
    const v = this.el.attrs[name];
    if (v === undefined || v === '') return def;
    // Only null triggers the failure, so "#00000000", which parses to 0, is accepted.
    return parseColor(v) ?? this.fail(`malformed ${name}="${v}" (#RRGGBB or #AARRGGBB)`);
  }
}

/**
 * Moves alpha from the front to the end, with 0xff when none is given: "#FF8000" becomes
 * 0xFF8000FF and "#80FF0000" becomes 0xFF000080. The final unsigned shift matters because
 * JavaScript's bitwise operators give signed 32-bit results, and a red of 0x80 or more would
 * otherwise come out negative.
 */
export function parseColor(v: string): number | null {
  const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(v.trim());
  if (!m) return null;
  const h = m[1]!;
  if (h.length === 6) return ((parseInt(h, 16) << 8) | 0xff) >>> 0;
  const a = parseInt(h.slice(0, 2), 16);
  const rgb = parseInt(h.slice(2), 16);
  return ((rgb << 8) | a) >>> 0;
}
