// The game script: the composition root installs the game, then the engine creates the entry
// class the start page names.
import { installGame } from './app/installGame';
import { Main } from './frame/Main';

installGame();
(window as unknown as { Main: typeof Main }).Main = Main;
