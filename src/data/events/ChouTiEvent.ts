/** Drawer notices of the cross-promotion feature. */
export class ChouTiEvent {
  /**
   * Show and hide, B and L each have their own text, so a listener must register for each.
   */
  static readonly Show_Chou_Ti_B = 'ChouTiEvent_Show_Chou_Ti_B';
  static readonly Hide_Chou_Ti_B = 'ChouTiEvent_Hide_Chou_Ti_B';
  static readonly Show_Chou_Ti_L = 'ChouTiEvent_Show_Chou_Ti_L';
  static readonly Hide_Chou_Ti_L = 'ChouTiEvent_Hide_Chou_Ti_L';
}
