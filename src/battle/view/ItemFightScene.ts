/*
 * Turns battle events from the data bus into what is seen on the stage. Adding a record builds a
 * fighter, files it under its side and puts its figure in one shared list, which is sorted again
 * by height after additions, removals and rewards. The first two left-side places, hero and ally,
 * steer the arrival: they get end points when the background is set up, and once it is in position
 * they stand and the hero is reported ready. Kill and hit events only read records and positions,
 * then hand the result to the reward window, the bus or the label pool. Layers and proxy are set
 * up before the handlers are registered, and disposal unregisters them before it releases the
 * fighters.
 */
import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { BagItemType } from '../../data/constants/BagItemType';
import { FightRewardType } from '../../data/constants/FightRewardType';
import { FightConfig } from '../../data/constants/FightConfig';
import { MainViewConfig, type ScenePoint } from '../../data/definitions/MainViewConfig';
import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { BagEvent } from '../../data/events/BagEvent';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { BattleRandom } from '../model/BattleRandom';
import { FightProxy } from '../model/FightProxy';
import type { PlayerVO } from '../model/PlayerVO';
import type { ItemAddGold } from './ItemAddGold';
import type { ItemFightReward } from './ItemFightReward';
import { type HurtLabelClass, HurtLabelPool } from './HurtLabelPool';
import { ItemHurtClick } from './ItemHurtClick';
import { ItemHurtDouble } from './ItemHurtDouble';
import { ItemHurtNormal } from './ItemHurtNormal';
import { type HurtValueData, ItemPlayer, type PauseState } from './ItemPlayer';
import type { ItemSkeleton } from './ItemSkeleton';
import { BattlePorts } from '../BattlePorts';

/**
 * Caps the icons that fly for a boss drop, not the amount: a drop of 50 diamonds shows 20 icons
 * while the total passed along stays 50.
 */
const MAX_BOSS_ICONS = 20;
/** The armature of each ally, by ally number. */
export const ALLY_ARMATURES: Readonly<Record<number, string>> = { 1: 'dp', 2: 'mm', 3: 'robot' };

/** The reward fly window, as the scene uses it; the main screen supplies it. */
export interface FlyEffectWindow {
  /**
   * `count` is the number of icons and `total` the full amount; `start` is in global coordinates,
   * so the window needs no knowledge of the scene's own offset.
   */
  showBossDropDiamond(count: number, total: number, kind: number, start: ScenePoint): void;
  showFreezeFlash(): void;
  hideFreezeFlash(): void;
}

/** A pickup lying on the ground (none are ever added). */
interface Pickup {
  item: ItemFightReward;
  label: ItemAddGold | null;
}

/**
 * The stage of the fight: six layers, the fighters the controller announces (hero and ally kept
 * apart), their depth order, the arrival, kill rewards and damage labels.
 */
export class ItemFightScene extends ChildBaseView {
  static override url = 'ui://ykshyye8wbjag';
  /** Opens (or raises) the reward fly window on the effect layer; set by the composition root. */
  static openFlyEffect: () => FlyEffectWindow | undefined = () => undefined;

  /**
   * Owns the left-side fighters: removal and dispose() release them from here, while `item_player`
   * and `item_friend` are just extra references to entries of this list.
   */
  itemLeftPlayer: ItemPlayer[] = [];
  itemRightPlayer: ItemPlayer[] = [];
  /**
   * Figures of both sides in one list, since depth order runs across sides. A figure has to leave
   * this list when its fighter is disposed.
   */
  arrItem: ItemSkeleton[] = [];
  /**
   * Null means the hero's place is free, and the next left-side fighter to be added takes it.
   */
  item_player: ItemPlayer | null = null;
  item_friend: ItemPlayer | null = null;
  itemReward: Pickup[] = [];
  arrGold: ItemAddGold[] = [];
  _proxy: FightProxy | undefined;
  bloodLayer = new GComponent();
  bulletLayer = new GComponent();
  playerLayer = new GComponent();
  effetLayer = new GComponent();
  damageValueLayer = new GComponent();
  topEffetLayer = new GComponent();
  /** The damage labels, over all the scene's other children. */
  readonly hurtLabels = new HurtLabelPool();

  override onInit(): void {
    super.onInit();
    this.initView();
    this.addEvent();
  }

