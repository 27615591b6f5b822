// Browser-test page: the real game entry, plus a report of the invite panel and the friend
// ranking on a window global. It opens each window through its proxy (nothing in the game opens
// them locally) and can hand the WeChat shell a ranking canvas it draws itself, redrawn on the
// shell's page calls as the platform's open-data context would; the facade stays local. The test
// drives the windows by touch.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { RoleVO } from '../../src/data/role/RoleVO';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import { InviteFriendsView } from '../../src/features/invite/InviteFriendsView';
import { InviteProxy } from '../../src/features/invite/InviteProxy';
import type { ItemInvite } from '../../src/features/invite/ItemInvite';
import { RankProxy } from '../../src/features/rank/RankProxy';
import { RankView } from '../../src/features/rank/RankView';
import { MainView } from '../../src/mainscreen/MainView';
import { WXGamePlatform } from '../../src/miniplatforms/wechat/WXGamePlatform';
import { advertClock, type AdvertClock, baseState, centre, diamondChanges, windows } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

export interface InviteRankState extends TouchGameState, AdvertClock {
  diamond: number;
  diamondChanges: number[];
  diamondShown: string;
  windows: Record<string, Record<string, StagePoint>>;
  /**
   * A row's page is the selected index of c_recv: the test expects 2 while locked, 0 once a video
   * has unlocked it and 1 after the claim; -1 means the row has no such controller.
   */
  invite: { inviteCount: number; recv: number; hot: boolean; rows: { page: number; at: StagePoint | null }[] } | null;
  /**
   * renewals counts updates of the texture source; page is this script's own rankPage, not a value
   * read from the view.
   */
  rank: { picture: boolean; refreshCount: number; renewals: number; page: number } | null;
  stored: { count: string | null; lastDate: string | null };
  toasts: string[];
}

/**
 * One list serves both windows: a name that a window lacks, or whose widget is hidden, is left out
 * of its report.
 */
const BUTTONS = ['btnInvite', 'btnClose', 'btn_close', 'btn_pre', 'btn_next', 'btn_fun'];

/**
 * Texts pile up for the life of the page, so a wait on one also matches if it was shown earlier.
 */
const toasts: string[] = [];
/**
 * Taken before the method is replaced below and bound to its class, so the wrapper reaches the
 * original and not itself.
 */
const show = WordTipsUtils.showWordTips.bind(WordTipsUtils);
WordTipsUtils.showWordTips = (text, ignoreRepeat, exclusive) => {
  toasts.push(text);
  show(text, ignoreRepeat, exclusive);
};

// The friends' ranking as an open-data context would draw it: eight rows a page.
const NAMES = ['Lily', 'Max', 'Chen', 'Sara', 'Tom', 'Aiko', 'Ravi', 'Nina', 'Omar', 'Zoe', 'Ivan', 'Mia', 'Leo', 'Ana', 'Kai', 'Eva'];
/**
 * Zero-based; the drawing and both page calls share it, and closing the window does not reset it.
 */
let rankPage = 0;
let renewals = 0;
let watched: unknown = null;

/**
 * Paints the eight rows of rankPage. Ranks run on across pages: page 1 starts at 1 * 8 + 0 + 1 =
 * 9. Names repeat after sixteen, so rank 17 has the first name again, while gate and score fall
 * with the rank: rank 1 shows Gate 117 and 95250.
 */
