import type { GTextField } from '../../platform/ui/GTextField';
import { BagItemType } from '../../data/constants/BagItemType';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { DropboxCFG } from '../../data/tables/DropboxCFG';
import { getWord } from '../../frame/config/LocalLanguage';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { GameUtils } from '../../frame/utils/GameUtils';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';

/** The alert's pages, one per record type. */
export const ComAlertType = { NOT_FROM_GROUP: 0, SECOND_NOTICE: 1, CLAIM: 2, BASE_BOX: 3 } as const;

export interface ComAlertRecord {
  type: number;
  /** The claimed box (type 2). */
  id?: number;
}

const WORD_COINS = 69;
const WORD_DIAMONDS = 70;
const BOTH = 2;

/**
 * The shared drop boxes' alert: a notice, or a claimed box's diamonds and gold, credited as the
 * page is filled. Each fill shows one record once.
 */
export class ComAlertView extends BaseView {
  static override key = 'ComAlertView';

  param: ComAlertRecord;
  proxy: MainViewProxy | undefined;

  constructor(param?: ComAlertRecord) {
    super('main', 'comalertview');
    this.param = param ?? { type: ComAlertType.NOT_FROM_GROUP };
  }

  /** Whether the record has a page and, for a paying one, a box row: a box without a row pays nothing. */
  static canShow(record: ComAlertRecord): boolean {
    if (!Object.values(ComAlertType).includes(record.type as never)) return false;
    const box = ComAlertView.boxOf(record);
    if (box === undefined || DropboxCFG.dict[box]) return true;
    console.warn(`ComAlertView: no drop box ${box}; nothing shown or paid`);
    return false;
  }

  /** The box a paying record pays for; none for the notices. */
  private static boxOf(record: ComAlertRecord): number | undefined {
    if (record.type === ComAlertType.CLAIM) return record.id ?? NaN;
    return record.type === ComAlertType.BASE_BOX ? BagItemType.DROP_BOX_BASE_ID : undefined;
  }

  protected override onInit(): void {
    super.onInit();
    this.proxy = this.getProxy(MainViewProxy);
    this.ui('btn_ok')?.addClickListener(this.handleOkClick, this);
    this.fill();
  }

  /** Shows the record's page; a paying page credits its amounts at once. */
  fill(): void {
    const record = this.param;
    if (!ComAlertView.canShow(record)) return;
    this.getControllerByBame('c_type')?.setSelectedIndex(record.type);
    const box = ComAlertView.boxOf(record);
    if (box === undefined) return;
    const prize = DropboxCFG.dict[box]?.prizeNum ?? 0;
    const diamonds = Math.floor((this.proxy?.getCurMaxGetValue(1) ?? 0) * prize);
    const gold = Math.floor((this.proxy?.getCurMaxGetValue(0) ?? 0) * prize);
    const money = GameUtils.convertMoney;
    const role = RoleVO.getInstance();
    if (record.type === ComAlertType.CLAIM) {
      this.ui<GTextField>('txt_2')?.setVar('value', getWord(WORD_DIAMONDS) + money(diamonds) + getWord(WORD_COINS) + money(gold)).flushVars();
      this.dispacheDataEvent(MainEvent.SHOW_MONEY_FLY_EFFECT, BOTH);
      role.diamond += diamonds;
      role.gold += gold;
    } else {
      this.ui<GTextField>('txt_3')?.setVar('diamond', money(diamonds)).setVar('gold', money(gold)).flushVars();
      role.gold += gold;
      role.diamond += diamonds;
      this.dispacheDataEvent(MainEvent.SHOW_MONEY_FLY_EFFECT, BOTH);
      this.dispacheDataEvent(MainEvent.UPDATE_GATE);
    }
  }

  handleOkClick(): void {
    UiManager.getInstance().close(ComAlertView);
  }

  override destory(): void {
    this.ui('btn_ok')?.removeClickListener(this.handleOkClick, this);
    super.destory();
  }
}