  /**
   * The lists are emptied and the proxy fetched before addEvent() runs, because the handlers work
   * on both.
   */
  initView(): void {
    this.initPosData();
    this.itemLeftPlayer = [];
    this.itemRightPlayer = [];
    this.arrItem = [];
    this.itemReward = [];
    this.arrGold = [];
    this._proxy = this.getProxy(FightProxy);
    const layers = [this.bloodLayer, this.bulletLayer, this.playerLayer, this.effetLayer, this.damageValueLayer, this.topEffetLayer];
    // Indices 0 to 5 put the layers beneath children the scene already has, with the blood layer
    // at the bottom. updateItemSort() uses that layer's index as its base.
    layers.forEach((l, i) => this.addChildAt(l, i));
    this.addChild(this.hurtLabels.layer);
    // Labels, bullets, clips and flashes come and go every frame. Each layer and the scene keep
    // their own draw lists, so such a change rebuilds the list it is in, not the whole window's.
    for (const c of [this, ...layers, this.hurtLabels.layer]) if (!c.displayObject.isRenderGroup) c.displayObject.enableRenderGroup();
  }

  initPosData(): void {
    const at = (n: string): ScenePoint => {
      const c = this.ui(n);
      return { x: c?.x ?? 0, y: c?.y ?? 0 };
    };
    // The markers are read once and kept on the shared config, so a later scene reuses the first
    // one's points. Order matters: index 0, the hero's fallback slot, is "pos_left2", and index 1,
    // the ally's, is "pos_left1". A marker that is not found counts as (0, 0).
    MainViewConfig.arrLeftPos ??= ['pos_left2', 'pos_left1', 'pos_left3'].map(at);
    MainViewConfig.arrRightPos ??= [1, 2, 3, 4, 5].map((i) => at('pos_right' + i));
    MainViewConfig.centerPos ??= at('pos_center');
  }

  /** The main window's top bar (a sibling of the fight panel), or null outside the main window. */
  get topBar(): GObject | null {
    const main = this.parent?.parent;
    return main ? main.getChild('item_top') : null;
  }

  /** The component holding the top bar, where death blasts go above the fight. */
  get topHolder(): GComponent | null {
    return this.topBar?.parent ?? null;
  }

  /** The fight panel's pause state, taken by fighters made during a pause. */
  get panelPause(): PauseState | null {
    // The parent is checked by shape, so a scene under some other parent gives null. The result is
    // a new object, so a fighter that takes it does not share the panel's own counter.
    const p = this.parent as unknown as Partial<PauseState> | null;
    return p && typeof p.isPause === 'boolean' && typeof p.pauseCount === 'number'
      ? { isPause: p.isPause, pauseCount: p.pauseCount }
      : null;
  }

  /**
   * Both addEvent() and removeEvent() walk this table, so what is registered is also what gets
   * removed. The entries are the plain methods, not bound copies: a new bound function on each
   * call would not match the one registered earlier.
   */
  private events(): [string, (e: BusEvent) => void][] {
    return [
      [FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, this.handleAddPlayerToPanel],
      [FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, this.handleRemovePlayerFromPanel],
      [FightEvent.FIGHT_EVENT_INIT_SCENE_BG, this.handleInitSceneBg],
      [FightEvent.BG_ON_POSITION, this.handleBgOnPosition],
      [FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, this.handleAddRewardToPanel],
      [FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, this.handleAddHurtToPanel],
      [FightEvent.FIGHT_EVENT_FAIL, this.handleFail],
      [FightEvent.FIGHT_EVENT_NEXT_GATE, this.handleWin],
      [FightEvent.BE_BEAT_BACK, this.handleBeatBack],
      [FightEvent.FREEZE_ON, this.handleFreezeOn],
      [FightEvent.FREEZE_OFF, this.handleFreezeOff],
      [TechEvent.UPDATE_TECH_INFO, this.handleTechUpdate],
      [ZhuanPanEvent.UPDATE_ZP_INFO, this.handleZPUpdate],
    ];
  }

  addEvent(): void {
    for (const [n, fn] of this.events()) this.addDataEvent(n, this, fn);
  }

  removeEvent(): void {
    for (const [n, fn] of this.events()) this.removeDataEvent(n, this, fn);
  }

  // ---- fighters

  static armatureOf(vo: PlayerVO, isHero: boolean, friend: number): string {
    // Records flagged `isIgnoreCFGValue` use the zombie armatures, named by number: zombie 4 gives
    // "js4", and the private king shares "js1". This test comes first, so the flag outweighs
    // `isHero`. An ally number without an entry falls back to "dp".
    if (vo.isIgnoreCFGValue) return vo.zombie === ZombieTypeDefine.ZOMBIE_PRIVATE_KING ? 'js1' : 'js' + vo.zombie;
    if (isHero) return 'nan';
    return ALLY_ARMATURES[friend] ?? 'dp';
  }

