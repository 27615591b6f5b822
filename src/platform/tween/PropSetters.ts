/** Writes one tweened number onto a target. */
export type PropSetter = (target: Record<string, unknown>, value: number) => void;

// Assignment through a computed key is slow on objects whose properties are accessors (display
// objects), so the properties tweens commonly move get a setter with a fixed name each.
const known: Record<string, PropSetter> = {
  x: (o, v) => void (o.x = v),
  y: (o, v) => void (o.y = v),
  alpha: (o, v) => void (o.alpha = v),
  rotation: (o, v) => void (o.rotation = v),
  angle: (o, v) => void (o.angle = v),
  scaleX: (o, v) => void (o.scaleX = v),
  scaleY: (o, v) => void (o.scaleY = v),
  width: (o, v) => void (o.width = v),
  height: (o, v) => void (o.height = v),
  skewX: (o, v) => void (o.skewX = v),
  skewY: (o, v) => void (o.skewY = v),
  pivotX: (o, v) => void (o.pivotX = v),
  pivotY: (o, v) => void (o.pivotY = v),
  value: (o, v) => void (o.value = v),
  fillAmount: (o, v) => void (o.fillAmount = v),
};

const generic = new Map<string, PropSetter>();

export function propSetter(key: string): PropSetter {
  const k = known[key];
  if (k && Object.prototype.hasOwnProperty.call(known, key)) return k;
  let g = generic.get(key);
  if (!g) {
    g = (o, v) => void (o[key] = v);
    generic.set(key, g);
  }
  return g;
}
