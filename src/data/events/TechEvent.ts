/** Technologies and the five skills (bus, except `UPDATE_VO`, a value-object event). */
export class TechEvent {
  static readonly UPDATE_VO = 'TechEvent_UPDATE_VO';
  static readonly UPGRADE_TECH = 'TechEvent_UPGRADE_TECH';
  static readonly UPGRADE_TECH_BY_VIDEO = 'TechEvent_UPGRADE_TECH_BY_VIDEO';
  static readonly UPDATE_SKILL1_INFO = 'TechEvent_UPDATE_SKILL1_INFO';
  static readonly UPDATE_SKILL2_INFO = 'TechEvent_UPDATE_SKILL2_INFO';
  static readonly UPDATE_SKILL3_INFO = 'TechEvent_UPDATE_SKILL3_INFO';
  static readonly UPDATE_SKILL4_INFO = 'TechEvent_UPDATE_SKILL4_INFO';
  static readonly APPLY_SKILL1 = 'TechEvent_APPLY_SKILL1';
  static readonly APPLY_SKILL2 = 'TechEvent_APPLY_SKILL2';
  /** A full stop where its siblings have an underscore. */
  static readonly APPLY_SKILL3 = 'TechEvent.APPLY_SKILL3';
  static readonly APPLY_SKILL4 = 'TechEvent_APPLY_SKILL4';
  static readonly APPLY_SKILL5 = 'TechEvent_APPLY_SKILL5';
  static readonly RESET_SKILLCD = 'TechEvent_RESET_SKILLCD';
  static readonly UPDATE_TECH_INFO = 'UPDATE_TECH_INFO';
}
