import { effectByType } from './effectByType';

/** Artifact types and the live table of their current effects. */
export class ArtiDefinition {
  static readonly Artifact_Type_Mysterious_Chest = 1;
  static readonly Artifact_Type_Greedy_Bag = 2;
  static readonly Artifact_Type_Devils_Ring = 3;
  /** Its effect is in seconds. */
  static readonly Artifact_Type_Ares_Hourglass = 4;
  static readonly Artifact_Type_Meteor_Bracelet = 5;
  static readonly Artifact_Type_Ares_Belt = 6;
  static readonly Artifact_Type_Brave_Potion = 7;
  static readonly Artifact_Type_Charge_Earrings = 8;

  /** Entry (type − 1): the `effect` of that artifact's current row. Written by `ArtiProxy`. */
  static arrEffect: number[] = [];

  static getEffectByType(type: number): number {
    return effectByType(ArtiDefinition.arrEffect, type);
  }
}
