import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { HostFunctions } from '../../platform/host/HostFunctions';
import { Tween } from '../../platform/tween/Tween';
import type { Controller } from '../../platform/ui/Controller';
import { DragDropManager } from '../../platform/ui/DragDropManager';
import { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import type { Transition } from '../../platform/ui/Transition';
import type { ITimer } from '../../core/ITimer';
import { TimerService } from '../../core/TimerService';
import { BagItemType } from '../../data/constants/BagItemType';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { BagEvent } from '../../data/events/BagEvent';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { ShopEvent } from '../../data/events/ShopEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { logUsage } from '../../frame/advert/logUsage';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import { browserTimer } from '../../battle/view/browserTimer';
import { ItemFightPanel } from '../../battle/view/ItemFightPanel';
import { ArtiProxy } from '../../equipment/arti/ArtiProxy';
import type { ArtiVO } from '../../equipment/arti/ArtiVO';
import { ItemArti } from '../../equipment/arti/ItemArti';
import { BagProxy } from '../../equipment/bag/BagProxy';
import type { BagVO } from '../../equipment/bag/BagVO';
import { ItemBag } from '../../equipment/bag/ItemBag';
import type { BagCellPort, BagPanelPort, StagePoint } from '../../equipment/EquipmentPorts';
import { FriendProxy } from '../../equipment/friend/FriendProxy';
import { ItemFriendWindow } from '../../equipment/friend/ItemFriendWindow';
import { GearKind } from '../../equipment/GearKind';
import { ItemShop } from '../../equipment/shop/ItemShop';
import { ShopProxy } from '../../equipment/shop/ShopProxy';
import type { ShopVO } from '../../equipment/shop/ShopVO';
import { ItemTech } from '../../equipment/tech/ItemTech';
import { TechProxy } from '../../equipment/tech/TechProxy';
import type { TechVO } from '../../equipment/tech/TechVO';
import { MainscreenPorts } from '../MainscreenPorts';
import { MainView } from '../MainView';
import { SettingProxy } from '../settings/SettingProxy';
import { GuideProxy } from '../tutorial/GuideProxy';
import { FlyBoxFlight } from './FlyBoxFlight';
import type { ItemFly } from './ItemFly';
import { SkillBar } from './SkillBar';
import { type SkillBubble, SkillBubbles } from './SkillBubbles';
import { type ReadoutFlags, StrengthReadout } from './StrengthReadout';

const T = BagItemType;

/** The pages of `c_tab`. */
const PanelPage = {
  WEAPON: 0,
  CLOTHES: 1,
  TECH: 2,
  FORGE: 3,
  ARTIFACT: 4,
  SHOP: 5,
  OTHER: 6,
  FRIEND: 7,
} as const;

const P = PanelPage;
const TAB_LOCK_MS = 600;
const SHORT_TAB_LOCK_MS = 500;
const TAB_TWEEN_MS = 300;
const ARTIFACT_GATE = 20;
const CHALLENGE_GATE = 15;
const FRIEND_TIP_GATES = new Set([10, 31, 51]);
const FRIEND_HINT_GATE = 10;
const MYSTERY_GATE = 2;
const MYSTERY_DAILY = 10;
const FREE_BADGE_LEVEL = 3;
const ADVICE_MARGIN = 3;
const PRICE_DIAMOND = 2;
const TECH_POINT_GATE = 3;
const WORD_SELL_HINT = 45;
const WORD_NOT_OPEN = 53;
const WORD_STAGE_20 = 54;

/** A tab switch's content: a list shrinks and grows, the ally page (index 7) just shows. */
type TabContent = GObject | null;

/** The chest countdown's text: "0", the whole minutes, ":" and the seconds of the minute in two digits. */
export function mysteryTimeText(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `0${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The lower panel of the main window: eight pages chosen by tabs (weapon bag, clothes bag,
 * technologies, forge, artifacts, shop, other, ally), the quick-buy button with its hints and red
 * points, the chest and challenge buttons, the strength readout, the flying box and the skill-buff
 * bubbles. and the skill bar. The bag hit-tests its drags against the panel's lists and sell button.
 */
export class ItemMainFun extends ChildBaseView implements ITimer, BagPanelPort {
  static override url = 'ui://ykshyye8t7i54';

  c_tab: Controller | null = null;
  c_paramType: Controller | null = null;
  c_btn: Controller | null = null;
  list_w: GList | null = null;
  list_c: GList | null = null;
  list_tech: GList | null = null;
  list_forge: GList | null = null;
  list_arti: GList | null = null;
  list_shop: GList | null = null;
  list_other: GList | null = null;
  /** The ally page. */
  itemFriendWindow: ItemFriendWindow | null = null;
  btn_sell: GObject | null = null;
  btn_fun: GObject | null = null;
  btnChallenge: GObject | null = null;
  btnMystery: GObject | null = null;
  /** The tab lock. */
  btnLock = false;
  /** The page the start-up prepared. */
  _lastCtabSelected: number | undefined;
  arrTechSource: TechVO[] = [];
  arrArtiSource: ArtiVO[] = [];
  arrShopSource: ShopVO[] = [];
  bagP: BagProxy | undefined;
  techP: TechProxy | undefined;
  /** The gold price of the article the buy button shows. */
  curItemAddGoldPrice = 0;
  /** The flying box and its flight. */
  readonly flyBox = new FlyBoxFlight(this);
  /** The skill-buff bubbles over the panel. */
  readonly bubbles = new SkillBubbles(this);
  /** The four skill buttons, their pies and clips. */
  readonly skillBar = new SkillBar(this);
  private readonly readout = new StrengthReadout((name) => this.ui(name));

  private t_arti: Transition | null = null;
  private t_advice: Transition | null = null;
  private t_friendTip: Transition | null = null;
  private t_mystery: Transition | null = null;

  /** The tab buttons (and the two tips that work as tabs) with their handlers. */
  private get clicks(): [string, () => void][] {
    return [
      ['btn_weapon', this.handleWeaponClick],
      ['btn_clothes', this.handleClothesClick],
      ['btnAdvice', this.handleClothesClick],
      ['btn_tech', this.handleTechClick],
      ['btn_forge', this.handleForgeClick],
      ['btn_artifact', this.handleArtifactClick],
      ['btn_shop', this.handleShopClick],
      ['btn_qita', this.handleQitaClick],
      ['btn_friend', this.handleFriendClick],
      ['btnFriendTip', this.handleFriendClick],
      ['btn_sell', this.handleSellBtnClick],
      ['btn_fun', this.handleFunClick],
      ['btn_skill1', this.handleSkill1Click],
      ['btn_skill2', this.handleSkill2Click],
      ['btn_skill3', this.handleSkill3Click],
      ['btn_skill4', this.handleSkill4Click],
      ['btnMystery', this.handleMysteryClick],
      ['btnChallenge', this.handleChallengeClick],
    ];
  }

  /** The bus events the panel hears, in subscription order. */
  private get busEvents(): [string, (e: EngineEvent) => void][] {
    return [
      [MainEvent.UPDATE_MAIN_FUN, this.handleUpdateMainFun],
      [FightEvent.UPDATE_SKILL_INFO, this.updateValue],
      [TechEvent.UPDATE_TECH_INFO, this.updateValue],
      [ArtiEvent.UPDATE_ARTI_INFO, this.updateValue],
      [TechEvent.UPDATE_SKILL1_INFO, this.handleSkill1Mask],
      [TechEvent.UPDATE_SKILL2_INFO, this.handleSkill2Mask],
      [TechEvent.UPDATE_SKILL3_INFO, this.handleSkill3Mask],
      [TechEvent.UPDATE_SKILL4_INFO, this.handleSkill4Mask],
      [MainEvent.UPDATE_GOLD, this.updateTabFlag],
      [MainEvent.UPDATE_DIAMOND, this.updateShopFlag],
      [FightEvent.FIGHT_EVENT_START_ROUND, this.handleStartRound],
      [FightEvent.FIGHT_EVENT_ADD_FLY_ITEMBOX, this.handleAddFlyItemBox],
      [FightEvent.FIGHT_EVENT_REMOVE_FLY_ITEMBOX, this.removeFlyItemBox],
      [MainEvent.FLY_REWARD_PAUSED, this.handleFlyBoxPaused],
      [BagEvent.ITEM_COMPOSE_SUCCESS, this.handleComposeSuccess],
      [MainEvent.REFRESH_MYSTERY_CD, this.handleRefreshMysteryCD],
      [MainEvent.ARTI_UNLOCKALL, this.updateArtifact],
      [FightEvent.UPDATE_SKILLCD, this.updateSkillCD],
      [ZhuanPanEvent.UPDATE_ZP_INFO, this.updateValue],
    ];
  }

  private get role(): RoleVO {
    return RoleVO.getInstance();
  }

  private get shopP(): ShopProxy | undefined {
    return this.getProxy(ShopProxy);
  }

  private get page(): number {
    return this.c_tab?.selectedIndex ?? P.WEAPON;
  }

  override onInit(): void {
    this.initView();
    this.addEvent();
    this.initBagVOInfo();
    this.updateTechList();
    this.updateArtifact();
    this.handleTabChange();
    this.updateGateInfo();
    this.updateBuyHand();
    this.updateTechRedPoint();
    this.updateGateInfo();
    this.bagP?.updateCanComposeVO();

    this.btnLock = false;
    this.hideSkillMasks();
    for (const name of ['img_point_tech', 'groupAdviceClothes', 'groupFriendTip', 'ImgAdviceWarning']) this.show(name, false);
    this.show('imgArtiLock', this.role.getMaximumGate() < ARTIFACT_GATE);
    this.showAdviceClothesTip();
    this.updateSkillBtnState();
    this.updateArtiTip();
    this.updateMysteryState();
    this.updateUpgradeFriendTip();
    this.show('btnChallenge', this.role.getMaximumGate() > CHALLENGE_GATE);
    this.updateFreeBadge();
  }

  initView(): void {
    this.c_tab = this.getController('c_tab');
    this.c_btn = this.getController('c_btn');
    this.c_paramType = this.getController('c_paramType');
    this.t_arti = this.getTransition('t_arti');
    this.t_advice = this.getTransition('t_advice');
    this.t_friendTip = this.getTransition('t_friendTip');
    this.t_mystery = this.getTransition('t_mystery');
    this.bagP = this.getProxy(BagProxy);
    this.techP = this.getProxy(TechProxy);
    this.list_w = this.list('list_w');
    this.list_c = this.list('list_c');
    this.list_tech = this.list('list_tech');
    this.list_forge = this.list('list_forge');
    this.list_arti = this.list('list_arti');
    this.list_shop = this.list('list_shop');
    this.list_other = this.list('list_other');
    this.btn_sell = this.ui('btn_sell');
    this.btn_fun = this.ui('btn_fun');
    this.btnChallenge = this.ui('btnChallenge');
    this.btnMystery = this.ui('btnMystery');
    const friend = this.ui('itemFriendWindow');
    this.itemFriendWindow = friend instanceof ItemFriendWindow ? friend : null;
    this.setRenderer(this.list_c, this.itemRenderClothes);
    this.setRenderer(this.list_w, this.itemRenderWeapon);
    for (const [list, renderer] of [
      [this.list_tech, this.itemRenderTech],
      [this.list_shop, this.itemRenderShop],
      [this.list_arti, this.itemRenderArti],
    ] as const) {
      list?.setVirtual();
      this.setRenderer(list, renderer);
    }
    this.setRenderer(this.list_other, this.itemRenderOther);
    if (this.list_other) this.list_other.numItems = 4;
    this.c_btn?.setSelectedIndex(PlatformTool.getInstance().checkEnable() ? 0 : 1);
    this.c_paramType?.setSelectedIndex(0);
    this.initSkillView();
  }

  addEvent(): void {
    for (const [name, fn] of this.clicks) this.ui(name)?.addClickListener(fn, this);
    for (const [name, fn] of this.busEvents) this.addDataEvent(name, this, fn);
    TimerService.getInastance().addUpdateTarget(this);
  }

  removeEvent(): void {
    for (const [name, fn] of this.clicks) this.ui(name)?.removeClickListener(fn, this);
    for (const [name, fn] of this.busEvents) this.removeDataEvent(name, this, fn);
    TimerService.getInastance().removeUpdateTarget(this);
  }

  override dispose(): void {
    this.removeEvent();
    super.dispose();
  }

  // ---- the bag's view of the panel

  bagCells(kind: number): readonly BagCellPort[] {
    const list = kind === T.TYPE_WEAPON ? this.list_w : kind === T.TYPE_CLOTHES ? this.list_c : null;
    if (!list) return [];
    const cells: ItemBag[] = [];
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i);
      if (c instanceof ItemBag) cells.push(c);
    }
    return cells;
  }

  /** Where the kit places `btn_sell`: its pivot, which the package makes its anchor (the centre). */
  sellButtonPoint(): StagePoint | null {
    const btn = this.btn_sell;
    if (!btn?.parent) return null;
    const p = btn.parent.localToGlobal(btn.x, btn.y);
    return { x: p.x, y: p.y };
  }

  /** After a hover merge: the drag icon goes without a drop or a drag end. */
  cancelDrag(dragged: BagCellPort | undefined): void {
    DragDropManager.inst.cancel();
    if (dragged instanceof ItemBag) dragged.removeDragIconListeners();
  }

  // ---- lists

  initBagVOInfo(): void {
    const bag = this.bagP;
    if (!bag) return;
    if (this.list_c) this.list_c.numItems = bag.arrCVO.length;
    if (this.list_w) this.list_w.numItems = bag.arrWVO.length;
    bag.updateCanComposeVOByType(T.TYPE_CLOTHES);
    bag.updateCanComposeVOByType(T.TYPE_WEAPON);
    bag.updateCanComposeVOByType(T.TYPE_HEAD);
  }

  itemRenderWeapon(index: number, cell: GObject): void {
    this.bindSlot(this.bagP?.arrWVO[index], cell);
  }

  itemRenderClothes(index: number, cell: GObject): void {
    this.bindSlot(this.bagP?.arrCVO[index], cell);
  }

  updateWList(): void {
    this.bagP?.updatePanelBagView(T.TYPE_WEAPON);
  }

  updateCList(): void {
    this.bagP?.updatePanelBagView(T.TYPE_CLOTHES);
  }

  /** Built once: the cells follow their technologies, so the order set here stays. */
  updateTechList(): void {
    const techs = [...(this.techP?.arrTechVO ?? [])];
    // A stable sort: diamond-priced technologies first, each group in its own order.
    this.arrTechSource = techs.sort((a, b) => b.priceType - a.priceType);
    if (this.list_tech) this.list_tech.numItems = this.arrTechSource.length;
  }

  itemRenderTech(index: number, cell: GObject): void {
    const vo = this.arrTechSource[index];
    if (vo && cell instanceof ItemTech) cell.updateVO(vo);
  }

  /** The artifacts but a spent chest. */
  updateArtifact(): void {
    const all = this.getProxy(ArtiProxy)?.arrArtiVO ?? [];
    this.arrArtiSource = all.filter((a) => !(a.isChest && a.isMax));
    if (this.list_arti) this.list_arti.numItems = this.arrArtiSource.length;
  }

  itemRenderArti(index: number, cell: GObject): void {
    const vo = this.arrArtiSource[index];
    if (vo && cell instanceof ItemArti) cell.updateVO(vo);
  }

  /**
   * Fills the shop list for the page shown (clothes from the clothes page, else weapons) and
   * scrolls the last article now sold for diamonds to the top. False when the shop gives no list
   * (the first tutorial), so the page does not open.
   */
  updateShop(): boolean {
    const clothes = this.page === P.CLOTHES;
    const arr = this.shopP?.getShopItemArr(clothes ? 1 : 0);
    if (!arr) return false;
    this.arrShopSource = arr;
    const list = this.list_shop;
    if (!list) return true;
    list.numItems = arr.length;
    const level = GearKind.ownedLevel(this.role, clothes ? T.TYPE_CLOTHES : T.TYPE_WEAPON);
    let first = -1;
    for (let i = 2; i < arr.length; i++) {
      const a = arr[i];
      if (a.obtainID > level && a.freeId !== level && (a.cfg?.diamondID ?? 0) <= level) first = i;
    }
    if (first >= 0) list.scrollToView(first, false, true);
    return true;
  }

  itemRenderShop(index: number, cell: GObject): void {
    if (cell instanceof ItemShop) cell.updateVO(this.arrShopSource[index] ?? null);
  }

  /** Cell 2 opens the settings, cell 3 the prize wheel; a redrawn cell keeps one handler. */
  itemRenderOther(index: number, cell: GObject): void {
    cell.removeClickListener(this.handleSettingClick, this);
    cell.removeClickListener(this.handleTurnTableClick, this);
    if (index === 2) cell.addClickListener(this.handleSettingClick, this);
    else if (index === 3) cell.addClickListener(this.handleTurnTableClick, this);
  }

  handleSettingClick(): void {
    this.getProxy(SettingProxy)?.showSettingView();
  }

  handleTurnTableClick(): void {
    MainscreenPorts.turnTable()?.showTurnTableView();
  }

  // ---- tabs

  /** Prepares the page the component was built on, once. */
  handleTabChange(): void {
    const page = this.page;
    if (page === P.WEAPON || page === P.CLOTHES) {
      this.updateFunBtn(this.pageArticle(page));
      if (page === P.CLOTHES) this.updateCList();
      else this.updateWList();
    } else if (page === P.SHOP) {
      this.updateShop();
    }
    this._lastCtabSelected = page;
  }

  getTabListByIndex(page: number): TabContent {
    const contents: TabContent[] = [
      this.list_w,
      this.list_c,
      this.list_tech,
      this.list_forge,
      this.list_arti,
      this.list_shop,
      this.list_other,
      this.itemFriendWindow,
    ];
    return contents[page] ?? null;
  }

  handleWeaponClick(): void {
    AdvertSdk.commonLog('WeaponBtn', 'event=WeaponClick');
    this.switchBag(P.WEAPON);
  }

  handleClothesClick(): void {
    logUsage('OpenClothesView');
    this.switchBag(P.CLOTHES);
  }

  /** A bag page: its half of the readout, the switch, its list shown again, its article on the buy button at once. */
  private switchBag(page: number): void {
    if (!this.canSwitch(page)) return;
    const clothes = page === P.CLOTHES;
    this.c_paramType?.setSelectedIndex(clothes ? 1 : 0);
    this.switchTab(page, TAB_LOCK_MS);
    if (clothes) this.updateCList();
    else this.updateWList();
    this.updateFunBtn(this.pageArticle(page));
  }

  handleTechClick(): void {
    logUsage('OpenTechView');
    if (!this.canSwitch(P.TECH)) return;
    PlatformTool.getInstance().dotSend('zombie_science', 0, false);
    this.switchTab(P.TECH, TAB_LOCK_MS);
  }

  handleForgeClick(): void {
    PlatformTool.getInstance().dotSend('zombie_forge', 0, false);
    this.playCommonSound();
    WordTipsUtils.showWordTips(getWord(WORD_NOT_OPEN));
  }

  handleArtifactClick(): void {
    if (this.role.getMaximumGate() < ARTIFACT_GATE) {
      WordTipsUtils.showWordTips(getWord(WORD_STAGE_20));
      return;
    }
    if (!this.canSwitch(P.ARTIFACT)) return;
    PlatformTool.getInstance().dotSend('zombie_throne', 0, false);
    AdvertSdk.commonLog('ArtifactBtn', 'event=ArtifactClick');
    this.switchTab(P.ARTIFACT, TAB_LOCK_MS);
  }

  /** The list is filled before the switch; during the first tutorial the page stays shut. */
  handleShopClick(): void {
    logUsage('OpenShopView');
    if (!this.canSwitch(P.SHOP)) return;
    this.playCommonSound();
    this.lockTabs(SHORT_TAB_LOCK_MS);
    const event = this.page === P.CLOTHES ? 'zombie_armor' : 'zombie_weapon';
    HostFunctions.call('umengDot', event);
    PlatformTool.getInstance().dotSend(event, 0, false);
    if (this.updateShop()) this.playTabChangeAni(P.SHOP);
  }

  handleQitaClick(): void {
    if (!this.canSwitch(P.OTHER)) return;
    this.switchTab(P.OTHER, SHORT_TAB_LOCK_MS);
  }

  handleFriendClick(): void {
    logUsage('OpenFriendView');
    if (!this.canSwitch(P.FRIEND)) return;
    this.switchTab(P.FRIEND, TAB_LOCK_MS);
    this.show('imgUpFriendTip', false);
  }

  handleSellBtnClick(): void {
    WordTipsUtils.showWordTips(getWord(WORD_SELL_HINT));
  }

  resumeBtnLock(): void {
    this.btnLock = false;
  }

  /**
   * A list leaving shrinks to nothing in 300 ms before the page changes, then the list coming
   * grows from nothing; the ally page neither shrinks nor grows. Until the shrink ends the page
   * shown is still the old one.
   */
  playTabChangeAni(page: number): void {
    const from = this.page;
    const oldContent = this.getTabListByIndex(from);
    const newContent = this.getTabListByIndex(page);
    const newIsList = page !== P.FRIEND;
    if (from !== P.FRIEND && oldContent) {
      Tween.get(oldContent)
        .to({ scaleX: 0 }, TAB_TWEEN_MS)
        .call(() => {
          Tween.removeTweens(oldContent);
          if (newIsList) this.growList(newContent);
          this.c_tab?.setSelectedIndex(page);
          if (!newIsList) this.loadFriendSke();
          this.updateFreeBadge();
        });
    } else if (newIsList) {
      this.growList(newContent);
      this.c_tab?.setSelectedIndex(page);
      this.updateFreeBadge();
    } else {
      this.c_tab?.setSelectedIndex(page);
      this.loadFriendSke();
    }
  }

  private growList(list: TabContent): void {
    if (!list) return;
    list.scaleX = 0;
    Tween.get(list)
      .to({ scaleX: 1 }, TAB_TWEEN_MS)
      .call(() => Tween.removeTweens(list));
  }

  private loadFriendSke(): void {
    this.itemFriendWindow?.loadFriendSke();
  }

  /** A switch that may happen: the tabs are free and the page is not the one shown. */
  private canSwitch(page: number): boolean {
    return !this.btnLock && this.page !== page;
  }

  private switchTab(page: number, lockMs: number): void {
    this.playCommonSound();
    this.lockTabs(lockMs);
    this.playTabChangeAni(page);
  }

  /** A browser timer frees the tabs, so the lock runs out also while the engine tick is paused. */
  private lockTabs(ms: number): void {
    this.btnLock = true;
    browserTimer.setTimeout(() => this.resumeBtnLock(), ms);
  }

  private playCommonSound(): void {
    SoundssManager.playEffect(SoundDefinition.COMMON_SOUND);
  }

  // ---- the quick-buy button

  /** The article the button sells on a page: the weapon or clothes article; none elsewhere. */
  private pageArticle(page = this.page): ShopVO | undefined {
    if (page === P.WEAPON) return this.shopP?.getAutoBuyVO(T.TYPE_WEAPON);
    if (page === P.CLOTHES) return this.shopP?.getAutoBuyVO(T.TYPE_CLOTHES);
    return undefined;
  }

  updateFunBtn(vo?: ShopVO): void {
    if (!vo) return;
    this.setText('txt_level', `Lv.${vo.level}`);
    this.curItemAddGoldPrice = vo.addGoldPrice;
    this.setText('txt_cost', GameUtils.convertMoney(this.curItemAddGoldPrice));
    const icon = this.ui('loader_buy');
    if (icon) icon.icon = vo.iconUrl;
    this.updateBuyHand();
  }

  /** Buys the page's article for gold; the purchase sound plays even when the shop refuses a full bag. */
  handleFunClick(): void {
    const guide = this.getProxy(GuideProxy);
    if (guide && guide.mainStep === GuideDefinition.GUIDE_STEP_1 && guide.secondStep <= 3) return;
    const vo = this.pageArticle();
    if (!vo) return;
    const gold = this.role.gold;
    if (vo.addGoldPrice > gold) {
      this.dispacheDataEvent(MainEvent.GOLD_NOT_ENOUGH, Math.ceil(vo.addGoldPrice - gold));
      return;
    }
    this.dispacheDataEvent(ShopEvent.GOLD_BUY, vo);
    PlatformTool.getInstance().sendDotReq({
      appId: PlatformTool.appID,
      uid: PlatformTool.uid,
      createTime: PlatformTool.createTime,
      customKey: 'buyWeapon',
      ckValue: 1,
      value_type: 1,
      save_type: 1,
    });
    this.updateFunBtn(vo);
    SoundssManager.playEffect(SoundDefinition.UPGRADETECH);
  }

  /** The readout first, then the button on the weapon and clothes pages. */
  handleUpdateMainFun(): void {
    this.updateValue();
    if (this.page === P.WEAPON || this.page === P.CLOTHES) this.updateFunBtn(this.pageArticle());
  }

  /** The hand over the button: after the first tutorial, below gate 10, affordable, no purchase in the last 3 s. */
  updateBuyHand(): void {
    const hand = this.ui('item_hand');
    if (!hand) return;
    const role = this.role;
    const shown =
      role.guideStep >= GuideDefinition.GUIDE_STEP_END &&
      role.getGate() < GameDefinition.BUY_ALERT_CLOSE_Gate &&
      role.gold >= this.curItemAddGoldPrice &&
      (this.shopP?.inShowBuyAlertCD ?? 0) === 0;
    if (hand.visible !== shown) hand.visible = shown;
  }

  updateTabFlag(): void {
    this.updateBuyHand();
  }

  updateShopFlag(): void {
    this.updateTechRedPoint();
  }

  // ---- red points, tips and badges

  /** The technology and artifact red points: something priced in diamonds is affordable. */
  updateTechRedPoint(): void {
    const role = this.role;
    const early = role.restartCount === 0 && role.gate < TECH_POINT_GATE;
    this.show('techHintPoint', !early && affordable(this.techP?.arrTechVO ?? [], role.diamond));
    const artis = this.getProxy(ArtiProxy)?.arrArtiVO ?? [];
    this.show('artifactHintPoint', role.gate >= ARTIFACT_GATE && affordable(artis, role.diamond));
  }

  /** The artifact tab pulses while the chest can be opened; the artifact cells hear of it. */
  updateArtiTip(): void {
    const t = this.t_arti;
    if (this.getProxy(ArtiProxy)?.getArtiCanUnlockTip()) {
      if (t && !t.playing) t.play(null, -1);
    } else t?.setToEnd();
    this.dispacheDataEvent(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, this);
  }

  updateUpgradeFriendTip(): void {
    const can = this.getProxy(FriendProxy)?.canUpgradeFriend() ?? false;
    this.show('imgUpFriendTip', this.role.getGate() >= FRIEND_HINT_GATE && can && this.page !== P.FRIEND);
  }

  /** The free badge follows the owned clothes on the clothes page, the owned weapon elsewhere. */
  updateFreeBadge(): void {
    const role = this.role;
    const onClothes = this.page === P.CLOTHES;
    this.show('imgFree', onClothes ? role.realClothes >= FREE_BADGE_LEVEL : role.realWeapon >= FREE_BADGE_LEVEL);
  }

  /**
   * At the first round of gates 10, 31 and 51 the ally tip plays; otherwise the clothes advice
   * shows when the owned clothes lag the gate's suggested level by 3 or more.
   */
  showAdviceClothesTip(): void {
    const gate = this.role.getGate();
    const round = this.getProxy(FightProxy)?.curRoundVO;
    if (FRIEND_TIP_GATES.has(gate) && round && round.id % 1000 === 1) {
      this.show('groupFriendTip', true);
      this.t_friendTip?.play(() => this.show('groupFriendTip', false));
      return;
    }
    const suggested = this.suggestedClothes();
    if (this.role.realClothes <= suggested - ADVICE_MARGIN) {
      this.t_advice?.stop();
      this.show('ImgAdviceWarning', true);
      this.show('groupAdviceClothes', true);
      this.setText('textAdviceClothes', String(suggested));
      const icon = this.ui('loaderAdvice');
      if (icon) icon.icon = GearKind.clothesIconForLevel(suggested) ?? '';
      this.t_advice?.play(() => this.show('groupAdviceClothes', false));
    } else {
      this.show('ImgAdviceWarning', false);
      this.show('groupAdviceClothes', false);
    }
  }

  /** A merge: the advice warning and the free badge follow the raised slot. */
  handleComposeSuccess(e: EngineEvent): void {
    if (this.role.realClothes > this.suggestedClothes() - ADVICE_MARGIN) {
      this.t_advice?.stop();
      this.show('ImgAdviceWarning', false);
      this.show('groupAdviceClothes', false);
    } else this.show('ImgAdviceWarning', true);
    const vo = e.data as BagVO | undefined;
    if (!vo) return;
    const onClothes = this.page === P.CLOTHES;
    const weapon = vo.type === T.TYPE_WEAPON && vo.id >= FREE_BADGE_LEVEL && !onClothes;
    const clothes = vo.type === T.TYPE_CLOTHES && vo.id >= FREE_BADGE_LEVEL && onClothes;
    this.show('imgFree', weapon || clothes);
  }

  /** The suggested clothes level of the record's gate; 0 while the battle has no record of it. */
  private suggestedClothes(): number {
    return this.getProxy(FightProxy)?.getGateVOByIndex(this.role.gate)?.cfg?.suggestDenfence ?? 0;
  }

  updateMysteryState(): void {
    const mystery = MainscreenPorts.mystery();
    const open = !!mystery && this.role.getGate() >= MYSTERY_GATE && mystery.RecvTimes < MYSTERY_DAILY;
    this.show('btnMystery', open);
    if (open) mystery.start();
  }

  /** The chest countdown (ms left): a time while it runs, the chest shaking once it is ready. */
  handleRefreshMysteryCD(e: EngineEvent): void {
    const mystery = MainscreenPorts.mystery();
    if (!mystery || mystery.RecvTimes >= MYSTERY_DAILY) {
      for (const name of ['btnMystery', 'txtMysteryLeftTime', 'imgMysteryBg']) this.show(name, false);
      return;
    }
    this.show('btnMystery', true);
    const left = Number(e.data);
    const t = this.t_mystery;
    if (left > 0) {
      this.setText('txtMysteryLeftTime', mysteryTimeText(left));
      if (t?.playing) {
        t.stop();
        if (this.btnMystery) this.btnMystery.rotation = 0;
      }
    } else if (t && !t.playing) t.play(null, -1);
    this.show('txtMysteryLeftTime', left > 0);
    this.show('imgMysteryBg', left > 0);
  }

  handleMysteryClick(): void {
    MainscreenPorts.mystery()?.showMysteryView();
  }

  handleChallengeClick(): void {
    AdvertSdk.commonLog('BossChallenge', 'event=ChallengeClick');
    MainscreenPorts.challenge()?.showChallengeView();
  }

  /** After each settled gate: the tips, the skill bar, the chest, the ally hint and the two gate locks. */
  handleStartRound(): void {
    this.showAdviceClothesTip();
    this.updateGateInfo();
    this.updateSkillBtnState();
    this.updateArtiTip();
    this.updateMysteryState();
    this.updateUpgradeFriendTip();
    this.show('imgArtiLock', this.role.getMaximumGate() < ARTIFACT_GATE);
    this.show('btnChallenge', this.role.getMaximumGate() > CHALLENGE_GATE);
  }

  // ---- every frame

  /** Nothing moves while the fight holds its counted pause. */
  update(): void {
    const fight = UiManager.getInstance().getView(MainView)?.item_fight;
    if (fight instanceof ItemFightPanel && fight.isOutPause) return;
    this.updateFlyBox();
    this.updateItemBuffs();
  }

  // ---- the strength readout

  /** The six figures (no event or no payload: nothing pulses); the artifact tab's pulse follows every refresh. */
  updateValue(e?: EngineEvent): void {
    const data: unknown = e?.data;
    const flags = typeof data === 'object' && data !== null ? (data as ReadoutFlags) : {};
    this.readout.updateValue(this.getProxy(FightProxy), flags);
    this.updateArtiTip();
  }

  // ---- the flying box and the skill-buff bubbles

  /** The box on screen, or null; its gift window sets its `_del` before ending it. */
  get itemFlyBox(): ItemFly | null {
    return this.flyBox.itemFlyBox;
  }

  updateFlyBox(): void {
    this.flyBox.updateFlyBox();
  }

  handleAddFlyItemBox(): void {
    this.flyBox.handleAddFlyItemBox();
  }

  removeFlyItemBox(): void {
    this.flyBox.removeFlyItemBox();
  }

  handleFlyBoxPaused(e?: EngineEvent): void {
    this.flyBox.handleFlyBoxPaused(e?.data === true);
  }

  /** Ends the box and saves; the gift window's close calls it. */
  handleFlyBoxComplete(): void {
    this.flyBox.handleFlyBoxComplete();
  }

  updateItemBuffs(): void {
    this.bubbles.updateItemBuffs();
  }

  addItemBuffObject(type: number, stagePoint: StagePoint): void {
    this.bubbles.addItemBuffObject(type, stagePoint);
  }

  removeItemBuffObject(bubble: SkillBubble): void {
    this.bubbles.removeItemBuffObject(bubble);
  }

  // ---- the skill bar

  initSkillView(): void {
    this.skillBar.initSkillView();
  }
  hideSkillMasks(): void {
    this.skillBar.hideSkillMasks();
  }
  updateSkillBtnState(): void {
    this.skillBar.updateSkillBtnState();
  }
  /** The four skills' cooldown pies. */
  updateGateInfo(): void {
    this.skillBar.updateGateInfo();
  }
  handleSkill1Mask(): void {
    this.skillBar.handleSkillMask(1);
  }
  handleSkill2Mask(): void {
    this.skillBar.handleSkillMask(2);
  }
  handleSkill3Mask(): void {
    this.skillBar.handleSkillMask(3);
  }
  handleSkill4Mask(): void {
    this.skillBar.handleSkillMask(4);
  }
  updateSkillCD(): void {
    this.skillBar.updateSkillCD();
  }
  handleSkill1Click(): void {
    this.skillBar.handleSkill1Click();
  }
  handleSkill2Click(): void {
    this.skillBar.handleSkill2Click();
  }
  handleSkill3Click(): void {
    this.skillBar.handleSkill3Click();
  }
  handleSkill4Click(): void {
    this.skillBar.handleSkill4Click();
  }
  aimArc(index: number, start: number, end: number, anticlockwise: boolean): void {
    this.skillBar.aimArc(index, start, end, anticlockwise);
  }
  getTimeBySec(s: number): string {
    return this.skillBar.getTimeBySec(s);
  }

  // ---- helpers

  private bindSlot(vo: BagVO | undefined, cell: GObject): void {
    if (vo && cell instanceof ItemBag) cell.updateVO(vo, true);
  }

  private list(name: string): GList | null {
    const c = this.ui(name);
    return c instanceof GList ? c : null;
  }

  private setRenderer(list: GList | null, fn: (index: number, cell: GObject) => void): void {
    if (list) list.itemRenderer = (i, cell) => fn.call(this, i, cell);
  }

  private show(name: string, visible: boolean): void {
    const c = this.ui(name);
    if (c && c.visible !== visible) c.visible = visible;
  }

  private setText(name: string, text: string): void {
    const c = this.ui(name);
    if (c) c.text = text;
  }
}

/** Whether some record's current level is priced in diamonds, not free, and within `diamond`. */
function affordable(records: readonly { readonly cfg: { readonly priceType: number; readonly price: number } | null }[], diamond: number): boolean {
  return records.some((r) => r.cfg?.priceType === PRICE_DIAMOND && r.cfg.price !== 0 && r.cfg.price <= diamond);
}
