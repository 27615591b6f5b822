import { LocalStorage } from '../../platform/storage/LocalStorage';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { GameDefinition as G } from '../../data/definitions/GameDefinition';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { Global } from '../../frame/config/Global';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import type { BagVO } from '../bag/BagVO';
import { equipmentPorts, type GuidePort, type StagePoint } from '../EquipmentPorts';
import type { GetValueProxy } from './GetValueProxy';

/** "true" once a new-item window has opened on this device: later ones offer only the video. */
const VIDEO_PLAY_KEY = 'videoPlay';
const VIDEO_POSITION = 28;
/** The second step of the first tutorial that teaches the claim. */
const CLAIM_LESSON = 6;
const WORD_GOT_DIAMONDS = 15;
const FLY_DIAMOND = 1;
/** Icons one claim flies at most; the total is kept whatever the count. */
const MAX_ICONS = 20;

/** The tutorial, when it is teaching the claim (first tutorial, second step 6). */
export function claimLesson(): GuidePort | undefined {
  const guide = equipmentPorts().guide();
  return guide?.mainStep === GuideDefinition.GUIDE_STEP_1 && guide.secondStep === CLAIM_LESSON ? guide : undefined;
}

/**
 * The new-item window's offer for one slot: the diamonds at stake (`_value`, the slot's prize),
 * which claim buttons show, and the two claims. The free claim pays the diamonds once and raises
 * the multiplier; the video claim pays them times the multiplier and spends it. Either flies the
 * diamonds to the counter, at most 20 icons carrying the whole amount.
 */
export class NewItemReward {
  _value: number;
  /** Only the video claim is offered: every window after a device's first. */
  readonly videoOnly: boolean;

  constructor(
    readonly vo: BagVO,
    private readonly values: GetValueProxy | undefined,
  ) {
    this._value = vo.prize;
    this.videoOnly = LocalStorage.getItem(VIDEO_PLAY_KEY) === 'true';
    if (!this.videoOnly) LocalStorage.setItem(VIDEO_PLAY_KEY, 'true');
  }

  get multiplier(): number {
    return this.values?.diamondCount ?? G.SHARE_DIAMOND_MIN_PARAM;
  }

  /** What the video claim pays. */
  get videoValue(): number {
    return this._value * this.multiplier;
  }

  /** Page of `c_btn`: 1 the video claim alone, 2 both claims. */
  get buttonsPage(): number {
    return this.videoOnly ? 1 : 2;
  }

  /** A level-2 weapon, the first merge's, shows without the entry transition and is reported. */
  get isFirstMergeWeapon(): boolean {
    return this.vo.type === T.TYPE_WEAPON && this.vo.Level === 2;
  }

  /** The window's sound: one for weapons, one for clothes, none for heads. */
  get sound(): string | null {
    if (this.vo.type === T.TYPE_WEAPON) return SoundDefinition.GET_NEW_WEAPON;
    if (this.vo.type === T.TYPE_CLOTHES) return SoundDefinition.GET_NEW_CLOTHES;
    return null;
  }

  /** The free claim from `btn_get` at `from`; it also ends the tutorial's claim lesson. */
  claimFree(from: StagePoint): void {
    const lesson = claimLesson();
    if (lesson) {
      lesson.clearGuide();
      lesson.showNextStep();
    }
    this.pay(this._value, from);
    if (this.values) this.values.diamondCount = this.multiplier + 1;
  }

  /**
   * The video claim, refused during the claim lesson. `done` runs after a watched video has paid;
   * a failed or dropped video pays nothing and leaves the offer as it is.
   */
  claimVideo(done: () => void): void {
    if (claimLesson()) return;
    AdvertSdk.commonLog('UnlockNewWeaponsBtn', 'event=UnlockNewWeaponsClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleVideoCallback(done));
  }

  handleVideoCallback(done: () => void): void {
    const half = Global.curWidth() / 2;
    this.pay(this.videoValue, { x: half, y: half });
    // Written as 0, kept as the lowest multiplier.
    if (this.values) this.values.diamondCount = 0;
    done();
  }

  private pay(total: number, from: StagePoint): void {
    if (this.isFirstMergeWeapon) {
      PlatformTool.getInstance().sendDotReq({
        appId: PlatformTool.appID,
        uid: PlatformTool.uid,
        createTime: PlatformTool.createTime,
        customKey: 'weaponDiamond',
        ckValue: 1,
        value_type: 1,
        save_type: 1,
      });
    }
    WordTipsUtils.showWordTips(getWord(WORD_GOT_DIAMONDS) + GameUtils.convertMoney(total));
    equipmentPorts().rewardFly(FLY_DIAMOND)?.showGetShitReward(Math.min(total, MAX_ICONS), total, FLY_DIAMOND, from);
    this._value = 0;
  }
}
