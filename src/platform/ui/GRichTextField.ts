import { GTextField } from './GTextField';

/** A text field that always reads its markup (UBB and the small HTML set). */
export class GRichTextField extends GTextField {
  protected override get isRich(): boolean {
    return true;
  }
}
