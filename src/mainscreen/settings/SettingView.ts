import type { Controller } from '../../platform/ui/Controller';
import { FightEvent } from '../../data/events/FightEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { CacheProxy } from '../../data/save/CacheProxy';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { BaseView } from '../../frame/ui/BaseView';
import { SettingProxy } from './SettingProxy';

/** One of the player's switches: where it is held, its save key, its controller and tap area. */
interface Switch {
  key: string;
  controller: string;
  area: string;
  get(): boolean;
  set(on: boolean): void;
}

const sound = () => SoundssManager.getInstance();

export const SWITCHES: Readonly<Record<'sound' | 'effect' | 'vibrate' | 'tip', Switch>> = {
  sound: {
    key: RoleKeyType.sounSwitch,
    controller: 'c_sound',
    area: 'loader_sound_bg',
    get: () => sound().soundSwtich,
    set: (on) => (sound().soundSwtich = on),
  },
  effect: {
    key: RoleKeyType.effSwicth,
    controller: 'c_effect',
    area: 'loader_effect_bg',
    get: () => sound().effectSwitch,
    set: (on) => (sound().effectSwitch = on),
  },
  vibrate: {
    key: RoleKeyType.vibraSwitch,
    controller: 'c_vibrate',
    area: 'loader_vibrate_bg',
    get: () => PlatformTool.getInstance().vibrateSwitch,
    set: (on) => (PlatformTool.getInstance().vibrateSwitch = on),
  },
  tip: {
    key: RoleKeyType.tipSwitch,
    controller: 'c_tip',
    area: 'loader_tip_bg',
    get: () => RoleVO.getInstance()._tipSwitch,
    set: (on) => (RoleVO.getInstance()._tipSwitch = on),
  },
};

/**
 * The settings window: music, sound effects, vibration and tips, each flipped by a tap on its
 * area (page 1 of its controller on, 0 off) and saved as "true" or "false".
 */
export class SettingView extends BaseView {
  static override key = 'settingview';

  constructor() {
    super('subui', 'settingview');
  }

  protected override onInit(): void {
    super.onInit();
    for (const s of Object.values(SWITCHES)) this.controller(s)?.setSelectedIndex(s.get() ? 1 : 0);
    this.ui('btnClose')?.addClickListener(this.handleCloseClick, this);
    this.ui(SWITCHES.sound.area)?.addClickListener(this.handleClickSoundSwitch, this);
    this.ui(SWITCHES.effect.area)?.addClickListener(this.handleClickEffectSwitch, this);
    this.ui(SWITCHES.vibrate.area)?.addClickListener(this.handleClickVibrateSwitch, this);
    this.ui(SWITCHES.tip.area)?.addClickListener(this.handleClickTipSwitch, this);
  }

  handleCloseClick(): void {
    this.getProxy(SettingProxy)?.closeSettingView();
  }

  /** Music on plays the gate's track again; off pauses it. */
  handleClickSoundSwitch(): void {
    if (this.flip(SWITCHES.sound)) this.dispacheDataEvent(FightEvent.PLAY_BGM);
    else sound().stopSound();
  }

  /** Effects follow the switch from the next one asked for. */
  handleClickEffectSwitch(): void {
    this.flip(SWITCHES.effect);
  }

  handleClickVibrateSwitch(): void {
    this.flip(SWITCHES.vibrate);
  }

  /** Nothing else in the game reads the tips switch. */
  handleClickTipSwitch(): void {
    this.flip(SWITCHES.tip);
  }

  /** Inverts a switch, saves it and shows it; returns the new value. */
  private flip(s: Switch): boolean {
    const on = !s.get();
    s.set(on);
    this.getProxy(CacheProxy)?.addInfo(RoleDataType.switchs, s.key, String(on));
    this.controller(s)?.setSelectedIndex(on ? 1 : 0);
    return on;
  }

  private controller(s: Switch): Controller | null {
    return this.getpanelController(s.controller) ?? this.getControllerByBame(s.controller);
  }

  override destory(): void {
    this.ui('btnClose')?.removeClickListener(this.handleCloseClick, this);
    this.ui(SWITCHES.sound.area)?.removeClickListener(this.handleClickSoundSwitch, this);
    this.ui(SWITCHES.effect.area)?.removeClickListener(this.handleClickEffectSwitch, this);
    this.ui(SWITCHES.vibrate.area)?.removeClickListener(this.handleClickVibrateSwitch, this);
    this.ui(SWITCHES.tip.area)?.removeClickListener(this.handleClickTipSwitch, this);
    super.destory();
  }
}
