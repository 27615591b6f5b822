/*
 * Shows the invite rows and turns finished videos into unlocked ones. The proxy owns the counts:
 * the panel copies the video count, sets the list's length, and the list's renderer passes each
 * row whether it is unlocked. A finished video goes back through the proxy into storage before the
 * rows are drawn again.
 */
import type { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import { InviteConfig as C } from '../../data/constants/InviteConfig';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import { InviteProxy } from './InviteProxy';
import { ItemInvite } from './ItemInvite';

const WORD_VIDEOS_USED_UP = 108;

/** The invite panel: a video a day unlocks one of five rows, each paying diamonds once. */
export class InviteFriendsView extends BaseView {
  static override key = 'InviteFriendsView';

  /**
   * Undefined when no such proxy is registered; the rows then stay locked and the invite button
   * does nothing.
   */
  _proxy: InviteProxy | undefined;
  /** The videos count the rows were last drawn with. */
  inviteCount = 0;
  listInvitedFriends: GList | null = null;

  constructor() {
    super('invite', 'inviteFriendPanel');
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(InviteProxy);
    // Has to come before the rows are drawn, because a new date sets the count back to 0.
    this._proxy?.checkDate();
    const list = this.ui<GList>('listInvitedFriends');
    this.listInvitedFriends = list;
    if (list) {
      list.itemRenderer = (i: number, cell: GObject) => this.itemRenderFriend(i, cell);
      list.setVirtual();
    }
    this.ui('btnInvite')?.addClickListener(this.handleInviteClick, this);
    this.ui('btnClose')?.addClickListener(this.handleCloseClick, this);
    this.drawRows();
  }

  private drawRows(): void {
    this.inviteCount = this._proxy?.InviteCount ?? 0;
    if (this.listInvitedFriends) this.listInvitedFriends.numItems = C.ROW_COUNT;
  }

  itemRenderFriend(i: number, cell: GObject): void {
    // With 2 videos, 2 > 0 and 2 > 1 unlock rows 0 and 1, while 2 > 2 leaves row 2 locked.
    if (cell instanceof ItemInvite) cell.updateInfo(this.inviteCount > i, i);
  }

  handleInviteClick(): void {
    const proxy = this._proxy;
    if (!proxy) return;
    if (proxy.storedWatchCount() >= C.MAX_VIDEO_COUNT) {
      WordTipsUtils.showWordTips(getWord(WORD_VIDEOS_USED_UP));
      return;
    }
    AdvertSdk.commonLog('GetOneHundredDiamondBtn', 'event=GetOneHundredDiamondClick');
    AdvertSdk.showAdAndVideo(C.VIDEO_POSITION, () => {
      // A video that ends after the panel closed unlocks nothing.
      if (this.isDisposed || !UiManager.getInstance().isOpen(InviteFriendsView.key)) return;
      // The order matters: the new count is stored, then read back into the proxy, and only then
      // drawn. Drawing earlier would show the old count.
      proxy.addWatchCount();
      proxy.getInviteCountFromServer();
      this.drawRows();
    });
  }

  /** Closes the panel; the tutorial also clears it with this. */
  handleCloseClick(): void {
    UiManager.getInstance().close(InviteFriendsView);
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.WINDOW_CLOSE);
  }

  override destory(): void {
    this.ui('btnInvite')?.removeClickListener(this.handleInviteClick, this);
    this.ui('btnClose')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}

