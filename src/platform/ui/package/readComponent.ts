import type { ByteBuffer } from './ByteBuffer';
import { readChild } from './readChild';
import { readController, readMargin, readPath, readRelations, readScroll } from './readShared';
import type {
  ChildData, ComponentData, ControllerData, ExtensionCode, ExtensionData, TransitionData, TransitionItemData,
  TransitionTween, TransitionValue,
} from './types';

/** Decodes a component item's raw data (its 8-segment root table at offset 0). */
export function readComponent(b: ByteBuffer, extension: ExtensionCode): ComponentData {
  if (!b.seek(0, 0)) throw new RangeError('component without its size segment');
  const sourceWidth = b.readInt();
  const sourceHeight = b.readInt();
  const minMax = b.readBool() ? { minWidth: b.readInt(), maxWidth: b.readInt(), minHeight: b.readInt(), maxHeight: b.readInt() } : null;
  const pivot = b.readBool() ? { x: b.readFloat(), y: b.readFloat(), asAnchor: b.readBool() } : null;
  const margin = b.readBool() ? readMargin(b) : null;
  const overflow = b.readByte();
  const clipSoftness = b.readBool() ? { x: b.readInt(), y: b.readInt() } : null;
  const scroll = overflow === 2 && b.seek(0, 7) ? readScroll(b) : null;

  const controllers: ControllerData[] = [];
  if (b.seek(0, 1)) {
    const n = b.readShort();
    for (let i = 0; i < n; i++) controllers.push(readController(b.readRecord('i16')));
  }

  const children: ChildData[] = [];
  if (b.seek(0, 2)) {
    const n = b.readShort();
    for (let i = 0; i < n; i++) {
      try {
        children.push(readChild(b.readRecord('i16')));
      } catch (e) {
        throw new RangeError(`child ${i}: ${(e as Error).message}`);
      }
    }
  }

  const relations = b.seek(0, 3) ? readRelations(b) : [];

  let customData: string | null = null;
  let opaque = true;
  let maskIndex = -1;
  let reversedMask = false;
  let hitTestImageId: string | null = null;
  let hitTestX = 0;
  let hitTestY = -1;
  let enterSound: string | null = null;
  let exitSound: string | null = null;
  if (b.seek(0, 4)) {
    customData = b.readS();
    opaque = b.readBool();
    maskIndex = b.readShort();
    if (maskIndex !== -1) reversedMask = b.readBool();
    hitTestImageId = b.readS();
    hitTestX = b.readInt();
    hitTestY = b.readInt();
    if (b.version >= 5) {
      enterSound = b.readS();
      exitSound = b.readS();
    }
  }

  const transitions: TransitionData[] = [];
  if (b.seek(0, 5)) {
    const n = b.readShort();
    for (let i = 0; i < n; i++) transitions.push(readTransition(b.readRecord('i16')));
  }

  const ext = extension === 9 ? null : readExtension(b, extension);

  return {
    sourceWidth, sourceHeight, minMax, pivot, margin, overflow, scroll, clipSoftness, controllers, children,
    relations, customData, opaque, maskIndex, reversedMask, hitTestImageId, hitTestX, hitTestY, enterSound,
    exitSound, transitions, extension: ext,
  };
}

