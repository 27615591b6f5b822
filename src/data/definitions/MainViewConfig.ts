export interface ScenePoint {
  x: number;
  y: number;
}

/** Fight-panel scroll speeds (units per frame) and the fighters' slot points. */
export class MainViewConfig {
  static readonly BG_MOVE_SPEED = 3;
  static readonly BG_1_MOVE_SPEED = 2;
  static readonly BG_0_MOVE_SPEED = 1;
  static readonly BULLET_SPEED = 30;
  static readonly SPEED_ADD_PARAM = 1;
  /** The far and middle layers' bottom edges sit this far above the panel's bottom. */
  static readonly BG_0_1_DISTANCE = 268;

  /** The hero side's three slots (markers left2, left1, left3); set once by the fight scene. */
  static arrLeftPos: ScenePoint[] | undefined;
  /** The zombie side's five slots (markers right1 to right5); set once by the fight scene. */
  static arrRightPos: ScenePoint[] | undefined;
  static centerPos: ScenePoint | undefined;

  static get getSpeed(): number {
    return MainViewConfig.BG_MOVE_SPEED * MainViewConfig.SPEED_ADD_PARAM;
  }

  static get getBg1Speed(): number {
    return MainViewConfig.BG_1_MOVE_SPEED * MainViewConfig.SPEED_ADD_PARAM;
  }

  static get getBg0Speed(): number {
    return MainViewConfig.BG_0_MOVE_SPEED * MainViewConfig.SPEED_ADD_PARAM;
  }

  static get getBulletSpeed(): number {
    return MainViewConfig.BULLET_SPEED * MainViewConfig.SPEED_ADD_PARAM;
  }
}
