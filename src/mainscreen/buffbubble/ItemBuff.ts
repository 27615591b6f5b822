import { GComponent } from '../../platform/ui/GComponent';
import { GLoader } from '../../platform/ui/GLoader';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import { ITEM_BUFF_TYPE as B } from '../../data/constants/ITEM_BUFF_TYPE';
import { TechEvent } from '../../data/events/TechEvent';
import { EventUtils } from '../../core/EventUtils';
import { Global } from '../../frame/config/Global';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { FlyEffectView } from '../flyeffect/FlyEffectView';
import { ItemMainFun } from '../lowerpanel/ItemMainFun';
import type { SkillBubble } from '../lowerpanel/SkillBubbles';
import { MainView } from '../MainView';

const FRAME_URL = 'ui://ykshyye8pqk21ge';
const FALLBACK_ICON_URL = 'ui://ykshyye8ice41e1';
/** Counted milliseconds a frame, whatever the frame's real length. */
const FRAME_MS = 16.7;
const BLINK_AFTER = 7000;
const LIFETIME = 10500;
const SPEED = 5;
const SCALE = 1.5;

/** The event a tap on each bubble type sends. */
const SKILL_EVENTS: Readonly<Record<number, string>> = {
  [B.ITEM_BUFF_SKILL1]: TechEvent.APPLY_SKILL1,
  [B.ITEM_BUFF_SKILL2]: TechEvent.APPLY_SKILL2,
  [B.ITEM_BUFF_SKILL3]: TechEvent.APPLY_SKILL3,
  [B.ITEM_BUFF_SKILL4]: TechEvent.APPLY_SKILL4,
  [B.ITEM_BUFF_SKILL5]: TechEvent.APPLY_SKILL5,
};

/**
 * A skill-buff bubble: a skill icon in a glossy frame that flies across the screen at a fixed step
 * a frame, bouncing off the edges, blinks after 7 counted seconds and ends after 10.5. A tap grants
 * a short burst of its skill. The lower panel makes, steps and pools the bubbles.
 */
export class ItemBuff extends GComponent implements SkillBubble {
  /** Where directions are drawn from; tests set it. */
  static random: () => number = Math.random;

  type = 0;
  speed = SPEED;
  moveRotation = 0;
  speedX = 0;
  speedY = 0;
  flying = false;
  clicked = false;
  _lastTime = 0;
  _icon: GObject | null = null;
  _bg: GLoader | null = null;

  constructor(type: number) {
    super();
    this.init(type);
  }

  /** (Re)starts the bubble: a new icon, full alpha, a new direction and a fresh lifetime. */
  init(type: number): void {
    this.type = type;
    if (this._icon) {
      this.removeChild(this._icon);
      this._icon.dispose();
    }
    this._icon = UIPackage.createObjectFromURL(this.getIconUrl());
    this._icon.touchable = false;
    this.addChildAt(this._icon, 0);
    if (!this._bg) {
      this._bg = new GLoader();
      this._bg.url = FRAME_URL;
      this._bg.autoSize = true;
      this.addChild(this._bg);
      this._bg.setXY(-6, -6);
    }
    this._bg.alpha = 1;
    this._icon.alpha = 1;
    this.moveRotation = Math.floor(360 * ItemBuff.random());
    const rad = (this.moveRotation * Math.PI) / 180;
    this.speedX = this.speed * Math.cos(rad);
    this.speedY = this.speed * Math.sin(rad);
    this.flying = true;
    this.clicked = false;
    this._lastTime = 0;
    this._bg.removeClickListener(this.handleClickBuff, this);
    this._bg.addClickListener(this.handleClickBuff, this);
    this.setScale(SCALE, SCALE);
  }

  /** The icon of the type in "main", or the fallback icon when the package has none. */
  getIconUrl(): string {
    return UIPackage.getItemURL('main', `Icon_skill_0${this.type}`) ?? FALLBACK_ICON_URL;
  }

  get curX(): number {
    return this.localToRoot(0, 0).x;
  }
  set curX(v: number) {
    this.x = this.parent ? this.parent.rootToLocal(v, this.curY).x : v;
  }

  get curY(): number {
    return this.localToRoot(0, 0).y;
  }
  set curY(v: number) {
    this.y = this.parent ? this.parent.rootToLocal(this.curX, v).y : v;
  }

  /** One frame: move, bounce off the screen's edges, blink late in life and end at its close. */
  update(): void {
    if (!this.flying) return;
    this._lastTime += FRAME_MS;
    const x = this.curX + this.speedX;
    const y = this.curY + this.speedY;
    this.curX = x;
    this.curY = y;
    const icon = this._icon;
    const w = (icon?.width ?? 0) * this.scaleX;
    const h = (icon?.height ?? 0) * this.scaleY;
    if (x <= 0) this.speedX = Math.abs(this.speedX);
    if (x + w > Global.curWidth()) this.speedX = -Math.abs(this.speedX);
    if (y <= 0) this.speedY = Math.abs(this.speedY);
    if (y + h > Global.curHeight()) this.speedY = -Math.abs(this.speedY);
    if (this._lastTime > LIFETIME) {
      this.recover();
    } else if (this._lastTime > BLINK_AFTER) {
      const alpha = Math.abs((this._lastTime % 1000) - 500) / 500;
      if (icon) icon.alpha = alpha;
      if (this._bg) this._bg.alpha = alpha;
    }
  }

  /** One tap grants the skill's burst; double gold also shows the golden flash. */
  handleClickBuff(): void {
    if (this.clicked) return;
    this.clicked = true;
    this.recover();
    const event = SKILL_EVENTS[this.type];
    if (event) EventUtils.dispatchEvent(event, { force: true, buff: true });
    if (this.type === B.ITEM_BUFF_SKILL4) {
      UiManager.getInstance().add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER)?.showGoldenFlash();
    }
  }

  /** Ends the bubble and hands it back to the lower panel's pool. */
  recover(): void {
    this._bg?.removeClickListener(this.handleClickBuff, this);
    this.flying = false;
    const panel = UiManager.getInstance().getView(MainView)?.item_fun;
    if (panel instanceof ItemMainFun) panel.removeItemBuffObject(this);
  }
}

