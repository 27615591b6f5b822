import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import type { StagePoint } from '../../equipment/EquipmentPorts';

/** A skill-buff bubble as the panel drives it. */
export interface SkillBubble extends GObject {
  /** Re-makes a pooled bubble for a skill type, 1 to 5. */
  init(type: number): void;
  /** One frame: the bubble moves, bounces, and may end (and remove) itself. */
  update(): void;
  /** Stage coordinates, placed in the parent's. */
  curX: number;
  curY: number;
}

/** Makes a new bubble of a skill type. */
export type BubbleMaker = (type: number) => SkillBubble;

/**
 * The skill-buff bubbles floating over the lower panel: added on top of its children in order,
 * stepped each frame in that order, and pooled when they end (the oldest is re-made first).
 */
export class SkillBubbles {
  /** The maker of new bubbles; without one, a bubble asked for is logged and not made. */
  static maker: BubbleMaker | null = null;

  arrItemBuff: SkillBubble[] = [];
  poolItemBuff: SkillBubble[] = [];
  /** The bubbles a frame steps, copied so that one ending itself leaves the walk intact. */
  private readonly stepping: SkillBubble[] = [];

  constructor(private readonly panel: GComponent) {}

  addItemBuffObject(type: number, stagePoint: StagePoint): void {
    const pooled = this.poolItemBuff.shift();
    if (pooled) pooled.init(type);
    const bubble = pooled ?? SkillBubbles.maker?.(type);
    if (!bubble) {
      console.log(`SkillBubbles: no bubble maker; a bubble of skill ${type} is not made`);
      return;
    }
    this.arrItemBuff.push(bubble);
    this.panel.addChild(bubble);
    bubble.curX = stagePoint.x;
    bubble.curY = stagePoint.y;
  }

  removeItemBuffObject(bubble: SkillBubble): void {
    const i = this.arrItemBuff.indexOf(bubble);
    if (i < 0) return;
    this.arrItemBuff.splice(i, 1);
    this.panel.removeChild(bubble);
    this.poolItemBuff.push(bubble);
  }

  /** Steps every bubble in order of addition; one removed earlier in the same frame is skipped. */
  updateItemBuffs(): void {
    const list = this.stepping;
    list.length = 0;
    for (const b of this.arrItemBuff) list.push(b);
    for (const b of list) if (b.parent === this.panel) b.update();
    list.length = 0;
  }
}
