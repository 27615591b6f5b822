import type { Posture } from './SkeletonDescription';

export interface BoneDef {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  /** Rest rotation in degrees (clockwise, y down). */
  r: number;
}

export interface SlotDef {
  name: string;
  bone: string;
}

/**
 * The fighters' shared body: legs from the hip, a torso, a head, two-part arms and a weapon
 * bone in the front hand. Drawings face +x; the weapon bone turns the hand's axis so that
 * held items drawn along +x point forward when the forearm points forward.
 */
export class Rig {
  readonly bones: BoneDef[];
  readonly slots: SlotDef[];

  private constructor(bones: BoneDef[], slots: SlotDef[]) {
    this.bones = bones;
    this.slots = slots;
  }

  static humanoid(posture: Posture, hasLegs: boolean, hasWeapon: boolean): Rig {
    const hipY = posture === 'crawl' ? -42 : posture === 'half' ? -10 : -56;
    const bones: BoneDef[] = [
      { name: 'root', parent: null, x: 0, y: 0, r: 0 },
      { name: 'pelvis', parent: 'root', x: 0, y: hipY, r: 0 },
      { name: 'legB', parent: 'pelvis', x: -3, y: 0, r: 0 },
      { name: 'legF', parent: 'pelvis', x: 3, y: 0, r: 0 },
      { name: 'torso', parent: 'pelvis', x: 0, y: 0, r: 0 },
      { name: 'head', parent: 'torso', x: 2, y: -42, r: 0 },
      { name: 'armB', parent: 'torso', x: -2, y: -37, r: 0 },
      { name: 'handB', parent: 'armB', x: 0, y: 18, r: 0 },
      { name: 'armF', parent: 'torso', x: 4, y: -37, r: 0 },
      { name: 'handF', parent: 'armF', x: 0, y: 18, r: 0 },
      { name: 'weapon', parent: 'handF', x: 0, y: 20, r: 90 },
    ];
    // Back to front: far arm, far leg, torso, near leg, head, held item, near arm over its grip.
    const slots: SlotDef[] = [
      { name: 'sza', bone: 'armB' },
      { name: 'szb', bone: 'handB' },
      ...(hasLegs ? [{ name: 'ty', bone: 'legB' }] : []),
      { name: 'x', bone: 'torso' },
      ...(hasLegs ? [{ name: 'tz', bone: 'legF' }] : []),
      { name: 'head', bone: 'head' },
      ...(hasWeapon ? [{ name: 'w', bone: 'weapon' }] : []),
      { name: 'sya', bone: 'armF' },
      { name: 'syb', bone: 'handF' },
    ];
    return new Rig(bones.filter((b) => hasLegs || !b.name.startsWith('leg')), slots);
  }

  static bullet(): Rig {
    return new Rig(
      [
        { name: 'root', parent: null, x: 0, y: 0, r: 0 },
        { name: 'body', parent: 'root', x: 0, y: 0, r: 0 },
      ],
      [
        { name: 'trail', bone: 'body' },
        { name: 'body', bone: 'body' },
      ],
    );
  }

  /** The same rig seen from the other side: positions and angles mirrored about x = 0. */
  mirrored(): Rig {
    return new Rig(
      this.bones.map((b) => ({ ...b, x: -b.x, r: -b.r })),
      this.slots.map((s) => ({ ...s })),
    );
  }

  bone(name: string): BoneDef {
    const b = this.bones.find((x) => x.name === name);
    if (!b) throw new Error(`rig has no bone ${name}`);
    return b;
  }

  hasBone(name: string): boolean {
    return this.bones.some((b) => b.name === name);
  }
}
