/** State of a collection-book entry. */
export enum MANUAL_STATE {
  LOCK = 0,
  CAN_RECV = 1,
  UNLOCK = 2,
  NEXT = 3,
}
