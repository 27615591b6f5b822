/*
 * Puts one ticket store behind plain accessors, so that assigning `zpPower` or `zpAddTime` on a
 * controller also writes the save, and reads and writes further wheel values by key in that same
 * save group.
 */
import { Proxys } from '../../core/Proxys';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { WheelTickets } from './WheelTickets';

/** Base of the wheels' controllers: the tickets they share, and their save group. */
export class WheelProxy extends Proxys {
  /**
   * The save proxy is looked up at each use, not when the controller is built.
   */
  readonly tickets = new WheelTickets(() => this.getProxy(CacheProxy));

  get zpPower(): number {
    return this.tickets.zpPower;
  }

  set zpPower(value: number) {
    this.tickets.zpPower = value;
  }

  get zpAddTime(): number {
    return this.tickets.zpAddTime;
  }

  set zpAddTime(value: number) {
    this.tickets.zpAddTime = value;
  }

  /**
   * Gives undefined while no save proxy exists; `save` then drops the value.
   */
  protected saved(key: string): unknown {
    return this.getProxy(CacheProxy)?.getInfo(RoleDataType.zpinfo, key);
  }

  protected save(key: string, value: unknown): void {
    this.getProxy(CacheProxy)?.addInfo(RoleDataType.zpinfo, key, value);
  }
}
