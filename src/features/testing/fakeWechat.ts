// Test stand-in of the WeChat adapter's port: every call does nothing unless a test gives its own.
// Not used by the game.
import type { WechatPort } from '../FeaturePorts';

export function fakeWechat(over: Partial<WechatPort> = {}): WechatPort {
  return {
    videoIsPlaying: false,
    shareIsOn: false,
    sharedCanvas: null,
    openJjcy: () => {},
    closeJjcy: () => {},
    openFriendRank: () => {},
    prePageRank: () => {},
    nextPageRank: () => {},
    closeFriendRank: () => {},
    launch: { loginscene: 0, shareTicket: '', loginParam: '', fromUid: 0, uid: undefined, session_key: '' },
    getShareInfo: () => {},
    ...over,
  };
}
