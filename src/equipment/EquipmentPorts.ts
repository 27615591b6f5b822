import type { ViewClass } from '../frame/ui/ViewClass';
import type { ArtiVO } from './arti/ArtiVO';
import type { BagVO } from './bag/BagVO';
import type { NewItemWindow } from './newitem/NewItemWindow';

/** A point or rectangle in stage coordinates. */
export interface StagePoint {
  readonly x: number;
  readonly y: number;
}

export interface StageRect extends StagePoint {
  readonly width: number;
  readonly height: number;
}

/** The tutorial, as far as the bag consults and advances it. */
export interface GuidePort {
  /** The running main step and second step; idle values match no step the bag tests. */
  readonly mainStep: number;
  readonly secondStep: number;
  showNextStep(): void;
  clearGuide(full?: boolean): void;
}

/** A cell of the lower panel's weapon or clothes list. */
export interface BagCellPort {
  /** The slot the cell shows. */
  readonly vo: BagVO | null;
  /** The cell's stage position with its width and height. */
  stageRect(): StageRect;
}

/** The lower panel, as the bag hit-tests its drags against it. */
export interface BagPanelPort {
  /** The cells of `list_w` (kind 1) or `list_c` (kind 2) in child order; none for other kinds. */
  bagCells(kind: number): readonly BagCellPort[];
  /** The stage point of `btn_sell`, or null when there is none. */
  sellButtonPoint(): StagePoint | null;
  /**
   * Cancels the UI kit's drag in progress (the icon vanishes; no drop and no drag end follow) and
   * takes the dragged cell's drag-moving and drag-end listeners off the drag icon.
   */
  cancelDrag(dragged: BagCellPort | undefined): void;
}

/** The reward fly window, as a feature flies icons of a reward to the top bar's counters. */
export interface RewardFlyPort {
  /**
   * Scatters `count` icons from `start` and flies them to the gold (kind 0) or diamond (kind 1)
   * counter; each credits total ÷ count as it lands, and `done` runs after the last landing.
   */
  showGetShitReward(count: number, total: number, kind: number, start: StagePoint, done?: () => void): void;
  /** The full-screen golden flash of double gold. */
  showGoldenFlash(): void;
}

/**
 * What the equipment reaches above its layer: the tutorial, the lower panel, the windows of
 * other features and the mini-game adapter. Start-up fills them; until then each answers plainly.
 */
export interface EquipmentPorts {
  /** The tutorial controller, when one is registered. */
  guide(): GuidePort | undefined;
  /** The lower panel of the open main window, or null. */
  bagPanel(): BagPanelPort | null;
  /** The new-item window for a new all-time best. */
  showNewItemView(vo: BagVO): void;
  /** The drop-box reward window for a slot holding a drop box. */
  openDropBoxReward(vo: BagVO): void;
  /** The mini-game adapter's upload of a new player's channel. */
  uploadQuDaoInfo(): void;
  /** The +3-level offer window (package "subui"), or null while there is none to open. */
  upgradeItemView(): ViewClass | null;
  /** The shop's count towards its offer, restarted at a new best (the shop imports the bag, not the reverse). */
  clearBuyCount(kind: number): void;
  /** The new-artifact window for an artifact the chest unlocked. */
  showNewArtiView(vo: ArtiVO): void;
  /**
   * Opens the reward fly window (`FlyEffectView`) on the effect layer with the kind (0 gold,
   * 1 diamonds, 2 both) and gives it, or null when none opened.
   */
  rewardFly(kind: number): RewardFlyPort | null;
  /** The skill wait window (package "subui", argument the skill number), or null while there is none to open. */
  skillView(): ViewClass | null;
  /** The new-item window (package "main", argument the slot), or null while there is none to open. */
  newItemView(): ViewClass<NewItemWindow> | null;
  /** The new-artifact window (package "subui", argument the artifact), or null while there is none to open. */
  newArtiView(): ViewClass | null;
  /** The cross-promotion feature, told that a window closed (`WINDOW_CLOSE`). */
  showJumpnView(occasion: number): void;
  /** The hero avatar's stage point in the main window's fight panel, or null while no hero stands there. */
  heroPoint(): StagePoint | null;
}

export const idleEquipmentPorts: EquipmentPorts = {
  guide: () => undefined,
  bagPanel: () => null,
  showNewItemView: () => {},
  openDropBoxReward: () => {},
  uploadQuDaoInfo: () => {},
  upgradeItemView: () => null,
  clearBuyCount: () => {},
  showNewArtiView: () => {},
  rewardFly: () => null,
  skillView: () => null,
  newItemView: () => null,
  newArtiView: () => null,
  showJumpnView: () => {},
  heroPoint: () => null,
};

let current: EquipmentPorts = idleEquipmentPorts;

export function equipmentPorts(): EquipmentPorts {
  return current;
}

export function setEquipmentPorts(ports: EquipmentPorts): void {
  current = ports;
}
