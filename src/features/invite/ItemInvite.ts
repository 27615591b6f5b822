/*
 * Shows a single invite row and pays its diamonds when tapped. The selected page of `c_recv` is
 * the row's state: `updateInfo` sets it from the proxy's counts, and the tap handler reads it back
 * to choose between paying and showing a tip. A payment raises the proxy's received count, which
 * the next `updateInfo` works from.
 */
import type { Controller } from '../../platform/ui/Controller';
import type { GLoader } from '../../platform/ui/GLoader';
import { InviteConfig as C } from '../../data/constants/InviteConfig';
import { getWord } from '../../frame/config/LocalLanguage';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { flyReward, originOf } from '../../mainscreen/flyeffect/flyReward';
import { InviteProxy, isHttpsUrl } from './InviteProxy';

const CLAIMABLE = 0;
const CLAIMED = 1;
const LOCKED = 2;
const DIAMONDS = 1;
const WORD_WATCH_VIDEO = 31;

/** One row of the invite panel: locked, claimable for diamonds, or claimed. */
export class ItemInvite extends ChildBaseView {
  static override url = 'ui://u1amvnv2y4i0v';

  _proxy: InviteProxy | undefined;
  c_recv: Controller | null = null;

  override onInit(): void {
    this._proxy = this.getProxy(InviteProxy);
    this.c_recv = this.getController('c_recv');
    this.c_recv?.setSelectedIndex(LOCKED);
    this.ui('btnRecv')?.addClickListener(this.handleRecvReward, this);
  }

  /** Row `i`, unlocked when `unlocked`: the first n − r unlocked rows can be claimed. */
  updateInfo(unlocked: boolean, i: number): void {
    const icon = this.ui<GLoader>('loader_icon');
    if (!unlocked) {
      this.c_recv?.setSelectedIndex(LOCKED);
      if (icon) icon.url = C.LOCKED_ROW_URL;
      return;
    }
    const n = this._proxy?.InviteCount ?? 0;
    const r = this._proxy?.InviteRecvCount ?? 0;
    // Claimed rows gather at the end, whichever row was tapped: with 5 invites and 2 received,
    // rows 0 to 2 are claimable and rows 3 and 4 claimed.
    this.c_recv?.setSelectedIndex(n - r > i ? CLAIMABLE : CLAIMED);
    const pictures = this._proxy?.InviteAvatar ?? [];
    // Fewer pictures than rows repeat: with 3 pictures, row 4 takes picture 1.
    const url = pictures.length > 0 ? pictures[i % pictures.length].avatarUrl : '';
    if (icon) icon.url = isHttpsUrl(url) ? url + C.AVATAR_SUFFIX : '';
  }

  handleRecvReward(): void {
    const page = this.c_recv?.selectedIndex;
    if (page === CLAIMABLE) {
      flyReward(C.FLY_ICONS, C.ROW_DIAMONDS, DIAMONDS, originOf(this.ui('btnRecv')));
      // Leaving the claimable page at once makes a second tap pay nothing, since the handler goes
      // by the page.
      this.c_recv?.setSelectedIndex(CLAIMED);
      if (this._proxy) this._proxy.InviteRecvCount += 1;
    } else if (page === LOCKED) {
      WordTipsUtils.showWordTips(getWord(WORD_WATCH_VIDEO));
    }
  }

  override dispose(): void {
    this.ui('btnRecv')?.removeClickListener(this.handleRecvReward, this);
    super.dispose();
  }
}
