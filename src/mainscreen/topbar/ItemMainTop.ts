import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import type { Listener } from '../../platform/engine/EventDispatcher';
import { Tween } from '../../platform/tween/Tween';
import type { GObject } from '../../platform/ui/GObject';
import { GProgressBar } from '../../platform/ui/GProgressBar';
import type { Transition } from '../../platform/ui/Transition';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { Global } from '../../frame/config/Global';
import { getWord } from '../../frame/config/LocalLanguage';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { BattlePorts } from '../../battle/BattlePorts';
import { FightProxy } from '../../battle/model/FightProxy';
import { browserTimer } from '../../battle/view/browserTimer';
import { PoolManager } from '../../battle/view/PoolManager';
import { addIcon, counterPoint, DIAMOND, flyToCounter, GOLD, landIcon, screenPoint, spin } from '../flyeffect/iconFlight';
import { MainView } from '../MainView';
import { GuideProxy } from '../tutorial/GuideProxy';
import { HIT_CLIPS } from './HitClips';

const ENEMY_WORD = 56;
const NOT_OPEN_WORD = 55;
/** From this gate of the gate table on, a boss round opens with the warning. */
const BOSS_WARNING_GATE = 5;
/** Round 1 of this absolute gate starts the skill tutorial. */
const SKILL_GUIDE_GATE = 15;
const SKILL_GUIDE_DELAY_MS = 5000;
/** The prize wheel's window; the wheel's feature sits above the main screen. */
const WHEEL_VIEW_KEY = 'TurnTableView';
const PULSE_MS = 50;
const HURT_FADE_MS = 1000;
const NOTCH_SHIFT = 60;

/** The enemies-left share in per cent, rounded halves up; 0 without enemies, kept within 0..100. */
export function enemyLeftPercent(enemies: number, kills: number): number {
  if (!(enemies > 0)) return 0;
  const v = Math.round((100 * (enemies - kills)) / enemies);
  return Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
}

/**
 * The strip across the top of the main window: gold and diamonds with their "+" buttons, the gate
 * name, enemies left and the last hit enemy's bar, the hurt warning, the boss warning and the
 * gate-15 skill tutorial. It also draws two pieces of the battle above the fight: the kill coins,
 * credited one by one as they land on a counter, and the pooled hit clips.
 */
export class ItemMainTop extends ChildBaseView {
  static override url = 'ui://ykshyye8t7i52';

  txt_gold: GObject | null = null;
  txt_diamond: GObject | null = null;
  img_gold: GObject | null = null;
  img_diamond: GObject | null = null;
  btnAddGold: GObject | null = null;
  btnAddDiamond: GObject | null = null;
  btn_emergent: GObject | null = null;
  txt_gate: GObject | null = null;
  txt_enemy: GObject | null = null;
  gEnemyHp: GObject | null = null;
  progressEnemyHp: GProgressBar | null = null;
  pro_hp: GObject | null = null;
  imgHurtWarning: GObject | null = null;
  img_boss: GObject | null = null;
  group_top: GObject | null = null;
  txt_ver: GObject | null = null;
  btn_ad: GObject | null = null;
  t_change: Transition | null = null;
  _fight: FightProxy | undefined;
  /** The bus subscriptions, so that `dispose` removes exactly these. */
  private subscriptions: [string, Listener][] = [];

  override onInit(): void {
    super.onInit();
    this.findChildren();
    this.addEvent();
    this.initView();
    this.handleUpdateGold();
    this.handleUpdateDiamond();
    this.handleUpdateGate();
    if (Global.isIphoneX && this.group_top) this.group_top.y += NOTCH_SHIFT;
    if (this.pro_hp) this.pro_hp.visible = false;
    if (this.gEnemyHp) this.gEnemyHp.visible = false;
  }