  handleAddPlayerToPanel(e: BusEvent): void {
    const vo = e.data as PlayerVO | undefined;
    if (!vo) return;
    const fight = this._proxy;
    // The hero is recognised by identity with the proxy's own record, not by a field. This picks
    // the armature only; who fills `item_player` is decided below by order of arrival.
    const isHero = vo === fight?.myVO;
    const friend = BattlePorts.allies()?._curFriend ?? 1;
    const p = new ItemPlayer(this, this.panelPause);
    const name = ItemFightScene.armatureOf(vo, isHero, friend);
    const figure = p.initPlayer(name, vo.isIgnoreCFGValue, vo.isIgnoreCFGValue ? (vo.zombiecfg ?? null) : null);
    this.arrItem.push(figure);
    // The record is attached before the position and the walk are set from it, and the figure is
    // already in `arrItem` for the sort at the end.
    p.updateVO(vo);
    p.x = vo.pos.x;
    p.y = vo.pos.y;
    p.move(vo.endPos);
    if (vo.isRightSide) {
      if (vo.showTime === 0) p.stand();
      this.itemRightPlayer.push(p);
    } else {
      this.itemLeftPlayer.push(p);
      // Left-side arrivals fill the hero's place first and the ally's second, so the hero must be
      // announced before the ally. With the friend system closed, a second left-side fighter
      // merely joins the list.
      if (!this.item_player) {
        this.item_player = p;
        const hero = fight?.myVO;
        hero?.updateTechParam();
        hero?.updateSkillParam();
        hero?.updateZPParam();
        p.move();
      } else if (fight?.openFriendSystem && !this.item_friend) {
        this.item_friend = p;
        p.move();
        p.clearAvatarInfo();
        p.createAtkCountDown();
      }
    }
    this.updateItemSort();
  }

  handleRemovePlayerFromPanel(e: BusEvent): void {
    const vo = e.data as PlayerVO | undefined;
    let p = this.take(this.itemRightPlayer, vo);
    p ??= this.take(this.itemLeftPlayer, vo);
    // When the hero's record goes, the ally reference is dropped too, but the ally's fighter stays
    // in `itemLeftPlayer` until its own removal or dispose().
    if (vo && vo === this._proxy?.myVO) {
      this.item_player = null;
      if (this._proxy?.openFriendSystem) this.item_friend = null;
    }
    if (p) {
      // The figure is taken out of the depth list before the fighter is disposed, so the sort
      // below no longer meets it.
      const i = p.avatar ? this.arrItem.indexOf(p.avatar) : -1;
      if (i >= 0) this.arrItem.splice(i, 1);
      p.dispose();
    }
    this.updateItemSort();
  }

  /**
   * Removes the fighter from the list and hands it to the caller, who must then dispose it.
   * Records are compared by identity; no match leaves the list as it was.
   */
  private take(list: ItemPlayer[], vo: PlayerVO | undefined): ItemPlayer | undefined {
    if (!vo) return undefined;
    const i = list.findIndex((p) => p.vo === vo);
    return i >= 0 ? list.splice(i, 1)[0] : undefined;
  }

  /** Lower figures are drawn over higher ones. */
  updateItemSort(): void {
    // Sorting by ascending y gives the lowest figure the last index: heights 300, 200 and 250
    // become 200, 250, 300 at ranks 0, 1, 2, so the one at 300 is drawn on top. The index is
    // clamped because `arrItem` can hold more figures than the player layer has children, and
    // figures that are disposed or sit elsewhere are passed over.
    this.arrItem.sort((a, b) => a.y - b.y);
    const base = this.getChildIndex(this.bloodLayer);
    this.arrItem.forEach((f, rank) => {
      if (f.parent === this.playerLayer && !f.isDisposed) this.playerLayer.setChildIndex(f, Math.min(base + rank, this.playerLayer.numChildren - 1));
    });
  }

  handleInitSceneBg(): void {
    const hero = this.item_player;
    const fight = this._proxy;
    if (!hero || !fight) return;
    const slot = fight.arrLeftPos[0] ?? MainViewConfig.arrLeftPos?.[0];
    if (!slot) return;
    // Below gate 10 the hero stops 80 short of the slot: a slot at x 200 gives 120. That is a new
    // point, so the shared slot keeps its value.
    hero.endPos = RoleVO.getInstance().getGate() < 10 ? { x: slot.x - 80, y: slot.y } : slot;
    const friend = this.item_friend;
    if (fight.openFriendSystem && friend) friend.endPos = fight.arrLeftPos[1] ?? MainViewConfig.arrLeftPos?.[1] ?? null;
    // A hero less than one step from the target counts as arrived. With a step of 5, standing at
    // 118 for a target of 120 clears both end points instead of starting a walk.
    // updatePlayerStandAct() then picks up the fighters without an end point.
    if (Math.abs((hero.x ?? 0) - hero.endPos.x) < MainViewConfig.getSpeed) {
      hero.endPos = null;
      if (friend) friend.endPos = null;
    } else hero.move(hero.endPos);
  }

