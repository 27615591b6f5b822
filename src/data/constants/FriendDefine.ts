/** Holds nothing; kept as a name of the allies' feature. */
export class FriendDefine {}
