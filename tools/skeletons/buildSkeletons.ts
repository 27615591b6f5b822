/*
 * Builds DragonBones groups from the JSON descriptions and SVG drawings under content. For each
 * description, buildArmature chooses a rig, reads the drawings for its slots, takes the
 * animations, measures the bounds and writes the skeleton, then packs the drawings into one atlas
 * page. The texture name "<armature>/<display>" links a display in the skeleton to its region in
 * the atlas, so both sides must use the same string. buildSkeletons writes the results to disk,
 * and running the module directly does this for the dist folder.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packAtlas, type AtlasInput } from '../art';
import { loadDescriptions, type SkeletonDescription } from './SkeletonDescription';
import { Rig, type BoneDef } from './Rig';
import { animationsFor, mirrorPose, FPS, type Pose } from './motions';
import { readPartArt, ART_SCALE, type PartArt } from './PartArt';
import { writeSkeleton, type ArmatureDef, type DisplayDef } from './DragonBonesWriter';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SKELETON_DESCRIPTIONS = join(ROOT, 'content/skeletons');
export const SKELETON_ART = join(ROOT, 'content/art/skeletons');
export const WEAPON_ART = join(ROOT, 'content/art/weapons');

export interface BuildSkeletonsOptions {
  descriptions?: string;
  art?: string;
  weapons?: string;
  /** Only these armatures (all when absent). */
  only?: readonly string[];
}

export interface BuiltSkeleton {
  name: string;
  /**
   * Paths in fixed order: skeleton, atlas data, image. Callers pick them by index.
   */
  files: [string, string, string];
}

/**
 * Maps a point by x' = a*x + c*y + tx and y' = b*x + d*y + ty.
 */
interface Matrix { a: number; b: number; c: number; d: number; tx: number; ty: number }

/**
 * The product applies q first and then p, so a parent goes on the left and its child on the right.
 */
const mul = (p: Matrix, q: Matrix): Matrix => ({
  a: p.a * q.a + p.c * q.b, b: p.b * q.a + p.d * q.b,
  c: p.a * q.c + p.c * q.d, d: p.b * q.c + p.d * q.d,
  tx: p.a * q.tx + p.c * q.ty + p.tx, ty: p.b * q.tx + p.d * q.ty + p.ty,
});

/** World matrices of the bones in a pose (rest transform plus the pose's offsets). */
function worldMatrices(bones: BoneDef[], pose: Pose): Map<string, Matrix> {
  const out = new Map<string, Matrix>();
  // Parents have to stand before their children in the list. A child whose parent has no matrix
  // yet would be placed as if it were a root.
  for (const b of bones) {
    const o = pose[b.name] ?? {};
    // The pose's angle is added to the rest angle: a rest of 90 with an offset of -30 gives 60
    // degrees.
    const rad = ((b.r + (o.r ?? 0)) * Math.PI) / 180;
    const s = o.s ?? 1;
    const local: Matrix = { a: Math.cos(rad) * s, b: Math.sin(rad) * s, c: -Math.sin(rad) * s, d: Math.cos(rad) * s, tx: b.x + (o.x ?? 0), ty: b.y + (o.y ?? 0) };
    const parent = b.parent ? out.get(b.parent) : undefined;
    out.set(b.name, parent ? mul(parent, local) : local);
  }
  return out;
}

function boundsOf(arm: Omit<ArmatureDef, 'aabb'>, parts: Map<string, PartArt>, pose: Pose): ArmatureDef['aabb'] {
  const world = worldMatrices(arm.bones, pose);
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const s of arm.slots) {
    // Only the first display counts, so further weapons in the slot do not widen the box.
    const d = s.displays[0];
    const art = d && parts.get(d.texture);
    const m = world.get(s.bone);
    if (!art || !m) continue;
    // All four corners are needed, because after a rotation any of them can be the outermost.
    for (const [px, py] of [[art.x, art.y], [art.x + art.width, art.y], [art.x, art.y + art.height], [art.x + art.width, art.y + art.height]]) {
      const wx = m.a * px + m.c * py + m.tx, wy = m.b * px + m.d * py + m.ty;
      x0 = Math.min(x0, wx); y0 = Math.min(y0, wy); x1 = Math.max(x1, wx); y1 = Math.max(y1, wy);
    }
  }
  // With nothing drawn x0 is still Infinity, which JSON cannot hold, so an empty box is returned.
  return Number.isFinite(x0) ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : { x: 0, y: 0, width: 0, height: 0 };
}

function weaponFiles(d: SkeletonDescription, artDir: string, weaponsDir: string): { name: string; file: string }[] {
  const dir = d.weaponArt === 'weapons' ? weaponsDir : join(artDir, d.name);
  if (!existsSync(dir)) return [];
  // Sorted as text, w10 would come before w2, so the numbers are taken out and sorted as numbers.
  return readdirSync(dir)
    .map((f) => /^w(\d+)\.svg$/.exec(f))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]))
    .sort((a, b) => a - b)
    .map((n, i) => {
      // With w1, w2 and w4 the third entry is 4 instead of 3, and the message names w3. Gaps would
      // shift the display indexes away from the weapon numbers.
      if (n !== i + 1) throw new Error(`${dir}: weapon drawings must be numbered w1 upward without gaps (w${i + 1} is missing)`);
      return { name: `w${n}`, file: join(dir, `w${n}.svg`) };
    });
}