function drawRanking(canvas: HTMLCanvasElement): void {
  const g = canvas.getContext('2d')!;
  // The same canvas is painted again for each page, so the old rows must go first.
  g.clearRect(0, 0, canvas.width, canvas.height);
  const rowH = 92;
  for (let i = 0; i < 8; i++) {
    const rank = rankPage * 8 + i + 1;
    const y = 12 + i * rowH;
    g.fillStyle = i % 2 ? '#fdf1d6' : '#f6e2b8';
    g.beginPath();
    g.roundRect(12, y, canvas.width - 24, rowH - 10, 18);
    g.fill();
    g.fillStyle = rank <= 3 ? ['#f2b705', '#b8c2cc', '#d08a4a'][rank - 1] : '#8d6a4a';
    g.beginPath();
    g.arc(60, y + 41, 28, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffffff';
    g.font = 'bold 30px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(String(rank), 60, y + 42);
    g.fillStyle = '#6b9bd1';
    g.beginPath();
    g.arc(136, y + 41, 30, 0, Math.PI * 2);
    g.fill();
    g.textAlign = 'left';
    g.fillStyle = '#3a1f2a';
    g.font = 'bold 30px sans-serif';
    g.fillText(NAMES[(rank - 1) % NAMES.length], 184, y + 30);
    g.fillStyle = '#8d6a4a';
    g.font = 'bold 22px sans-serif';
    g.fillText(`Gate ${120 - rank * 3}`, 184, y + 62);
    g.textAlign = 'right';
    g.fillStyle = '#c4224a';
    g.font = 'bold 32px sans-serif';
    g.fillText(String(98000 - rank * 2750), canvas.width - 36, y + 42);
  }
}

/** Hands the shell a drawn ranking canvas; its page calls draw the next or previous page. */
function handCanvas(): void {
  // The last row starts at 12 + 7 * 92 = 656 and is 82 high, so the eight rows end at 738, within
  // the 784.
  const canvas = document.createElement('canvas');
  canvas.width = 568;
  canvas.height = 784;
  drawRanking(canvas);
  WXGamePlatform.sharedCanvas = canvas;
  const shell = WXGamePlatform.getInstance();
  // Set on the instance, this hides the class's own method. It changes the canvas pixels only; a
  // texture over the canvas shows them after its source is updated, which is what renewals counts.
  shell.nextPageRank = () => {
    rankPage++;
    drawRanking(canvas);
  };
  shell.prePageRank = () => {
    rankPage = Math.max(0, rankPage - 1);
    drawRanking(canvas);
  };
}

function state(): InviteRankState {
  const ui = UiManager.getInstance();
  const invite = ui.getView(InviteFriendsView);
  const rank = ui.getView(RankView);
  const proxy = MVCObjectPool.getInstance().getProxy(InviteProxy);
  const main = ui.getView(MainView);
  const source = rank?.bitmap?.texture.source;
  // A source not seen before gets one listener and starts the count at 0. The check keeps later
  // reports from adding more listeners, which would count each update several times. Updates made
  // before the first report that sees the source are not counted.
  if (source && source !== watched) {
    watched = source;
    renewals = 0;
    source.on('update', () => void renewals++);
  }
  const list = invite?.listInvitedFriends;
  const rows = list ? Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as ItemInvite) : [];
  return {
    ...baseState(!!main),
    ...advertClock(),
    diamond: RoleVO.getInstance().diamond,
    diamondChanges: main ? diamondChanges() : [],
    diamondShown: main?.item_top?.getChild('txt_diamond')?.text ?? '',
    windows: windows(BUTTONS),
    invite: invite
      ? {
          inviteCount: invite.inviteCount, recv: proxy?.InviteRecvCount ?? -1, hot: proxy?.getInviteHotState() ?? false,
          rows: rows.map((r) => ({ page: r.c_recv?.selectedIndex ?? -1, at: centre(r.ui('btnRecv')) })),
        }
      : null,
    rank: rank ? { picture: !!rank.bitmap, refreshCount: rank.refreshCount, renewals, page: rankPage } : null,
    stored: { count: localStorage.getItem('InviteWatchADCount'), lastDate: localStorage.getItem('lastDate') },
    toasts,
  };
}

const proxy = <T>(cls: { key?: string; new (): T }): T | undefined => MVCObjectPool.getInstance().getProxy(cls as never) as T | undefined;

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
// The test calls these by name under this global; an opener does nothing when its proxy is not
// found.
w.inviteRankTest = {
  state,
  openInvite: () => proxy(InviteProxy)?.showInviteView(),
  openRank: () => proxy(RankProxy)?.showRankView(),
  handCanvas,
};
