/*
 * Exercises the real SkillBubbles container with bubbles that record what is done to them. setUp
 * builds a fresh stage, panel, container and log, then installs a maker whose bubbles share that
 * log. Each test adds bubbles through the container and reads back its live and pooled arrays, the
 * panel's child order or the log. The maker is static, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiStage } from '../../frame/ui/testing/uiPackages';
import { GComponent } from '../../platform/ui/GComponent';
import { GObject } from '../../platform/ui/GObject';
import { type SkillBubble, SkillBubbles } from './SkillBubbles';

/** A bubble that records its steps; `endOn` makes it end itself on that step. */
class FakeBubble extends GObject implements SkillBubble {
  steps = 0;
  /**
   * The default 0 never matches, because steps is at least 1 when update compares them.
   */
  endOn = 0;
  /** Whether it had a parent when it was placed. */
  placedInParent = false;
  private _curX = 0;
  constructor(
    public type: number,
    private readonly owner: SkillBubbles,
    private readonly log: string[],
  ) {
    super();
  }
  init(type: number): void {
    this.type = type;
    this.steps = 0;
  }
  update(): void {
    this.steps++;
    this.log.push(`${this.type}`);
    if (this.steps === this.endOn) this.owner.removeItemBuffObject(this);
  }
  get curX(): number {
    return this._curX;
  }
  /**
   * The container must add the bubble to the panel before writing curX; recording the parent here
   * exposes a swapped order.
   */
  set curX(v: number) {
    this._curX = v;
    this.placedInParent = this.parent !== null;
  }
  curY = 0;
}

let bubbles: SkillBubbles;
let panel: GComponent;
let log: string[];

function setUp(withMaker = true): void {
  uiStage();
  panel = new GComponent();
  // This filler takes child index 0, so bubbles landing at 1 and 2 prove they go on top.
  panel.addChild(new GObject());
  bubbles = new SkillBubbles(panel);
  log = [];
  SkillBubbles.maker = withMaker ? (type) => new FakeBubble(type, bubbles, log) : null;
}

afterEach(() => {
  SkillBubbles.maker = null;
});

const live = () => bubbles.arrItemBuff.map((b) => (b as FakeBubble).type);

describe('the skill-buff bubbles', () => {
  it('are added in order on top of the panel, and placed once they have their parent', () => {
    setUp();
    bubbles.addItemBuffObject(3, { x: 200, y: 500 });
    bubbles.addItemBuffObject(1, { x: 10, y: 20 });
    const [a, b] = bubbles.arrItemBuff as FakeBubble[];
    expect([live(), panel.getChildIndex(a), panel.getChildIndex(b)]).toEqual([[3, 1], 1, 2]);
    expect([a.curX, a.curY, a.placedInParent]).toEqual([200, 500, true]);
  });

  it('are stepped once a frame in order, also when one ends itself during the sweep', () => {
    setUp();
    for (const t of [1, 2, 3, 4]) bubbles.addItemBuffObject(t, { x: 0, y: 0 });
    // The type 2 bubble leaves arrItemBuff during the first sweep; walking that array directly
    // would then skip type 3.
    (bubbles.arrItemBuff[1] as FakeBubble).endOn = 1;
    bubbles.updateItemBuffs();
    expect(log).toEqual(['1', '2', '3', '4']);
    bubbles.updateItemBuffs();
    // Dropping the first sweep's four entries leaves just the second sweep.
    expect(log.slice(4)).toEqual(['1', '3', '4']);
    expect(live()).toEqual([1, 3, 4]);
  });

  it('go into the pool when they end; the oldest pooled one is re-made for the next bubble', () => {
    setUp();
    for (const t of [1, 2, 3]) bubbles.addItemBuffObject(t, { x: 0, y: 0 });
    const [first, second] = bubbles.arrItemBuff;
    bubbles.removeItemBuffObject(first);
    bubbles.removeItemBuffObject(second);
    expect([first.parent, bubbles.poolItemBuff]).toEqual([null, [first, second]]);
    bubbles.addItemBuffObject(5, { x: 0, y: 0 });
    // The pool gives from its front: first returns as type 5 at the end of the live list, and
    // second stays pooled.
    expect([bubbles.arrItemBuff.at(-1), (first as FakeBubble).type, bubbles.poolItemBuff]).toEqual([first, 5, [second]]);
  });

  it('without a maker, a bubble asked for is logged and not made', () => {
    setUp(false);
    const said = vi.spyOn(console, 'log').mockImplementation(() => {});
    bubbles.addItemBuffObject(2, { x: 0, y: 0 });
    // The one child left is the filler from setUp.
    expect([live(), panel.numChildren, said.mock.calls.length]).toEqual([[], 1, 1]);
  });
});
