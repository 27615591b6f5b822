// The game script: the engine creates the entry class the start page names.
import { Main } from './frame/Main';

(window as unknown as { Main: typeof Main }).Main = Main;
