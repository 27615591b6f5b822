// A round of the fight on the real presentation: the built "main" package (its main window with
// the fight panel), the built armatures, maps and tables, and the real battle controller; the
// settlement, allies and tutorial are stand-ins. `window.battle` reports the state.
import { Engine } from '../../src/platform/engine/Engine';
import { FightEvent } from '../../src/data/events/FightEvent';
import { MainEvent } from '../../src/data/events/MainEvent';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { FightProxy } from '../../src/battle/model/FightProxy';
import type { PlayerVO } from '../../src/battle/model/PlayerVO';
import { ResultProxy } from '../../src/features/settlement/ResultProxy';
import { ItemBulletMgr } from '../../src/battle/view/ItemBulletMgr';
import type { ItemFightPanel } from '../../src/battle/view/ItemFightPanel';
import { ItemHurtClick } from '../../src/battle/view/ItemHurtClick';
import { ItemHurtDouble } from '../../src/battle/view/ItemHurtDouble';
import { ItemHurtNormal } from '../../src/battle/view/ItemHurtNormal';
import type { ItemHurtValue } from '../../src/battle/view/ItemHurtValue';
import type { HurtValueData } from '../../src/battle/view/ItemPlayer';
import { addMainView, createFightCanvas, setUpFight } from './fightPage';

export interface ZombieFact {
  /** Stable per fighter record, for following one zombie across samples. */
  id: number;
  hp: number;
  /** Stage point a little above the feet, inside the tap area. */
  x: number;
  y: number;
  dead: boolean;
  rewardType: number;
  rewardCount: number;
  rewardParam: number;
}

/** One loss of hit points as the scene heard it, with the label it made. */
export interface HitFact {
  /** The zombie's id; -1 for the hero's side. */
  zombie: number;
  value: number;
  isClick: boolean;
  isDouble: boolean;
  /** The fighter's hit points right after the hit, and its full hit points. */
  hpAfter: number;
  maxHp: number;
  label: { look: string; text: string; scale: number; dx: number; dy: number } | null;
  /** The label is still on the scene, showing this hit. */
  labelLive: boolean;
}

export interface BattleState {
  errors: string[];
  /** Game time: the engine's clock, which runs only as the page steps it. */
  time: number;
  statu: number;
  round: number;
  /** Each round's start as it happened: the zombies it brings (clowns' companions included), and the kills, removals and ground so far. */
  rounds: { round: number; size: number; kills: number; removed: number; groundX: number }[];
  /** Each end of a walk: the round and where the ground stopped. */
  arrivals: { round: number; groundX: number }[];
  kills: number;
  /** The settlement's gold tally of the gate. */
  gold: number;
  goldFactor: number;
  zombies: ZombieFact[];
  /** Zombie ids sent off the scene, in order. */
  removed: number[];
  /** Zombie ids of the fighters on the scene. */
  onScene: number[];
  hits: HitFact[];
  /** Gold coins flown, with the zombie whose kill paid them. */
  coins: { zombie: number; amount: number }[];
  labels: number;
  bullets: number;
  groundX: number;
  /** JavaScript milliseconds per game frame (step and a share of the render), p50 and p95. */
  frameMs: [number, number];
}

const errors: string[] = [];
let panel: ItemFightPanel | null = null;
const rounds: BattleState['rounds'] = [];
const arrivals: BattleState['arrivals'] = [];
const frameTimes: number[] = [];
const ids = new WeakMap<PlayerVO, number>();
let nextId = 1;
const removed: number[] = [];
const coins: { zombie: number; amount: number }[] = [];
const hits: (Omit<HitFact, 'labelLive'> & { view: ItemHurtValue | null })[] = [];
/** Which hit each label shows now: a label may be reused for a later hit. */
const labelHit = new Map<ItemHurtValue, number>();
/** The zombie whose kill reward is being paid. */
let paying = -1;

function idOf(vo: PlayerVO): number {
  let id = ids.get(vo);
  if (id === undefined) ids.set(vo, (id = nextId++));
  return id;
}

const hundredths = (v: number): number => Math.round(v * 100) / 100;

function zombieId(vo: PlayerVO | null | undefined): number {
  return vo?.isRightSide ? idOf(vo) : -1;
}

