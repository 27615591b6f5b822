import { GObject } from '../GObject';
import type { GearBase } from './GearBase';
import { GearDisplay } from './GearDisplay';
import { GearXY } from './GearXY';
import { GearSize } from './GearSize';
import { GearLook } from './GearLook';
import { GearColor } from './GearColor';
import { GearAnimation } from './GearAnimation';
import { GearText } from './GearText';
import { GearIcon } from './GearIcon';
import { GearDisplay2 } from './GearDisplay2';
import { GearFontSize } from './GearFontSize';

const classes: (new (o: GObject) => GearBase)[] = [
  GearDisplay, GearXY, GearSize, GearLook, GearColor, GearAnimation, GearText, GearIcon, GearDisplay2, GearFontSize,
];

/** Creates the gear of a gear index (0 display ... 9 font size). */
export function createGear(owner: GObject, index: number): GearBase {
  const C = classes[index];
  if (!C) throw new Error(`unknown gear index ${index}`);
  return new C(owner);
}

GObject.gearFactory = createGear;
