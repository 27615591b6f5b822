/*
 * Joins the frame, battle, main-screen and equipment layers to the concrete proxies, windows and
 * platform classes. One call writes functions into the shared port objects and hooks, adds closing
 * rows to the tutorial's window registry, and ends with `installFeaturePorts`. The functions hold
 * only a class and ask the pool, `UiManager` or the platform when they are used, so installation
 * can run before any proxy or window exists. The same getter may serve several layers, as with the
 * tutorial, offline-income and invite proxies.
 */
import { BattlePorts } from '../battle/BattlePorts';
import { FightProxy } from '../battle/model/FightProxy';
import { fightViewHooks } from '../battle/view/FightViewAdapter';
import { ItemFightPanel } from '../battle/view/ItemFightPanel';
import { ItemFightScene } from '../battle/view/ItemFightScene';
import { MVCObjectPool } from '../core/MVCObjectPool';
import type { Singleton, SingletonClass } from '../core/Singleton';
import { type StagePoint, setEquipmentPorts } from '../equipment/EquipmentPorts';
import { NewItemProxy } from '../equipment/newitem/NewItemProxy';
import { NewArtiView } from '../equipment/newitem/NewArtiView';
import { NewItemView } from '../equipment/newitem/NewItemView';
import { SkillView } from '../equipment/skills/SkillView';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { UpgradeItemView } from '../equipment/shop/UpgradeItemView';
import { ChallengeProxy } from '../features/challenge/ChallengeProxy';
import { MysteryProxy } from '../features/mystery/MysteryProxy';
import { TurnTableProxy } from '../features/turntable/TurnTableProxy';
import { UiManager } from '../frame/ui/UiManager';
import { ItemMainFun } from '../mainscreen/lowerpanel/ItemMainFun';
import { MainView } from '../mainscreen/MainView';
import { FriendProxy } from '../equipment/friend/FriendProxy';
import { DropBoxProxy } from '../features/dropbox/DropBoxProxy';
import { InviteProxy } from '../features/invite/InviteProxy';
import { LxsyProxy } from '../features/offline/LxsyProxy';
import { ResultProxy } from '../features/settlement/ResultProxy';
import { StoryProxy } from '../features/story/StoryProxy';
import { FramePorts } from '../frame/FramePorts';
import { LayerNotify } from '../frame/ui/LayerNotify';
import { FlyEffectView } from '../mainscreen/flyeffect/FlyEffectView';
import { MainscreenPorts } from '../mainscreen/MainscreenPorts';
import { MainViewProxy } from '../mainscreen/MainViewProxy';
import { GuideProxy } from '../mainscreen/tutorial/GuideProxy';
import { GuideWindows } from '../mainscreen/tutorial/GuideWindows';
import { AlertView } from '../frame/ui/AlertView';
import { ADIGamePlatform } from '../miniplatforms/crosspromotion/ADIGamePlatform';
import { JumpnProxy } from '../miniplatforms/crosspromotion/JumpnProxy';
import { WXGamePlatform } from '../miniplatforms/wechat/WXGamePlatform';
import { FlyRewardViewNew } from '../features/airdrop/FlyRewardViewNew';
import { EmptyView } from '../features/currency/EmptyView';
import { ExchangeView } from '../features/currency/ExchangeView';
import { FlyRewardView } from '../features/dropboxreward/FlyRewardView';
import { RankProxy } from '../features/rank/RankProxy';
import { SignProxy } from '../features/sign/SignProxy';
import { ItemBuff } from '../mainscreen/buffbubble/ItemBuff';
import { SkillBubbles } from '../mainscreen/lowerpanel/SkillBubbles';
import { SettingProxy } from '../mainscreen/settings/SettingProxy';
import { SettingView } from '../mainscreen/settings/SettingView';
import { installFeaturePorts } from './installFeaturePorts';

/** The registered proxy of `cls` at the moment of the call, so a port follows the registry. */
function proxy<T extends Singleton>(cls: SingletonClass<T>): () => T | undefined {
  // The lookup must stay inside the returned function. Done outside it, the port would keep
  // whatever was registered during installation, which is undefined before the proxies are made.
  return () => MVCObjectPool.getInstance().getProxy(cls);
}

/** The lower panel of the open main window, which the bag hit-tests its drags against. */
function lowerPanel(): ItemMainFun | null {
  const panel = UiManager.getInstance().getView(MainView)?.item_fun;
  // Besides narrowing the type, this turns the undefined of a missing main window into the null
  // that callers test for.
  return panel instanceof ItemMainFun ? panel : null;
}

/** The hero avatar's stage point in the open main window's fight panel. */
function heroPoint(): StagePoint | null {
  const panel = UiManager.getInstance().getView(MainView)?.item_fight;
  // Any missing link, from the window down to the player item, ends in a null or undefined avatar,
  // which the next check catches.
  const avatar = panel instanceof ItemFightPanel ? panel.item_fightscene?.item_player?.avatar : null;
  // The avatar's x and y are relative to its parent, so without a parent there is nothing to
  // convert from.
  if (!avatar?.parent) return null;
  const p = avatar.parent.localToGlobal(avatar.x, avatar.y);
  // Copies the two numbers into a plain object, so the caller does not hold the engine's own
  // point.
  return { x: p.x, y: p.y };
}

/**
 * Fills every port a lower layer declares with the game's class, or its stand-in until the
 * feature lands. Each port looks its class up when called, so it reaches what is registered then.
 */
