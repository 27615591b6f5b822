import { Rectangle } from 'pixi.js';
import type { Controller } from '../../platform/ui/Controller';
import { GLoader } from '../../platform/ui/GLoader';
import type { GObject } from '../../platform/ui/GObject';
import { FriendEvent } from '../../data/events/FriendEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { getWord } from '../../frame/config/LocalLanguage';
import { PathConfig } from '../../frame/config/PathConfig';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { FriendProxy } from './FriendProxy';
import type { FriendVO } from './FriendVO';

/** Pages of `c_state`. */
export const FriendCellState = { LOCKED: 0, UNLOCKED: 1, SELECTED: 2 } as const;
const WORD_JOINS_NEXT_STAGE = 23;

/**
 * A cell of the allies list: the ally's portrait, locked until the maximum gate opens it, marked
 * while it is the ally chosen for the next squad. A tap on an open ally chooses it.
 */
export class ItemFriend extends ChildBaseView {
  static override url = 'ui://ykshyye8hsh71fc';

  vo: FriendVO | null = null;
  c_state: Controller | null = null;
  c_job: Controller | null = null;
  loaderAvatar: GLoader | null = null;
  loaderOut: GObject | null = null;

  override onInit(): void {
    this.c_state = this.getController('c_state');
    this.c_job = this.getController('c_job');
    const avatar = this.ui('loaderAvatar');
    this.loaderAvatar = avatar instanceof GLoader ? avatar : null;
    const out = this.ui('loaderOut');
    if (out) {
      // The empty loader is the cell's tap target: its whole box takes taps, with nothing drawn.
      out.displayObject.hitArea = new Rectangle(0, 0, out.width, out.height);
      out.addClickListener(this.handleClick, this);
    }
    this.loaderOut = out;
  }

  /** Binds the cell to an ally (the list's renderer) and redraws it. */
  updateVO(vo: FriendVO | null): void {
    if (this.vo !== vo) {
      this.vo?.off(FriendEvent.UPDATE_VO, this, this.handleUpdateVO);
      this.vo = vo;
    }
    this.updateInfo();
  }

  updateInfo(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.on(FriendEvent.UPDATE_VO, this, this.handleUpdateVO);
    const selected = this.getProxy(FriendProxy)?.curSelectedFriend === vo.hero;
    const unlocked = vo.isUnlocked(RoleVO.getInstance().getMaximumGate());
    this.c_state?.setSelectedIndex(!unlocked ? FriendCellState.LOCKED : selected ? FriendCellState.SELECTED : FriendCellState.UNLOCKED);
    this.c_job?.setSelectedIndex(vo.hero - 1);
    if (this.loaderAvatar) this.loaderAvatar.url = PathConfig.getFriendAvatar(vo.hero) ?? '';
  }

  /** A stat's rise changes nothing the cell shows; the tab redraws what does. */
  handleUpdateVO(): void {}

  /** A locked ally only says which gate opens it; an open one is chosen for the next squad. */
  handleClick(): void {
    const vo = this.vo;
    if (!vo) return;
    if (!vo.isUnlocked(RoleVO.getInstance().getMaximumGate())) {
      WordTipsUtils.showWordTips(getWord(vo.lockWord));
      return;
    }
    WordTipsUtils.showWordTips(getWord(WORD_JOINS_NEXT_STAGE));
    this.dispacheDataEvent(FriendEvent.CHANGE_SHOW_FRIEND, vo.hero);
  }

  override dispose(): void {
    this.vo?.off(FriendEvent.UPDATE_VO, this, this.handleUpdateVO);
    this.vo = null;
    this.loaderOut?.removeClickListener(this.handleClick, this);
    super.dispose();
  }
}