function percentiles(): [number, number] {
  const a = frameTimes.slice().sort((x, y) => x - y);
  const at = (q: number): number => a[Math.min(a.length - 1, Math.floor(q * a.length))] ?? 0;
  return [at(0.5), at(0.95)];
}

const LOOKS: [abstract new (...a: never[]) => ItemHurtValue, string][] = [[ItemHurtDouble, 'double'], [ItemHurtClick, 'click'], [ItemHurtNormal, 'normal']];

/** Runs after the scene's own handler, so the label it put up for this hit is the last one shown. */
function recordHit(e: { data: unknown }): void {
  const { target, data } = e.data as HurtValueData;
  const scene = panel?.item_fightscene;
  const view = scene?.hurtLabels.labels.at(-1) ?? null;
  const look = view ? LOOKS.find(([cls]) => view instanceof cls)?.[1] ?? '?' : '';
  hits.push({
    zombie: zombieId(target.vo),
    value: data.value,
    isClick: !!data.isClick,
    isDouble: !!data.isDouble,
    hpAfter: target.vo?.hp ?? NaN,
    maxHp: target.vo?.MaxHP ?? NaN,
    label: view ? { look, text: view.txt_value?.text ?? '', scale: hundredths(view.scaleX), dx: hundredths(view.x - (target.x ?? NaN)), dy: hundredths(view.y - (target.y ?? NaN)) } : null,
    view,
  });
  if (view) labelHit.set(view, hits.length - 1);
}

const fightProxy = (): FightProxy | undefined => MVCObjectPool.getInstance().getProxy(FightProxy);
const settlement = (): ResultProxy | undefined => MVCObjectPool.getInstance().getProxy(ResultProxy);

function roundStarted(): void {
  const r = fightProxy()?.curRoundVO;
  const size = (r?.arrPlayer.length ?? 0) + (r?.arrClownPlayer.length ?? 0);
  rounds.push({ round: r?.id ?? 0, size, kills: settlement()?.kill ?? 0, removed: removed.length, groundX: panel?.item_bg1?.x ?? NaN });
}

function state(): BattleState {
  const fight = fightProxy();
  const result = settlement();
  const scene = panel?.item_fightscene;
  const zombies: ZombieFact[] = (fight?.arrRightVO ?? []).map((z) => {
    const a = z.avatar?.getGlobalPosition() ?? { x: -1, y: -1 };
    return {
      id: idOf(z),
      hp: z.hp,
      x: a.x,
      y: a.y - 50,
      dead: z.curStatu === 6,
      rewardType: z.rewardType,
      rewardCount: z.rewardCount,
      rewardParam: z.RewardParam,
    };
  });
  const shown = scene ? scene.hurtLabels.labels : [];
  return {
    errors,
    time: Engine.current.getTimer(),
    statu: fight?.fightPanelStatu ?? -2,
    round: fight?.curRoundVO?.id ?? 0,
    rounds,
    arrivals,
    kills: result?.kill ?? 0,
    gold: result?.gold ?? 0,
    goldFactor: fight?.getAddGoldParam() ?? NaN,
    zombies,
    removed,
    onScene: (scene?.itemRightPlayer ?? []).map((p) => zombieId(p.vo)),
    hits: hits.map(({ view, ...h }, i) => ({ ...h, labelLive: !!view && labelHit.get(view) === i && shown.includes(view) })),
    coins,
    labels: shown.length,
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
    // Sent as the controller sets a round up, before its walk.
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, {}, roundStarted);
    EventUtils.addEventListener(FightEvent.BG_ON_POSITION, {}, () => {
      arrivals.push({ round: fightProxy()?.curRoundVO?.id ?? 0, groundX: panel?.item_bg1?.x ?? NaN });
    });
    // Before the scene's handler: the coins it sends next belong to this kill.
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, {}, (e) => {
      paying = zombieId(e.data as PlayerVO);
    });
    EventUtils.addEventListener(MainEvent.SHOW_GOLD_FLY_EFFECT, {}, (e) => {
      coins.push({ zombie: paying, amount: Number((e.data as unknown[])[4]) });
    });
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, {}, (e) => {
      const vo = e.data as PlayerVO;
      if (vo.isRightSide) removed.push(idOf(vo));
    });
    panel = addMainView(root).getChild('item_fight') as ItemFightPanel;
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, {}, recordHit);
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