export function installPorts(): void {
  FramePorts.mainView = proxy(MainViewProxy);
  FramePorts.dropBoxes = proxy(DropBoxProxy);
  FramePorts.offlineIncome = proxy(LxsyProxy);
  // This port leads to the `ADIGamePlatform` singleton, whereas the port of the same name in
  // `FeaturePorts` leads to `JumpnProxy`.
  FramePorts.crossPromotion = () => ADIGamePlatform.getInstance();
  FramePorts.tutorial = proxy(GuideProxy);
  FramePorts.battlePause = proxy(FightProxy);

  // The fields are replaced, not the `BattlePorts` object, so modules that have already imported
  // it see the filled ports.
  BattlePorts.settlement = proxy(ResultProxy);
  BattlePorts.tutorial = proxy(GuideProxy);
  BattlePorts.allies = proxy(FriendProxy);
  BattlePorts.story = proxy(StoryProxy);
  BattlePorts.invite = proxy(InviteProxy);
  // The fight's boss drops and frost go through the one effect window, opened (or raised) on demand.
  ItemFightScene.openFlyEffect = () => UiManager.getInstance().add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER);
  // The battle's bubble roll puts its bubbles on the lower panel.
  fightViewHooks.addItemBuffObject = (type, point) => lowerPanel()?.addItemBuffObject(type, point);

  // Each call builds a new bubble of the given type.
  SkillBubbles.maker = (type) => new ItemBuff(type);

  // These three are getters, not proxies. They are called again on each use below; calling them
  // here once would fix the result at installation time.
  const shop = proxy(ShopProxy);
  const newItems = proxy(NewItemProxy);
  const jumpn = proxy(JumpnProxy);
  setEquipmentPorts({
    guide: proxy(GuideProxy),
    bagPanel: lowerPanel,
    // With no proxy registered, the optional call drops the request silently.
    showNewItemView: (vo) => newItems()?.showNewItemView(vo),
    // `void` discards the window that `add` returns, so the equipment gets no handle on it.
    openDropBoxReward: (vo) => void UiManager.getInstance().add(FlyRewardView, vo, LayerNotify.LAYER_UILAYER),
    uploadQuDaoInfo: () => WXGamePlatform.getInstance().uploadQuDaoInfo(),
    // Returns the window class, not an instance, as do the skill, new-item and new-artifact
    // entries below.
    upgradeItemView: () => UpgradeItemView,
    clearBuyCount: (kind) => shop()?.clearBuyCount(kind),
    showNewArtiView: (vo) => newItems()?.showNewArtiView(vo),
    // Callers get null, never undefined, when no window could be opened.
    rewardFly: (kind) => UiManager.getInstance().add(FlyEffectView, kind, LayerNotify.LAYER_EFFECTLAYER) ?? null,
    skillView: () => SkillView,
    newItemView: () => NewItemView,
    newArtiView: () => NewArtiView,
    showJumpnView: (occasion) => jumpn()?.showJumpnView(occasion),
    heroPoint,
  });

  // How the Berserk step closes the windows that exist so far; each window's feature adds its own.
  GuideWindows.register(NewItemView.key, () => UiManager.getInstance().getView(NewItemView)?.handleCloseClick());
  // Goes through the window's own close handler, so whatever that handler does beyond closing also
  // happens. If the window does not exist, nothing runs.
  GuideWindows.register(SkillView.key, () => UiManager.getInstance().getView(SkillView)?.handleCloseClick());
  // Closed directly by the registry, without running any handler of the view from here.
  GuideWindows.register(AlertView.key, () => UiManager.getInstance().close(AlertView));
  GuideWindows.register(UpgradeItemView.key, () => UiManager.getInstance().close(UpgradeItemView));
  // The tutorial's steps close the out-of-currency window before they show.
  GuideWindows.register(EmptyView.key, () => UiManager.getInstance().close(EmptyView));
  GuideWindows.register(ExchangeView.key, () => UiManager.getInstance().getView(ExchangeView)?.handleCloseClick());
  // `proxy` builds a getter that is called at once. Since this happens inside the row's function,
  // the lookup still takes place when the tutorial closes the window.
  GuideWindows.register(SettingView.key, () => proxy(SettingProxy)()?.closeSettingView());
  GuideWindows.register(FlyRewardViewNew.key, () => UiManager.getInstance().getView(FlyRewardViewNew)?.close());

  MainscreenPorts.offlineIncome = proxy(LxsyProxy);
  MainscreenPorts.mystery = proxy(MysteryProxy);
  MainscreenPorts.challenge = proxy(ChallengeProxy);
  MainscreenPorts.turnTable = proxy(TurnTableProxy);
  MainscreenPorts.sign = proxy(SignProxy);
  MainscreenPorts.invite = proxy(InviteProxy);
  MainscreenPorts.rank = proxy(RankProxy);
  MainscreenPorts.jumpn = jumpn;
  MainscreenPorts.miniGameShell = () => WXGamePlatform.getInstance();
  // Hands over the three classes together, in a new object on each call.
  MainscreenPorts.rewardWindows = () => ({ emptyView: EmptyView, exchangeView: ExchangeView, flyRewardViewNew: FlyRewardViewNew });
  // Fills `FeaturePorts` and adds the rows for the offline, chest, challenge, sign-in and wheel
  // windows. Without it those ports would keep their defaults and the tutorial would have no row
  // for these windows.
  installFeaturePorts();
}
