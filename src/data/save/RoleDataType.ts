/** Save-document groups, and the storage keys that stand beside "gData". */
export class RoleDataType {
  /** Storage key of the whole document. */
  static readonly gameData = 'gData';
  static readonly userinfo = 'usI';
  static readonly baginfo = 'baI';
  static readonly techinfo = 'teI';
  static readonly artiInfo = 'arI';
  static readonly friendInfo = 'heroI';
  static readonly storyinfo = 'stI';
  static readonly shopinfo = 'shopI';
  static readonly zpinfo = 'zpI';
  static readonly mainviewinfo = 'mvI';
  static readonly switchs = 'switch';
  static readonly onlineMystery = 'mystery';
  static readonly playVideoGetGold = 'playVideoGetGold';
  static readonly challenge = 'challen';
  static readonly weaken = 'weaken';
  static readonly flyReward = 'flyre';
  static readonly sign = 'sign';
  static readonly manual = 'manual';
  /** A group of the invite feature, and a storage key of its own. */
  static readonly invite = 'invite';
  static readonly maxGate = 'maxGate';
  static readonly lastVerGateCount = 'lastVerGateCount';
  static readonly isNew = 'isNew';
  static readonly dotTecUse = 'dotTecUse';
  static readonly dotHighWeaponUse = 'dotHighWeaponUse';
  static readonly dotBoss = 'dotBoss';
  static readonly dotBoxUse = 'dotBoxUse';
  static readonly hbinfo = 'hbI';
  static readonly arenainfo = 'areI';
  static readonly dropboxinfo = 'boxI';
  static readonly vipinfo = 'vipI';
  static readonly hbchuninfo = 'hbCI';
  static readonly swylinfo = 'swyl';
  static readonly hbfpinfo = 'hbfpI';
  static readonly tryinfo = 'tryI';
  static readonly mybanner = 'banner';
}
