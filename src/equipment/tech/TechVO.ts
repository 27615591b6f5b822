import { TechDefinition as D } from '../../data/definitions/TechDefinition';
import { TechEvent } from '../../data/events/TechEvent';
import { TechCFG } from '../../data/tables/TechCFG';
import { LadderVO } from '../LadderVO';

/** The absolute gate each technology type is shown to open at (it locks nothing). */
const OPEN_GATE: Readonly<Record<number, number>> = {
  [D.Tech_Type_Add_Atk_Speed]: D.Tech_Type_Atk_Speed_Open_Gate,
  [D.Tech_Type_Add_Gold]: D.Tech_Type_Gold_Open_Gate,
  [D.Tech_Type_Add_Atk]: D.Tech_Type_Atk_Open_Gate,
  [D.Tech_Type_Add_HP]: D.Tech_Type_HP_Open_Gate,
  [D.Tech_Type_Add_Hero]: D.Tech_Type_Hero_Open_Gate,
  [D.Tech_Type_Add_Atk_Head_Pre]: D.Tech_Type_Atk_Head_Pre_Open_Gate,
  [D.Tech_Type_Add_Atk_Head_Value]: D.Tech_Type_Atk_Head_Value_Open_Gate,
};

/** One technology at its current level. Fires "TechEvent_UPDATE_VO" on itself when it rises. */
export class TechVO extends LadderVO<TechCFG> {
  openGate = 0;

  protected get table(): Readonly<Record<number, TechCFG | undefined>> {
    return TechCFG.dict;
  }

  protected override onRow(): void {
    this.openGate = OPEN_GATE[this.type] ?? 0;
  }

  /** The current row's id; setting a different id loads that row. */
  get techID(): number {
    return this.rowId;
  }

  set techID(id: number) {
    this.moveTo(id);
  }

  /** 1 gold, 2 diamonds. */
  get priceType(): number {
    return this.cfg?.priceType ?? 0;
  }

  sendEvent(): void {
    this.dispatchEventWith(TechEvent.UPDATE_VO, false);
  }
}
