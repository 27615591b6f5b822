// A round of the fight on the real presentation: the built "main" package (its main window with
// the fight panel), the built armatures, maps and tables, and the real battle controller; the
// settlement, allies and tutorial are their test stand-ins. `window.battle` reports the state.
import { FightEvent } from '../../src/data/events/FightEvent';
import { MVCObjectPool } from '../../src/frame/core/MVCObjectPool';
import { EventUtils } from '../../src/frame/events/EventUtils';
import { FightProxy } from '../../src/battle/model/FightProxy';
import { FakeResultProxy } from '../../src/battle/testing/FakeResultProxy';
import { ItemBulletMgr } from '../../src/battle/view/ItemBulletMgr';
import type { ItemFightPanel } from '../../src/battle/view/ItemFightPanel';
import { ItemHurtClick } from '../../src/battle/view/ItemHurtClick';
import { ItemHurtValue } from '../../src/battle/view/ItemHurtValue';
import { addMainView, createFightCanvas, setUpFight } from './fightPage';

export interface ZombieFact {
  hp: number;
  /** Stage point a little above the feet, inside the tap area. */
  x: number;
  y: number;
  dead: boolean;
}

export interface BattleState {
  errors: string[];
  statu: number;
  round: number;
  roundStarts: number;
  kills: number;
  zombies: ZombieFact[];
  labels: number;
  tapLabels: number;
  bullets: number;
  groundX: number;
  /** JavaScript milliseconds per game frame (step and a share of the render), p50 and p95. */
  frameMs: [number, number];
}

const errors: string[] = [];
let panel: ItemFightPanel | null = null;
let roundStarts = 0;
let tapLabelsSeen = 0;
const frameTimes: number[] = [];

function percentiles(): [number, number] {
  const a = frameTimes.slice().sort((x, y) => x - y);
  const at = (q: number): number => a[Math.min(a.length - 1, Math.floor(q * a.length))] ?? 0;
  return [at(0.5), at(0.95)];
}

function state(): BattleState {
  const fight = MVCObjectPool.getInstance().getProxy(FightProxy);
  const scene = panel?.item_fightscene;
  const zombies: ZombieFact[] = (fight?.arrRightVO ?? []).map((z) => {
    const a = z.avatar?.getGlobalPosition() ?? { x: -1, y: -1 };
    return { hp: z.hp, x: a.x, y: a.y - 50, dead: z.curStatu === 6 };
  });
  const labels = scene ? scene._children.filter((c) => c instanceof ItemHurtValue) : [];
  return {
    errors,
    statu: fight?.fightPanelStatu ?? -2,
    round: fight?.curRoundVO?.id ?? 0,
    roundStarts,
    kills: MVCObjectPool.getInstance().getProxy(FakeResultProxy)?.killCount ?? 0,
    zombies,
    labels: labels.length,
    tapLabels: tapLabelsSeen,
    bullets: fight?.bulletMgr instanceof ItemBulletMgr ? fight.bulletMgr._bulletList.length : 0,
    groundX: panel?.item_bg1?.x ?? 0,
    frameMs: percentiles(),
  };
}

async function main(): Promise<void> {
  const { app, engine } = await createFightCanvas();
  window.addEventListener('error', (e) => errors.push(String(e.error?.stack ?? e.message)));
  const origError = console.error;
  console.error = (...a: unknown[]) => {
    errors.push(a.map(String).join(' '));
    origError(...a);
  };
  try {
    const { root } = await setUpFight(app, engine, 'e2e/battle-round/files.json', 1);
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, {}, () => roundStarts++);
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, {}, () => {
      queueMicrotask(() => {
        const scene = panel?.item_fightscene;
        if (scene && scene._children.some((c) => c instanceof ItemHurtClick)) tapLabelsSeen++;
      });
    });
    panel = addMainView(root).getChild('item_fight') as ItemFightPanel;
  } catch (e) {
    errors.push(String((e as Error)?.stack ?? e));
  }
  (window as unknown as { battle: () => BattleState }).battle = state;
  // Three game frames per display frame: the round plays at triple speed.
  const speed = Number(new URLSearchParams(location.search).get('speed') ?? '3');
  const loop = (): void => {
    const t0 = performance.now();
    for (let i = 0; i < speed; i++) engine.advance(1000 / 60);
    app.render();
    frameTimes.push((performance.now() - t0) / speed);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

void main();
