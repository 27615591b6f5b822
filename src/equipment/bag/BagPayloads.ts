import type { StagePoint } from '../EquipmentPorts';
import type { BagVO } from './BagVO';

/** What the bag reads of the UI kit's drag-moving and drag-end events: the pointer on the stage. */
export interface PointerOnStage {
  readonly stageX: number;
  readonly stageY: number;
}

/** "BagEvent_HANDLE_MOVING": the pointer moved during a drag that started on the cell of `vo`. */
export interface BagDragMoving {
  readonly pos?: StagePoint;
  readonly evt: PointerOnStage;
  readonly vo: BagVO;
}

/** "BagEvent_HANDLE_DROG": a drag from another cell was dropped on the cell of `vo`, whose icon point is `pos`. */
export interface BagDrop {
  readonly pos: StagePoint;
  readonly vo: BagVO;
}

/** "BagEvent_HANDLE_DRAG_END": the drag that started on the cell of `vo` ended. */
export interface BagDragEnd {
  readonly evt: PointerOnStage;
  readonly vo: BagVO;
}

/** "BagEvent_ADD_ITEM": an item for a list; both fields are read as numbers. */
export interface BagAddItem {
  readonly id: number | string;
  readonly type: number | string;
}

/** The item the sale dialog carries: the slot and the id it held when asked. */
export interface BagSaleQuestion {
  readonly vo: BagVO;
  readonly id: number;
}
