/*
 * Maps the names used in editor XML to the numeric codes of the package. In the plain arrays the
 * position is the code, so inserting, removing or reordering an entry changes the codes after it;
 * Attrs.choice turns a name into its index. The records spell out their codes, which lets several
 * tags share one.
 */
import type { ExtensionCode } from '../../src/platform/ui/package/types';
import { ObjectType as T } from '../../src/platform/ui/package/types';

/** The editor's names for the published codes, in code order. */

export const EASES = ['Linear', 'Sine.In', 'Sine.Out', 'Sine.InOut', 'Quad.In', 'Quad.Out', 'Quad.InOut', 'Cubic.In',
  'Cubic.Out', 'Cubic.InOut', 'Quart.In', 'Quart.Out', 'Quart.InOut', 'Quint.In', 'Quint.Out', 'Quint.InOut',
  'Expo.In', 'Expo.Out', 'Expo.InOut', 'Circ.In', 'Circ.Out', 'Circ.InOut', 'Elastic.In', 'Elastic.Out',
  'Elastic.InOut', 'Back.In', 'Back.Out', 'Back.InOut', 'Bounce.In', 'Bounce.Out', 'Bounce.InOut', 'Custom'];

/**
 * An index into EASES, so it has to move along with that list.
 */
export const DEFAULT_EASE = 5; // Quad.Out

/**
 * These 24 names take codes 0 to 23. readRelation adds 24 for "size" and maps the short forms
 * "width" and "height" to 14 and 15, the positions of "width-width" and "height-height", so those
 * positions must hold.
 */
export const RELATIONS = ['left-left', 'left-center', 'left-right', 'center-center', 'right-left', 'right-center',
  'right-right', 'top-top', 'top-middle', 'top-bottom', 'middle-middle', 'bottom-top', 'bottom-middle',
  'bottom-bottom', 'width-width', 'height-height', 'leftext-left', 'leftext-right', 'rightext-left',
  'rightext-right', 'topext-top', 'topext-bottom', 'bottomext-top', 'bottomext-bottom'];

export const OVERFLOW = ['visible', 'hidden', 'scroll'];

/**
 * readScroll falls back to index 1, "vertical", when the attribute is absent.
 */
export const SCROLL = ['horizontal', 'vertical', 'both'];

export const SCROLLBAR = ['default', 'visible', 'auto', 'hidden'];

export const ALIGN = ['left', 'center', 'right'];

export const VALIGN = ['top', 'middle', 'bottom'];

export const AUTOSIZE = ['none', 'both', 'height', 'shrink'];

export const LIST_LAYOUT = ['column', 'row', 'flow_hz', 'flow_vt', 'pagination'];

export const SELECTION = ['single', 'multiple', 'multipleSingleClick', 'none'];

export const RENDER_ORDER = ['ascent', 'descent', 'arch'];

export const FILL = ['none', 'scale', 'scaleMatchHeight', 'scaleMatchWidth', 'scaleFree', 'scaleNoBorder'];

export const FLIP = ['none', 'hz', 'vt', 'both'];

/**
 * Index 0 has a special role: the fill writer stores nothing after it.
 */
export const FILL_METHOD = ['none', 'hz', 'vt', 'radial90', 'radial180', 'radial360'];

export const GRAPH = ['empty', 'rect', 'eclipse', 'polygon', 'regular_polygon'];

export const GROUP_LAYOUT = ['none', 'hz', 'vt'];

export const BLEND = ['normal', 'none', 'add', 'multiply', 'screen', 'erase', 'mask', 'below', 'off'];

export const BUTTON_MODE = ['Common', 'Check', 'Radio'];

export const DOWN_EFFECT = ['none', 'dark', 'scale'];

/**
 * Attrs.choice compares names exactly, case included, so a spelling such as "valueAndmax" has to
 * stay as the XML has it.
 */
export const TITLE_TYPE = ['percent', 'valueAndmax', 'value', 'max'];

export const POPUP = ['auto', 'up', 'down'];

export const ACTIONS = ['XY', 'Size', 'Scale', 'Pivot', 'Alpha', 'Rotation', 'Color', 'Animation', 'Visible', 'Sound',
  'Transition', 'Shake', 'ColorFilter', 'Skew', 'Text', 'Icon'];

/**
 * Codes follow no naming pattern: gearDisplay2 is 8, far from gearDisplay at 0.
 */
export const GEAR_TAGS: Record<string, number> = {
  gearDisplay: 0, gearXY: 1, gearSize: 2, gearLook: 3, gearColor: 4, gearAni: 5, gearText: 6, gearIcon: 7,
  gearDisplay2: 8, gearFontSize: 9,
};

/**
 * The tags movieclip and jta share one type, so a code cannot be turned back into a unique tag.
 */
export const CHILD_TAGS: Record<string, number> = {
  image: T.Image, movieclip: T.MovieClip, jta: T.MovieClip, swf: T.Swf, graph: T.Graph, loader: T.Loader,
  group: T.Group, text: T.Text, richtext: T.RichText, component: T.Component, list: T.List, tree: T.Tree,
  loader3D: T.Loader3D,
};

export const EXTENSION_TAGS: Record<string, ExtensionCode> = {
  Label: 11, Button: 12, ComboBox: 13, ProgressBar: 14, Slider: 15, ScrollBar: 16,
};

/** The editor counts transition time in frames of this rate. */
export const FRAME_RATE = 24;