  updatePlayerStandAct(): void {
    if (this.item_player && !this.item_player.endPos) this.item_player.move();
    if (this._proxy?.openFriendSystem && this.item_friend && !this.item_friend.endPos) this.item_friend.move();
  }

  updateInherentPos(): void {
    for (const p of this.itemRightPlayer) {
      // Shifts the right-side fighters that were already standing when added (`showTime` 0) one
      // step left per call; the others are left to their own movement.
      if (p.vo?.showTime === 0 && p.x !== undefined) p.x = p.x - MainViewConfig.getSpeed;
    }
  }

  handleBgOnPosition(): void {
    const hero = this.item_player;
    if (!hero) return;
    hero.stand();
    if (this._proxy?.openFriendSystem) this.item_friend?.stand();
    // Sent after the stand calls, so listeners to READY find hero and ally already halted.
    if (hero.vo) this.dispacheDataEvent(FIGHT_PLAYER_EVENT.READY, hero.vo);
  }

  // ---- kill rewards

  handleAddRewardToPanel(e: BusEvent): void {
    const vo = e.data as PlayerVO | undefined;
    if (vo) this.addReward(vo);
  }

  addReward(vo: PlayerVO): void {
    // The record's position is local to the scene, while the flying rewards are placed in global
    // coordinates.
    const S = this.localToGlobal(vo.curPos.x, vo.curPos.y);
    const start = { x: S.x, y: S.y };
    // A boss with diamonds to drop takes this path alone and skips the per-piece rewards below. A
    // boss with a drop of 0 is paid like any other fighter.
    if (vo.isBoss && vo.dropDiamond > 0) {
      const fly = ItemFightScene.openFlyEffect();
      if (fly) fly.showBossDropDiamond(Math.min(vo.dropDiamond, MAX_BOSS_ICONS), vo.dropDiamond, 1, start);
      this.updateItemSort();
      return;
    }
    const n = vo.rewardCount;
    for (let t = 0; t < n; t++) {
      // Three draws are used up per piece whatever the reward type, so changing their number or
      // order shifts every later result of a fixed random sequence.
      const r1 = BattleRandom.random();
      const r2 = BattleRandom.random();
      const r3 = BattleRandom.random();
      // Each piece gets its own sector of the circle, starting at the top. With n = 4 and t = 0
      // the angle lies between -90 and 0 degrees; r1 = 0.5 gives -45. With r2 and r3 at 0 the
      // piece then lands about 141 right of and 106 above the fighter.
      const a = ((360 * t) / n - 90 + (360 * r1) / n) * (Math.PI / 180);
      const g = this.localToGlobal(vo.curPos.x + (200 + 100 * r2) * Math.cos(a), vo.curPos.y + (150 + 100 * r3) * Math.sin(a));
      const spread = { x: g.x, y: g.y };
      switch (vo.rewardType) {
        case FightRewardType.TYPE_GOLD: {
          // The amount is per piece and not split: a parameter of 10, a factor of 1.5 and 4 pieces
          // pay 15 four times, 60 in all.
          const amount = vo.RewardParam * this.getAddGoldParam();
          this.dispacheDataEvent(MainEvent.SHOW_GOLD_FLY_EFFECT, [start, spread, n, t, amount]);
          this.dispacheDataEvent(FightEvent.ADD_GOLD, amount);
          this.checkGuide();
          break;
        }
        case FightRewardType.TYPE_DIAMOND: {
          const role = RoleVO.getInstance();
          role.diamond = role.diamond + vo.RewardParam;
          break;
        }
        case FightRewardType.TYPE_WEAPON:
          // Here `RewardParam` is an item id, not an amount, and each piece adds one item.
          this.dispacheDataEvent(BagEvent.ADD_ITEM, { id: vo.RewardParam, type: BagItemType.TYPE_WEAPON });
          break;
      }
    }
    this.updateItemSort();
  }

  getAddGoldParam(): number {
    return this._proxy?.getAddGoldParam() ?? 1;
  }

  private checkGuide(): void {
    const guide = BattlePorts.tutorial();
    if (guide && guide.mainStep === 1 && (guide.secondStep === 3 || guide.secondStep === 5)) {
      guide.showGuide(guide.mainStep, guide.secondStep);
    }
  }

