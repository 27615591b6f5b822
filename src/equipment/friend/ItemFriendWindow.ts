import type { EngineEvent } from '../../platform/engine/EngineEvent';
import type { Controller } from '../../platform/ui/Controller';
import { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import { FightEvent } from '../../data/events/FightEvent';
import { FriendEvent } from '../../data/events/FriendEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { PlayerDBDefinition } from '../../data/definitions/PlayerDBDefinition';
import { RoleVO } from '../../data/role/RoleVO';
import { getWord } from '../../frame/config/LocalLanguage';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { ItemSkeleton } from '../../battle/view/ItemSkeleton';
import { ALLY_ARMATURES } from '../../battle/view/ItemFightScene';
import { FriendProxy } from './FriendProxy';
import type { FriendVO } from './FriendVO';
import { ItemFriend } from './ItemFriend';

/** The maximum gate from which the stat buttons work (ally 1 opens there). */
const UPGRADE_GATE = 10;
const WORD_STAGE_9 = 20;
const WORD_PER_ATTACK = 109;
const PREVIEW_SCALE = 1.6;
const PREVIEW_FRAME_RATE = 30;
/** How far the build moves the level labels and the stat captions to the right. */
const LEVEL_LABEL_SHIFT = 70;
const CAPTION_SHIFT = 60;

/** Milliseconds between attacks as seconds cut to one decimal, with " S/Time": 1250 reads 1.2 S/Time. */
export function attackIntervalText(ms: number): string {
  return `${Math.floor(ms / 100) / 10}${getWord(WORD_PER_ATTACK)}`;
}

/**
 * The allies tab (page 7 of the lower panel): the chosen ally's preview on its stage, the three
 * ally cells, and the ally's attack-speed and attack levels with the price of each next step.
 * Every ally's preview is built once, the first time it is shown, and kept.
 */
export class ItemFriendWindow extends ChildBaseView {
  static override url = 'ui://ykshyye8ofta1ey';

  listFriend: GList | null = null;
  imgBase: GObject | null = null;
  c_cost1: Controller | null = null;
  c_cost2: Controller | null = null;
  c_state1: Controller | null = null;
  c_state2: Controller | null = null;
  c_job: Controller | null = null;
  btnUpAtkSpeed: GObject | null = null;
  btnUpAtk: GObject | null = null;
  /** The list's records, copied at build time. */
  arrFriendSource: FriendVO[] = [];
  /** The ally whose preview shows, 0 before the first. */
  curShowFriend = 0;
  /** Each ally's preview, by ally number. */
  readonly previews = new Map<number, ItemSkeleton>();

  private get busEvents(): [string, (e: EngineEvent) => void][] {
    return [
      [FriendEvent.REFRESH_WINDOW, this.updateWindow],
      [FriendEvent.CHANGE_SHOW_FRIEND, this.loadFriendSke],
      [MainEvent.UPDATE_GOLD, this.updateBtnState],
      [MainEvent.UPDATE_DIAMOND, this.updateBtnState],
      [FightEvent.FIGHT_EVENT_NEXT_GATE, this.handleNextGate],
    ];
  }

  private get friends(): FriendProxy | undefined {
    return this.getProxy(FriendProxy);
  }

  override onInit(): void {
    for (const c of ['c_cost1', 'c_cost2', 'c_state1', 'c_state2', 'c_job'] as const) this[c] = this.getController(c);
    const list = this.ui('listFriend');
    this.listFriend = list instanceof GList ? list : null;
    this.imgBase = this.ui('imgBase');
    this.btnUpAtkSpeed = this.ui('btnUpAtkSpeed');
    this.btnUpAtk = this.ui('btnUpAtk');
    for (const n of ['labelAtkLevel', 'labelAtkSpeedLevel']) this.shift(n, LEVEL_LABEL_SHIFT);
    for (const n of ['labelFriendAtk', 'labelFriendAtkSpeed']) this.shift(n, CAPTION_SHIFT);
    this.arrFriendSource = [...(this.friends?.arrFriendVO ?? [])];
    if (this.listFriend) {
      this.listFriend.setVirtual();
      this.listFriend.itemRenderer = (i, cell) => this.itemRenderFriend(i, cell);
      this.listFriend.numItems = this.arrFriendSource.length;
    }
    this.btnUpAtkSpeed?.addClickListener(this.handleUpAtkSpeedClick, this);
    this.btnUpAtk?.addClickListener(this.handleUpAtkClick, this);
    for (const [name, fn] of this.busEvents) this.addDataEvent(name, this, fn);
    this.updateWindow();
  }

  itemRenderFriend(index: number, cell: GObject): void {
    if (cell instanceof ItemFriend) cell.updateVO(this.arrFriendSource[index] ?? null);
  }

  handleUpAtkSpeedClick(): void {
    this.askUpgrade(FriendProxy.STAT_ATK_SPEED);
  }

  handleUpAtkClick(): void {
    this.askUpgrade(FriendProxy.STAT_ATK);
  }

  private askUpgrade(stat: number): void {
    if (RoleVO.getInstance().getMaximumGate() < UPGRADE_GATE) {
      WordTipsUtils.showWordTips(getWord(WORD_STAGE_9));
      return;
    }
    this.dispacheDataEvent(FriendEvent.UPGRADE_FRIEND, stat);
  }

  /** A won gate: an ally the battle chose meanwhile shows at once. */
  handleNextGate(): void {
    this.loadFriendSke();
  }

  /**
   * Shows an ally's preview and chooses that ally: the event's ally when it names one (not −1),
   * else the chosen one. The tab is redrawn either way.
   */
  loadFriendSke(e?: EngineEvent): void {
    const friends = this.friends;
    if (!friends) return;
    const asked = e?.data === undefined || e.data === null ? -1 : Number(e.data);
    const hero = asked !== -1 && Number.isInteger(asked) ? asked : friends.curSelectedFriend;
    if (hero !== this.curShowFriend && friends.getVOByHero(hero)) {
      const shown = this.previews.get(this.curShowFriend);
      if (shown) shown.visible = false;
      const preview = this.previews.get(hero) ?? this.buildPreview(hero);
      preview.visible = true;
      this.curShowFriend = hero;
      friends.curSelectedFriend = hero;
    }
    this.updateWindow();
  }

  /** The ally standing on the stage's foot point, below the cells and the beam over it. */
  private buildPreview(hero: number): ItemSkeleton {
    const sk = new ItemSkeleton();
    sk.setPivot(0.5, 1, true);
    if (this.imgBase) sk.setXY(this.imgBase.x, this.imgBase.y);
    sk.initDB(ALLY_ARMATURES[hero] ?? ALLY_ARMATURES[1], false, PREVIEW_FRAME_RATE);
    const at = this.listFriend ? this.getChildIndex(this.listFriend) - 1 : this.numChildren;
    this.addChildAt(sk, Math.max(0, at));
    sk.setScale(PREVIEW_SCALE, PREVIEW_SCALE);
    sk.playAct(PlayerDBDefinition.ACT_DISPLAY_ACTION_NAME, true);
    this.previews.set(hero, sk);
    return sk;
  }

  /** The chosen ally's name, levels, values and step prices, its cells and its buttons. */
  updateWindow(): void {
    const vo = this.friends?.getCurSelectedFriendVO();
    if (!vo?.cfg) return;
    this.setText('labelFriendName', vo.cfg.name);
    this.setText('labelAtkLevel', `(LV.${vo.atkLevel})`);
    this.setText('labelAtkSpeedLevel', `(LV.${vo.atkSpeedLevel})`);
    this.setText('labelAtk', GameUtils.convertMoney(vo.atk));
    this.setText('labelAtkSpeed', attackIntervalText(vo.atkSpeed));
    this.setText('labelUpNeedGold1', GameUtils.convertMoney(vo.atkSpeedRow?.speedPrice ?? 0));
    this.setText('labelUpNeedGold2', GameUtils.convertMoney(vo.atkRow?.price ?? 0));
    this.c_cost1?.setSelectedIndex(0);
    this.c_cost2?.setSelectedIndex(0);
    this.listFriend?.refreshVirtualList();
    this.updateBtnState();
  }

  /** A stat's button shows while the stat is below the owned weapon's level, else its cap. */
  updateBtnState(): void {
    const vo = this.friends?.getCurSelectedFriendVO();
    if (!vo) return;
    const weapon = RoleVO.getInstance().realWeapon;
    this.c_state1?.setSelectedIndex(vo.atkSpeedLevel < weapon ? 0 : 1);
    this.c_state2?.setSelectedIndex(vo.atkLevel < weapon ? 0 : 1);
    this.c_job?.setSelectedIndex(vo.hero - 1);
  }

  private shift(name: string, dx: number): void {
    const c = this.ui(name);
    if (c) c.x += dx;
  }

  private setText(name: string, text: string): void {
    const c = this.ui(name);
    if (c) c.text = text;
  }

  override dispose(): void {
    this.btnUpAtkSpeed?.removeClickListener(this.handleUpAtkSpeedClick, this);
    this.btnUpAtk?.removeClickListener(this.handleUpAtkClick, this);
    for (const [name, fn] of this.busEvents) this.removeDataEvent(name, this, fn);
    this.previews.clear();
    super.dispose();
  }
}
