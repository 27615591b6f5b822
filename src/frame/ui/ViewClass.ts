import type { BaseView } from './BaseView';

/** A window class as the registry takes it: constructible, with its static `key`. */
export interface ViewClass<T extends BaseView = BaseView> {
  new (arg?: never): T;
  key?: string;
}