  private findChildren(): void {
    this.txt_gold = this.ui('txt_gold');
    this.txt_diamond = this.ui('txt_diamond');
    this.img_gold = this.ui('img_gold');
    this.img_diamond = this.ui('img_diamond');
    this.btnAddGold = this.ui('btnAddGold');
    this.btnAddDiamond = this.ui('btnAddDiamond');
    this.btn_emergent = this.ui('btn_emergent');
    this.txt_gate = this.ui('txt_gate');
    this.txt_enemy = this.ui('txt_enemy');
    this.gEnemyHp = this.ui('gEnemyHp');
    const bar = this.ui('progressEnemyHp');
    this.progressEnemyHp = bar instanceof GProgressBar ? bar : null;
    this.pro_hp = this.ui('pro_hp');
    this.imgHurtWarning = this.ui('imgHurtWarning');
    this.img_boss = this.ui('img_boss');
    this.group_top = this.ui('group_top');
    this.txt_ver = this.ui('txt_ver');
    this.btn_ad = this.ui('btn_ad');
  }

  initView(): void {
    this._fight = this.getProxy(FightProxy);
    this.t_change = this.getTransition('t_change');
    if (this.txt_ver) {
      this.txt_ver.visible = false;
      this.txt_ver.text = '';
    }
    BattlePorts.invite()?.getInviteCountFromServer();
  }

  private events(): [string, Listener][] {
    const own: [string, (e: BusEvent) => void][] = [
      [MainEvent.UPDATE_GOLD, this.handleUpdateGold],
      [MainEvent.UPDATE_DIAMOND, this.handleUpdateDiamond],
      [MainEvent.UPDATE_GATE, this.handleUpdateGate],
      [MainEvent.UPDATE_LEFT_PLAYER, this.handleUpdateLeftPlayer],
      [FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP, this.handleUpdateZombieHp],
      [FightEvent.SHOW_HURT_WARNING, this.handleHurtWarning],
      [FightEvent.FIGHT_EVENT_INIT_SCENE_BG, this.handleInitSceneBg],
      [FightEvent.BG_ON_POSITION, this.handleBgOnPosition],
      [MainEvent.RESET_AD_BTN, this.handleResetAdBtn],
      [MainEvent.SHOW_GOLD_FLY_EFFECT, this.handleGoldFly],
      [MainEvent.SHOW_DIAMOND_FLY_EFFECT, this.handleDiamondFly],
    ];
    const clips: [string, Listener][] = HIT_CLIPS.map((rule) => [
      rule.event,
      (e: BusEvent) => {
        const at = rule.place(e.data);
        const holder = this.parent;
        if (at && holder) PoolManager.playAt(rule.key, holder, at);
      },
    ]);
    return [...own, ...clips];
  }

  private buttons(): [GObject | null, Listener][] {
    return [
      [this.btnAddGold, this.handleAddGold],
      [this.btnAddDiamond, this.handleAddDiamond],
      [this.btn_emergent, this.handleEmergent],
    ];
  }

  addEvent(): void {
    this.subscriptions = this.events();
    for (const [name, fn] of this.subscriptions) this.addDataEvent(name, this, fn);
    for (const [btn, fn] of this.buttons()) btn?.addClickListener(fn, this);
  }

  removeEvent(): void {
    for (const [name, fn] of this.subscriptions) this.removeDataEvent(name, this, fn);
    this.subscriptions = [];
    for (const [btn, fn] of this.buttons()) btn?.removeClickListener(fn, this);
  }

  // ---- counters and texts

  handleUpdateGold(): void {
    if (this.txt_gold) this.txt_gold.text = GameUtils.convertMoney(RoleVO.getInstance().gold);
    this.pulse(this.img_gold);
  }

  handleUpdateDiamond(): void {
    if (this.txt_diamond) this.txt_diamond.text = GameUtils.convertMoney(RoleVO.getInstance().diamond);
    this.pulse(this.img_diamond);
  }