function readExtension(b: ByteBuffer, extension: ExtensionCode): ExtensionData {
  const has = b.seek(0, 6);
  switch (extension) {
    case 11:
      return { kind: 'label' };
    case 12:
      if (!has) return { kind: 'button', mode: 0, sound: null, volume: 1, downEffect: 0, downEffectValue: 0.8 };
      return { kind: 'button', mode: b.readByte(), sound: b.readS(), volume: b.readFloat(), downEffect: b.readByte(), downEffectValue: b.readFloat() };
    case 13:
      return { kind: 'comboBox', dropdown: has ? b.readS() : null };
    case 14:
      if (!has) return { kind: 'progressBar', titleType: 0, reverse: false };
      return { kind: 'progressBar', titleType: b.readByte(), reverse: b.readBool() };
    case 15: {
      if (!has) return { kind: 'slider', titleType: 0, reverse: false, wholeNumbers: false, changeOnClick: true };
      const titleType = b.readByte();
      const reverse = b.readBool();
      let wholeNumbers = false;
      let changeOnClick = true;
      if (b.version >= 2) {
        wholeNumbers = b.readBool();
        changeOnClick = b.readBool();
      }
      return { kind: 'slider', titleType, reverse, wholeNumbers, changeOnClick };
    }
    case 16:
      return { kind: 'scrollBar', fixedGripSize: has ? b.readBool() : false };
    case 17:
      return { kind: 'tree' };
    default:
      throw new RangeError(`component extension ${String(extension)} is unknown`);
  }
}

function readTransition(r: ByteBuffer): TransitionData {
  const name = r.readS() ?? '';
  const options = r.readInt();
  const autoPlay = r.readBool();
  const autoPlayTimes = r.readInt();
  const autoPlayDelay = r.readFloat();
  const n = r.readShort();
  const items: TransitionItemData[] = [];
  for (let i = 0; i < n; i++) items.push(readTransitionItem(r.readRecord('i16')));
  return { name, options, autoPlay, autoPlayTimes, autoPlayDelay, items };
}

function readTransitionItem(r: ByteBuffer): TransitionItemData {
  r.seek(0, 0);
  const action = r.readByte();
  const time = r.readFloat();
  const targetIndex = r.readShort();
  const label = r.readS();
  const item: TransitionItemData = { action, time, targetIndex, label, tween: null, value: null, start: null, end: null };
  if (r.readBool()) {
    if (!r.seek(0, 1)) throw new RangeError('tweened transition item without its tween segment');
    const tween: TransitionTween = {
      duration: r.readFloat(), ease: r.readByte(), repeat: r.readInt(), yoyo: r.readBool(), endLabel: r.readS(),
      path: null, customEase: null,
    };
    if (!r.seek(0, 2)) throw new RangeError('transition item without its start value');
    item.start = readValue(r, action);
    if (!r.seek(0, 3)) throw new RangeError('transition item without its end value');
    item.end = readValue(r, action);
    if (r.version >= 2) tween.path = readPath(r);
    if (r.version >= 4 && tween.ease === 31) tween.customEase = readPath(r);
    item.tween = tween;
  } else {
    if (!r.seek(0, 2)) throw new RangeError('transition item without its value');
    item.value = readValue(r, action);
  }
  return item;
}

function readValue(r: ByteBuffer, action: number): TransitionValue {
  switch (action) {
    case 0: case 1: case 3: case 13: {
      const v: TransitionValue = { hasX: r.readBool(), hasY: r.readBool(), x: r.readFloat(), y: r.readFloat() };
      if (action === 0) v.percent = r.version >= 2 ? r.readBool() : false;
      return v;
    }
    case 2:
      return { x: r.readFloat(), y: r.readFloat() };
    case 4: case 5:
      return { x: r.readFloat() };
    case 6:
      return { color: r.readColor() };
    case 7: {
      const v: TransitionValue = { playing: r.readBool(), frame: r.readInt(), animationName: null, skinName: null };
      if (r.version >= 6) {
        v.animationName = r.readS();
        v.skinName = r.readS();
      }
      return v;
    }
    case 8:
      return { visible: r.readBool() };
    case 9:
      return { sound: r.readS(), volume: r.readFloat() };
    case 10:
      return { transition: r.readS(), playTimes: r.readInt() };
    case 11:
      return { amplitude: r.readFloat(), duration: r.readFloat() };
    case 12:
      return { filter: [r.readFloat(), r.readFloat(), r.readFloat(), r.readFloat()] };
    case 14: case 15:
      return { text: r.readS() };
    default:
      throw new RangeError(`transition item of unknown action ${action}`);
  }
}
