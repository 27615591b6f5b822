import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import { Tween } from '../../platform/tween/Tween';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { BulletVO } from '../model/BulletVO';
import type { PlayerVO } from '../model/PlayerVO';

/** How a kind's images sit on the bullet's origin. */
interface BulletLook {
  images: string[];
  ax: number;
  ay: number;
  y: number;
  rotation: number;
}

const LOOKS: Record<string, BulletLook> = {
  ImgBullet: { images: ['ImgBullet'], ax: 0.5, ay: 0.5, y: -50, rotation: 0 },
  imgRocket: { images: ['imgRocket1', 'imgRocket2'], ax: 1, ay: 0.5, y: 0, rotation: 0 },
  imgRugby: { images: ['imgRugby'], ax: 0.5, ay: 0.5, y: -50, rotation: 0 },
  imgStorm: { images: ['imgStorm1', 'imgStorm2', 'imgStorm3', 'imgStorm4'], ax: 0, ay: 0.2, y: 0, rotation: -90 },
  imgRocketE: { images: ['imgRocket1', 'imgRocket2'], ax: 1, ay: 0, y: 0, rotation: -180 },
};

/** Where the hero's fighter stands, for a rugby ball's curve; null when he is gone. */
export type HeroPointSource = () => { x: number; y: number } | null;

/** One bullet: its image or frames, its model, what it has touched, and one step of its flight. */
export class ItemBullet extends ChildBaseView {
  readonly bulletName: string;
  _bulletImg: GObject | null = null;
  _bulletImgList: GObject[] = [];
  _frameIndex = 0;
  vo = new BulletVO();
  _hitComplet: PlayerVO[] = [];
  _flying = false;
  _startPointX = 0;
  _startPointY = 0;
  _targetPointX = 0;
  _targetPointY = 0;

  constructor(kind = 'ImgBullet') {
    super();
    this.bulletName = kind;
    this.touchable = false;
    this.initBullet();
  }

  get HitComplet(): PlayerVO[] {
    return this._hitComplet;
  }

  get flying(): boolean {
    return this._flying;
  }

  private initBullet(): void {
    if (this._bulletImg || this._bulletImgList.length > 0) return;
    const look = LOOKS[this.bulletName] ?? LOOKS.ImgBullet;
    const made: GObject[] = [];
    for (const name of look.images) {
      let img: GObject | null = null;
      try {
        img = UIPackage.createObject('main', name);
      } catch (err) {
        console.warn(`ItemBullet: no image "${name}":`, err);
      }
      if (!img) continue;
      img.touchable = false;
      img.setPivot(look.ax, look.ay, true);
      img.setXY(0, look.y);
      img.rotation = look.rotation;
      this.addChild(img);
      made.push(img);
    }
    if (made.length === 1) this._bulletImg = made[0];
    else this._bulletImgList = made;
    this.showFrame(0);
  }

  private showFrame(i: number): void {
    this._frameIndex = i;
    this._bulletImgList.forEach((img, k) => (img.visible = k === i));
  }

  /** The curve parameter; reading gives 0 so a tween of it starts at the curve's start. */
  get factor(): number {
    return 0;
  }

  set factor(f: number) {
    const sx = this._startPointX;
    const sy = this._startPointY;
    const tx = this._targetPointX;
    const ty = this._targetPointY;
    const a = (1 - f) * (1 - f);
    const b = 2 * f * (1 - f);
    const c = f * f;
    this.setXY(a * sx + (b * (sx - tx)) / 2 + c * tx, a * sy + b * (sy - 500) + c * ty);
  }

  /** Loads the model and starts the flight; a rugby ball flies its curve to the hero. */
  updateVO(owner: PlayerVO, angle: number, heroPoint: HeroPointSource = () => null): void {
    // Bullets made before the package was loaded get their pictures now.
    this.initBullet();
    this.vo.updateBulletParam(owner, angle);
    if (this.bulletName === 'imgRugby') {
      this.x -= 60;
      const hero = heroPoint();
      if (hero) {
        this._startPointX = this.x;
        this._startPointY = this.y;
        this._targetPointX = hero.x;
        this._targetPointY = hero.y;
        Tween.get(this)
          .to({ factor: 1 }, 1000)
          .call(() => (this.vo.Hp = -1));
      } else this.vo.Hp = -1; // nobody to fly at: recycled in the next step
    }
    this._flying = true;
  }

  update(): void {
    if (!this._flying) return;
    const owner = this.vo.Owner;
    switch (this.bulletName) {
      case 'imgRocket':
        this.x += this.vo.Speed;
        this.showFrame((this._frameIndex + 1) % Math.max(1, this._bulletImgList.length));
        break;
      case 'imgRugby':
        break;
      case 'imgStorm':
      case 'imgRocketE':
        this.x += this.vo.Speed;
        this.showFrame((this._frameIndex + 1) % Math.max(1, this._bulletImgList.length));
        break;
      default: {
        if (owner?.isIgnoreCFGValue) {
          this.x += this.vo.Speed;
          break;
        }
        const r = (this.vo.Rotation * Math.PI) / 180;
        this.setXY(this.x + this.vo.Speed * Math.cos(r), this.y + this.vo.Speed * Math.sin(r));
      }
    }
  }

  resetParm(): void {
    this._hitComplet = [];
    this._flying = false;
    this._startPointX = 0;
    this._targetPointX = 0;
    this.vo.resetParm();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    Tween.removeTweens(this);
    this._flying = false;
    this.vo.dispose();
    super.dispose();
  }
}
