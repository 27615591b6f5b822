// Browser-test page: the real game entry, plus the frame's services on a window global.
import { Engine } from '../../src/platform/engine/Engine';
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { AdvertSdk } from '../../src/frame/advert/PageAdvertSdk';
import { AlertView } from '../../src/frame/ui/AlertView';
import { GameDialogs } from '../../src/frame/ui/GameDialogs';
import { PreloadingView } from '../../src/frame/ui/PreloadingView';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import { MainView } from '../../src/mainscreen/MainView';

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
// The tests pass these classes back to getView, so they must be the very objects the game uses,
// which is why they come from the game's own bundle. The tests reach them by key through an
// untyped global, so the compiler will not catch a renamed key.
w.frameTest = { Engine, AdvertSdk, WordTipsUtils, GameDialogs, UiManager, AlertView, PreloadingView, MainView };