  // ---- damage labels

  handleAddHurtToPanel(e: BusEvent): void {
    const d = e.data as HurtValueData | undefined;
    const target = d?.target;
    // A hit can be reported for a fighter that has left this scene or has no position; no label is
    // shown then.
    if (!d || !target || target._parent !== this || target.x === undefined || target.y === undefined) return;
    const text = ItemFightScene.hurtText(d.data.value);
    let cls: HurtLabelClass = ItemHurtNormal;
    let scale = 1;
    // A double hit wins over the other flags, so an ally's double hit shows the double look at
    // 1.5, not the click look at 1.6.
    if (d.data.isDouble) {
      cls = ItemHurtDouble;
      scale = 1.5;
    } else if (d.data.isClick || d.data.isFriend) {
      cls = ItemHurtClick;
      scale = d.data.isFriend ? 1.6 : 0.8;
    }
    // Fighters' bars and the ally's pie join the scene later: the labels stay over them.
    const layer = this.hurtLabels.layer;
    if (this.getChildIndex(layer) !== this.numChildren - 1) this.setChildIndex(layer, this.numChildren - 1);
    this.hurtLabels.show(cls, text, target.x, target.y - 150, scale);
  }

  /** Whole units, halves up, no sign or separators. */
  static hurtText(value: number): string {
    // The sign goes before rounding, so that halves move away from zero: -12.5 shows 13, whereas
    // rounding first would give 12. From 1e21 up the text takes exponent form, such as "1.5e+21".
    return String(Math.round(Math.abs(value)));
  }

  // ---- gate ends and effects

  handleWin(): void {
    this.endGate();
  }

  handleFail(): void {
    this.endGate();
  }

  /**
   * Win and loss clean up alike. Freeing the hero's and ally's places lets the next left-side
   * arrivals fill them; the fighters themselves stay in their lists until removed.
   */
  private endGate(): void {
    for (const p of this.itemReward) this.disposePickup(p);
    this.itemReward = [];
    this.item_player = null;
    if (this._proxy?.openFriendSystem) this.item_friend = null;
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP, { progress: 0 });
    BattlePorts.invite()?.getInviteCountFromServer();
    this.dispacheDataEvent(MainEvent.INVITE_HOT_FLAG);
  }

  handleBeatBack(e: BusEvent): void {
    const d = e.data as { targets?: PlayerVO[]; distance?: number } | undefined;
    if (!d?.targets) return;
    // The event carries records, so fighters are found through their record. Only the right side
    // can be pushed, and a missing distance counts as 0.
    for (const p of this.itemRightPlayer) if (p.vo && d.targets.includes(p.vo)) p.beBeatBack(d.distance ?? 0);
  }

  handleFreezeOn(): void {
    for (const p of this.itemRightPlayer) p.applyBlue();
    ItemFightScene.openFlyEffect()?.showFreezeFlash();
  }

  handleFreezeOff(): void {
    for (const p of this.itemRightPlayer) p.cancelBlue();
    ItemFightScene.openFlyEffect()?.hideFreezeFlash();
  }

  handleTechUpdate(): void {
    this.item_player?.updateSpeed();
  }

  handleZPUpdate(): void {
    this.item_player?.updateSpeed();
  }

  // ---- pickups (nothing in the game lays one)

  updateRewardPos(distance: number): void {
    for (const p of this.itemReward) p.item.x -= distance;
  }

  checkItemRewardAll(): void {
    const hx = this.item_player?.x;
    if (hx === undefined) return;
    // Walks a copy, since removeReward() splices the live list and would make the loop skip
    // entries.
    for (const p of this.itemReward.slice()) {
      if (!p.item.bHasShow) continue;
      // A pickup is taken when within reach on either side, or once the hero has passed it, so one
      // jumped over in a large step is still collected.
      if (Math.abs(p.item.x - hx) <= FightConfig.REWARD_DISTANCE || p.item.x < hx) this.removeReward(p);
    }
  }

  removeReward(p: Pickup): void {
    const i = this.itemReward.indexOf(p);
    if (i >= 0) this.itemReward.splice(i, 1);
    this.disposePickup(p);
  }

  private disposePickup(p: Pickup): void {
    p.item.dispose();
    p.label?.dispose();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // Handlers go first, so no event can add or look up fighters while they are being released.
    // The loop runs over a copy of both lists.
    this.removeEvent();
    for (const p of [...this.itemLeftPlayer, ...this.itemRightPlayer]) p.dispose();
    this.itemLeftPlayer = [];
    this.itemRightPlayer = [];
    super.dispose();
  }
}
