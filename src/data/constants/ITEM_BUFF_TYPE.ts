/** Kinds of the skill-buff bubble; kind n applies skill n. */
export class ITEM_BUFF_TYPE {
  static readonly ITEM_BUFF_SKILL1 = 1;
  static readonly ITEM_BUFF_SKILL2 = 2;
  static readonly ITEM_BUFF_SKILL3 = 3;
  static readonly ITEM_BUFF_SKILL4 = 4;
  static readonly ITEM_BUFF_SKILL5 = 5;
}