  /** Up to 1.5 and back, each in 50 ms; a new pulse starts from wherever the last one stands. */
  private pulse(icon: GObject | null): void {
    if (!icon) return;
    Tween.removeTweens(icon);
    Tween.get(icon).to({ scaleX: 1.5, scaleY: 1.5 }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
  }

  handleUpdateGate(): void {
    if (this.txt_gate) this.txt_gate.text = RoleVO.getInstance().getGateName();
  }

  /** No gate held, or a gate without enemies, shows 0 %. */
  handleUpdateLeftPlayer(): void {
    if (!this.txt_enemy) return;
    const enemies = this._fight?.curGateVO?.enemyNum ?? 0;
    const kills = BattlePorts.settlement()?.kill ?? 0;
    this.txt_enemy.text = getWord(ENEMY_WORD) + enemyLeftPercent(enemies, kills) + '%';
  }

  handleUpdateZombieHp(e: BusEvent): void {
    const progress = (e.data as { progress?: unknown } | null | undefined)?.progress;
    if (typeof progress !== 'number') return;
    if (this.progressEnemyHp) this.progressEnemyHp.value = 100 * progress;
    if (this.gEnemyHp) this.gEnemyHp.visible = progress !== 0;
  }

  handleHurtWarning(e: BusEvent): void {
    const img = this.imgHurtWarning;
    const share = e.data;
    if (!img || typeof share !== 'number') return;
    Tween.removeTweens(img);
    img.alpha = share;
    Tween.get(img).to({ alpha: 0 }, HURT_FADE_MS);
  }

  // ---- round starts

  /** The boss warning, and the gate-15 skill tutorial. */
  handleInitSceneBg(): void {
    const fight = this._fight;
    if (!fight) return;
    if (fight.challengeID !== -1) {
      this.showBossComing();
      return;
    }
    const round = fight.curRoundVO;
    if (!round) return;
    const id = round.cfg?.id ?? round.id;
    if (id / 1000 >= BOSS_WARNING_GATE && round.isBossRound) this.showBossComing();
    else if (this.img_boss) this.img_boss.visible = false;
    this.checkBossEffect(id);
  }

  private showBossComing(): void {
    UiManager.getInstance().getView(MainView)?.showBoosComing();
  }

  /** Round 1 of absolute gate 15 with the saved step at most 9: the skill tutorial, 5 s later. */
  checkBossEffect(roundId: number): void {
    const role = RoleVO.getInstance();
    if (role.getGate() !== SKILL_GUIDE_GATE || roundId % 1000 !== 1 || role.guideStep > GuideDefinition.GUIDE_STEP_9) return;
    // A browser timer: it runs on while the engine tick is paused.
    browserTimer.setTimeout(() => {
      UiManager.getInstance().close(WHEEL_VIEW_KEY);
      this.getProxy(GuideProxy)?.showGuide(GuideDefinition.GUIDE_STEP_9);
    }, SKILL_GUIDE_DELAY_MS);
  }

  handleBgOnPosition(): void {
    if (this.img_boss?.visible) this.img_boss.visible = false;
  }

  /** The advert button draws in front again. */
  handleResetAdBtn(): void {
    if (this.btn_ad) this.addChild(this.btn_ad);
  }

  // ---- buttons

  handleAddGold(): void {
    SoundssManager.playEffect(SoundDefinition.COMMON_SOUND);
    // -1: a request from this button, not a shortfall.
    this.dispacheDataEvent(MainEvent.GOLD_NOT_ENOUGH, -1);
  }

  handleAddDiamond(): void {
    SoundssManager.playEffect(SoundDefinition.COMMON_SOUND);
    this.dispacheDataEvent(MainEvent.DIAMOND_NOT_ENOUGHT);
  }

  handleEmergent(): void {
    WordTipsUtils.showWordTips(getWord(NOT_OPEN_WORD));
  }

  // ---- kill coins

  handleGoldFly(e: BusEvent): void {
    this.flyCoin(e.data, GOLD);
  }

  handleDiamondFly(e: BusEvent): void {
    this.flyCoin(e.data, DIAMOND);
  }

  /**
   * One coin from [start, scatter, count, index, amount] to the counter, above the fight on the
   * main window's content; its amount is credited, unrounded, when it lands.
   */
  private flyCoin(data: unknown, kind: number): void {
    if (!Array.isArray(data)) return;
    const start = screenPoint(data[0]);
    const scatter = screenPoint(data[1]);
    const amount = data[4];
    if (!start || !scatter || typeof amount !== 'number' || !Number.isFinite(amount)) return;
    const holder = this.parent;
    const landing = counterPoint(this, kind);
    if (!holder || !landing) return;
    const coin = addIcon(holder, kind, start);
    spin(coin);
    flyToCounter(coin, scatter, landing, () => landIcon(coin, amount, kind));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.removeEvent();
    for (const icon of [this.img_gold, this.img_diamond, this.imgHurtWarning]) if (icon) Tween.removeTweens(icon);
    super.dispose();
  }
}
