import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { ArtifactCFG } from '../../data/tables/ArtifactCFG';
import { PathConfig } from '../../frame/config/PathConfig';
import { LadderVO } from '../LadderVO';

/**
 * One artifact at its current row: level 0 is locked (the chest, type 1, never is). Prices are in
 * diamonds. Fires "ArtiEvent_UPDATE_VO" on itself when it rises.
 */
export class ArtiVO extends LadderVO<ArtifactCFG> {
  /** The artifact's icon item URL. */
  url = '';

  protected get table(): Readonly<Record<number, ArtifactCFG | undefined>> {
    return ArtifactCFG.dict;
  }

  protected override onRow(row: ArtifactCFG | null): void {
    this.url = row ? (PathConfig.getArtiIcon(row.type) ?? '') : '';
  }

  /** The current row's id; setting a different id loads that row. */
  get artiID(): number {
    return this.rowId;
  }

  set artiID(id: number) {
    this.moveTo(id);
  }

  get isChest(): boolean {
    return this.type === ArtiDefinition.Artifact_Type_Mysterious_Chest;
  }

  /** Still to be unlocked by the chest. */
  get isLocked(): boolean {
    return !this.isChest && this.level === 0;
  }

  /** The maximum gate the chest's next opening needs, 20 × (level + 1); shown on every row. */
  get unlockGate(): number {
    return 20 * (this.level + 1);
  }

  sendEvent(): void {
    this.dispatchEventWith(ArtiEvent.UPDATE_VO, false);
  }
}