/** Builds the armature data and its atlas for one description. */
export function buildArmature(d: SkeletonDescription, artDir = SKELETON_ART, weaponsDir = WEAPON_ART): { ske: object; tex: object; png: Buffer } {
  const mirror = d.facing === 'left';
  const partDir = join(artDir, d.name);
  if (!existsSync(partDir)) throw new Error(`${d.name}: no art folder ${partDir}`);
  const weapons = weaponFiles(d, artDir, weaponsDir);
  // The art decides the rig: tz.svg alone switches both legs on, and ty.svg is then required too.
  // The weapon slot exists only if there are weapon drawings.
  let rig = d.role === 'bullet' ? Rig.bullet() : Rig.humanoid(d.posture, existsSync(join(partDir, 'tz.svg')), weapons.length > 0);
  // bone returns the rig's own object, so this changes the rest angle from 90 to 0 in place.
  if (d.role !== 'bullet' && d.grip === 'upright') rig.bone('weapon').r = 0;
  // Facing left takes three matching flips: the rig here, the drawings in readPartArt and the
  // poses below. Leaving one out would pull the parts off their joints.
  if (mirror) rig = rig.mirrored();

  const parts = new Map<string, PartArt>();
  const slots = rig.slots.map((s) => {
    // Body slot x shows display x1 from x.svg, while a bullet's displays keep the bare slot name.
    const sources = s.name === 'w' ? weapons : [{ name: d.role === 'bullet' ? s.name : `${s.name}1`, file: join(partDir, `${s.name}.svg`) }];
    const displays: DisplayDef[] = sources.map((src) => {
      if (!existsSync(src.file)) throw new Error(`${d.name}: slot "${s.name}" needs ${src.file}`);
      const art = readPartArt(src.file, mirror);
      const texture = `${d.name}/${src.name}`;
      parts.set(texture, art);
      // The display is placed by its centre: a left edge at -10 and a width of 24 give cx 2.
      return { name: src.name, texture, cx: art.x + art.width / 2, cy: art.y + art.height / 2 };
    });
    return { ...s, displays };
  });

  let animations = animationsFor(d);
  if (mirror) animations = animations.map((a) => ({ ...a, keys: a.keys.map((k) => ({ ...k, pose: mirrorPose(k.pose) })) }));
  // Poses may name bones this rig lacks, such as the legs of a legless body; those offsets are
  // removed from the keys in place.
  for (const a of animations) for (const k of a.keys) for (const b of Object.keys(k.pose)) {
    if (!rig.hasBone(b)) delete k.pose[b];
  }
  const body = { name: d.name, frameRate: FPS, bones: rig.bones, slots, animations };
  // The box is measured in the first key of the first animation, or in the rest pose if there is
  // none.
  const arm: ArmatureDef = { ...body, aabb: boundsOf(body, parts, animations[0]?.keys[0]?.pose ?? {}) };
  const ske = writeSkeleton(arm, d.version);

  const inputs: AtlasInput[] = [...parts].map(([name, art]) => ({ name, image: art.png }));
  const atlas = packAtlas(inputs, { padding: 2, trim: true, maxSize: 2048 });
  // The atlas data names a single image, so drawings spread over several pages could not be found.
  if (atlas.pages.length !== 1) throw new Error(`${d.name}: the drawings need ${atlas.pages.length} atlas pages; one is allowed`);
  const page = atlas.pages[0];
  // Trimmed regions carry their offset negated: 3 pixels cut off at the left give a frameX of -3,
  // with the untrimmed size beside it.
  const tex = {
    name: d.name,
    imagePath: `${d.name}_tex.png`,
    width: page.width,
    height: page.height,
    scale: ART_SCALE,
    SubTexture: [...atlas.frames].map(([name, f]) => ({
      name,
      x: f.x,
      y: f.y,
      width: f.w,
      height: f.h,
      ...(f.trimmed ? { frameX: -f.offsetX, frameY: -f.offsetY, frameWidth: f.sourceW, frameHeight: f.sourceH } : {}),
    })),
  };
  return { ske, tex, png: page.png };
}

/** Generates every armature group into "<dist>/resource/db/<name>_ske.json", "_tex.json" and "_tex.png". */
export function buildSkeletons(distDir: string, opts: BuildSkeletonsOptions = {}): BuiltSkeleton[] {
  const out = join(distDir, 'resource/db');
  mkdirSync(out, { recursive: true });
  // Descriptions are all parsed before the filter, so a broken one stops the build even if it is
  // not asked for. Names in only that match nothing are ignored.
  const descriptions = loadDescriptions(opts.descriptions ?? SKELETON_DESCRIPTIONS).filter((d) => !opts.only || opts.only.includes(d.name));
  return descriptions.map((d) => {
    const { ske, tex, png } = buildArmature(d, opts.art ?? SKELETON_ART, opts.weapons ?? WEAPON_ART);
    const files: [string, string, string] = [join(out, `${d.name}_ske.json`), join(out, `${d.name}_tex.json`), join(out, `${d.name}_tex.png`)];
    writeFileSync(files[0], JSON.stringify(ske) + '\n');
    writeFileSync(files[1], JSON.stringify(tex) + '\n');
    writeFileSync(files[2], png);
    return { name: d.name, files };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // The first command line argument replaces the default output folder.
  const dist = process.argv[2] ?? join(ROOT, 'dist');
  const t = Date.now();
  const built = buildSkeletons(dist);
  console.log(`skeletons: ${built.length} armatures into ${join(dist, 'resource/db')} in ${Date.now() - t} ms`);
}
