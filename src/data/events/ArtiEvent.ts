/** Artifacts (bus, except `UPDATE_VO`). */
export class ArtiEvent {
  static readonly UPDATE_VO = 'ArtiEvent_UPDATE_VO';
  /**
   * The class prefix keeps this text apart from `TechEvent_UPGRADE_TECH`.
   */
  static readonly UPGRADE_ARTI = 'ArtiEvent_UPGRADE_ARTI';
  /** Not the technology's "TechEvent_UPGRADE_TECH_BY_VIDEO". */
  static readonly UPGRADE_ARTI_BY_VIDEO = 'ArtiEvent_UPGRADE_TECH_BY_VIDEO';
  /**
   * No class prefix here, so the bare text must stay unique among all holders.
   */
  static readonly UPDATE_ARTI_INFO = 'UPDATE_ARTI_INFO';
  static readonly UPDATE_ARTI_UNLOCK_TIP = 'UPDATE_ARTI_UNLOCK_TIP';
}
