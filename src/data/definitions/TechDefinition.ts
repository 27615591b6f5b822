import { effectByType } from './effectByType';

/** Technology types, their list positions and open gates, the live effect table and the skill flags. */
export class TechDefinition {
  static readonly Tech_Type_Add_Atk_Speed = 1;
  static readonly Tech_Type_Add_Gold = 2;
  static readonly Tech_Type_Add_Atk = 3;
  static readonly Tech_Type_Add_HP = 4;
  static readonly Tech_Type_Add_Hero = 5;
  static readonly Tech_Type_Add_Atk_Head_Pre = 6;
  static readonly Tech_Type_Add_Atk_Head_Value = 7;
  static readonly Tech_Type_Click_Damage_Value = 8;

  static readonly Tech_Type_Hero_Sort_Index = 0;
  static readonly Tech_Type_HP_Sort_Index = 1;
  static readonly Tech_Type_Atk_Speed_Sort_Index = 3;
  static readonly Tech_Type_Gold_Sort_Index = 4;
  static readonly Tech_Type_Atk_Sort_Index = 5;
  static readonly Tech_Type_Atk_Head_Pre_Sort_Index = 6;
  static readonly Tech_Type_Atk_Head_Value_Sort_Index = 7;

  static readonly Tech_Type_Hero_Open_Gate = 10;
  static readonly Tech_Type_HP_Open_Gate = 21;
  static readonly Tech_Type_Atk_Speed_Open_Gate = 40;
  static readonly Tech_Type_Gold_Open_Gate = 50;
  static readonly Tech_Type_Atk_Open_Gate = 60;
  static readonly Tech_Type_Atk_Head_Pre_Open_Gate = 70;
  static readonly Tech_Type_Atk_Head_Value_Open_Gate = 80;

  /** Entry (type − 1): the `effect` of that technology's current row. Written by `TechProxy`. */
  static arrEffect: number[] = [];

  static readonly Skill1_Atk_Param = 100;
  static readonly Skill1_MoveSpeed_Param = 50;
  static readonly Skill1_AtkSpeed_Param = 50;
  static readonly Skill2_BlastPre = 100;
  static readonly Skill3_RecoverHp_Param = 50;

  /** Skill 1 to 5 is running; written by `TechProxy`. */
  static InSkill1 = false;
  static InSkill2 = false;
  static InSkill3 = false;
  static InSkill4 = false;
  static InSkill5 = false;
  /** The revive protection is running; written by `TechProxy`. */
  static InRevive = false;

  static getEffectByType(type: number): number {
    return effectByType(TechDefinition.arrEffect, type);
  }
}
