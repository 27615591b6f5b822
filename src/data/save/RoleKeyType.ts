/** Key names inside the save document's groups. */
export class RoleKeyType {
  // group "usI"
  static readonly gate = 'gate';
  /**
   * The text on the right is what a save holds: a member can be renamed freely, but a changed text
   * no longer finds the value stored under the old one. Two keys of one group must also differ in
   * text, or they would share a single entry.
   */
  static readonly maximumGate = 'maximumGate';
  static readonly weapon = 'weapon';
  static readonly clothes = 'clothes';
  static readonly head = 'head';
  static readonly level = 'level';
  static readonly guideStep = 'guideStep';
  static readonly gold = 'gold';
  static readonly diamond = 'diamond';
  static readonly restartCount = 'resCo';
  static readonly restartLastGate = 'resLastGate';
  static readonly winPoint = 'winPoint';
  static readonly deadCount = 'deadCo';
  static readonly maxWeapon = 'mWe';
  static readonly maxClothes = 'mClo';
  /**
   * Not built like "mWe" and "mClo" above, so the text can't be put together from a common prefix
   * and the name of the part.
   */
  static readonly maxHead = 'mxHe';
  static readonly lastGameTime = 'lastGameTime';
  /**
   * RoleDataType has a member of the same name whose text is "lastVerGateCount"; this one is
   * shortened, so swapping the two classes looks up a different key.
   */
  static readonly lastVerGateCount = 'laVerGaCo';
  /**
   * RoleDataType.maxGate has this very text, so "maxGate" alone doesn't tell which of the two is
   * meant. It is also a separate entry from "maximumGate" in this same group.
   */
  static readonly maxGate = 'maxGate';
  static readonly shareCount = 'shCo';
  static readonly videoCount = 'viCo';
  static readonly dailyShareCount = 'daShCo';
  static readonly dailyVideoCount = 'daViCo';
  static readonly dailyFirstShareFail = 'dfsf';
  static readonly lastShareResult = 'laShRe';
  static readonly wxsharedailyfirst = 'wxshdaifir';
  static readonly firstRank = 'fiRank';
  /**
   * Differs from the diamond key below by a single letter, G against D.
   */
  static readonly dailyGetGoldShareTime = 'daGetGShTi';
  static readonly dailyGetDiamondShareTime = 'daGetDShTi';
  static readonly flyShareCurCount = 'flyShCurCo';
  static readonly flyVideoCurCount = 'flyViCurCo';
  static readonly flyShareTotalCount = 'flyShToCo';
  static readonly hasShowInviteGuide = 'hasShowInvi';
  static readonly showhbChunNotice = 'shbcn';
  static readonly shareOverTimeFail = 'sotf';
  /**
   * Not the same entry as sounSwitch, which has the text "sdSwi" and belongs to the group
   * "switch".
   */
  static readonly soundSwitch = 'sound';
  static readonly diamondCount = 'diamCo';
  static readonly realCreate = 'realCre';
  static readonly resultShareCount = 'resultShaCo';
  static readonly resultLuckyCount = 'resLuCo';
  static readonly reviveShareCount = 'reviveShaCo';
  static readonly hasGetFlyRewardParam = 'hgfrp';
  static readonly hasRevDBqunId = 'hrdbq';
  static readonly hasRevDBuid = 'hrdbu';
  static readonly hasRevDBMyCount = 'hrdbm';
  // group "switch": the texts "true" and "false"
  static readonly sounSwitch = 'sdSwi';
  /**
   * Because the group holds texts, a value has to be compared with "true": the text "false" is
   * itself truthy in JavaScript, so a bare condition would take a switched-off entry for on.
   */
  static readonly effSwicth = 'efSwi';
  static readonly vibraSwitch = 'viSwi';
  static readonly tipSwitch = 'tiSwi';
  // group "weaken"
  static readonly weakenLevel = 'weakenL';
  // group "baI"
  static readonly weaponinfo = 'weain';
  static readonly clothesinfo = 'cloin';
  static readonly headinfo = 'hein';
  // group "teI"
  static readonly techinfo = 'techData';
  /**
   * The skill number sits inside the text, so skill 3 has "sk3ETi" here and "sk3CDETi" for its
   * cooldown end.
   */
  static readonly skill1EndTime = 'sk1ETi';
  static readonly skill2EndTime = 'sk2ETi';
  static readonly skill3EndTime = 'sk3ETi';
  static readonly skill4EndTime = 'sk4ETi';
  static readonly skill5EndTime = 'sk5ETi';
  static readonly skill1CDEndTime = 'sk1CDETi';
  static readonly skill2CDEndTime = 'sk2CDETi';
  static readonly skill3CDEndTime = 'sk3CDETi';
  static readonly skill4CDEndTime = 'sk4CDETi';
  static readonly skill5CDEndTime = 'sk5CDETi';
  /**
   * Ready times exist for skills 1, 2 and 4 only, and their texts are the unshortened member
   * names. A loop over 1 to 5 that builds the member name would get undefined for 3 and 5.
   */
  static readonly skill1CDReadyTime = 'skill1CDReadyTime';
  static readonly skill2CDReadyTime = 'skill2CDReadyTime';
  static readonly skill4CDReadyTime = 'skill4CDReadyTime';
  static readonly skill4LastFreeUseTime = 'sk4LaFreeTi';
  // group "arI"
  static readonly artiInfo = 'arD';
  // group "heroI"
  static readonly friendInfo = 'heroD';
  /**
   * The member says friend while the stored text says hero, as with the group "heroI" itself.
   */
  static readonly curFriendID = 'curHeroID';
  // group "stI"
  static readonly storyLevelId = 'stLvId';
  static readonly storyLastGateId = 'stLastGateId';
  static readonly storyFinishID = 'stFinID';
  // group "shopI"
  static readonly weaponshop = 'wesho';
  static readonly clothesshop = 'closho';
  static readonly headshop = 'hesho';
  static readonly weaponBuyCount = 'weBuyCo';
  static readonly clothesBuyCount = 'cloBuyCo';
  static readonly headBuyCount = 'heBuyCo';
  /**
   * The upgrade texts shorten weapon to "wea" where the shop and buy-count texts use "we", so
   * neither can be derived from the other.
   */
  static readonly weaponUpgradeCount = 'weaUpCo';
  static readonly clothesUpgradeCount = 'cloUpCo';
  static readonly headUpgradeCount = 'heUpCo';
  // group "zpI"
  static readonly zpPower = 'zpPower';
  static readonly zpPowerLastAddTime = 'zpPoLaATi';
  static readonly zpCount = 'zpCount';
  static readonly zpInfo = 'zpData';
  static readonly zp5 = 'zp5';
  static readonly zpHasGet5 = 'zpHasGet5';
  // group "mvI"
  static readonly isFreeFlyReward = 'freeFlyRewa';
  static readonly dailyEmptyGoldCount = 'degc';
  static readonly dailyEmptyDiamondCount = 'dedc';
  static readonly dailyFlyRewardCount = 'dfc';
  // group "flyre"
  static readonly flyRewardRandomKey = 'flyReRanKey';
  static readonly flyRewardLastRecvTime = 'flyReLaReTi';
  static readonly flyRewardLastRecvIsFree = 'flyReLaReFr';
  static readonly flyRewardSerialFreeCount = 'flyReSeFrCo';
  static readonly flyRewardSerialShareCount = 'flyReSeShCo';
  // group "mystery"
  static readonly mysteryLastRecvTime = 'mysLaTi';
  static readonly mysteryRecvTimes = 'mysRecTis';
  static readonly mysteryRandomKey = 'mysRanKey';
  // group "playVideoGetGold"
  static readonly playVideoGetCoolDown = 'playVideoGetCD';
  // group "challen"
  static readonly challengeCoolDown = 'challenCD';
  // group "sign"
  static readonly lastSignTime = 'lastSignTime';
  static readonly totalSignCount = 'totalSignCount';
  // group "manual"
  static readonly weaponManual = 'wmanual';
  static readonly clothesManual = 'cmanual';
  // group "invite"
  static readonly inviteRecvCount = 'irc';
  // declared; nothing reads or writes them
  static readonly arenalevel = 'arelv';
  static readonly myProgramReward = 'mpr';
  static readonly hbCount = 'hbCount';
  static readonly lastHbGate = 'lastHbGate';
  static readonly arenaleftTimes = 'areleTi';
  /**
   * The text starts with "arle", not with the "arele" of the key above, so it is no extension of
   * that text.
   */
  static readonly arenaleftTimesAddTime = 'arleTiAddTi';
  static readonly arenaScore = 'areSco';
  static readonly arenaTopScore = 'areTopSco';
  static readonly arenaShareCount = 'areShCo';
  static readonly vip_rewardInfo = 'vip_ri';
  static readonly vip_dailyHasGet = 'vip_dhg';
  static readonly vip_haswear = 'vip_hw';
  static readonly vip_level = 'vip_l';
  static readonly canchou = 'canchou';
  static readonly shareQun = 'shQun';
  static readonly lastHBChunGate = 'lhbcg';
  static readonly dailyAutoZhuliView = 'dazv';
  static readonly fpcanchou = 'fpcc';
  static readonly firstfree = 'fpff';
  static readonly videoChouCount = 'vcc';
  static readonly shareChouCount = 'scc';
  static readonly swylhasreward = 'shr';
  static readonly tryItemVideoCount = 'tivc';
  static readonly tryItemShareCount = 'tisc';
  static readonly mybannerdailyInfo = 'mbdi';
  static readonly inviteAvatar = 'iava';
}
