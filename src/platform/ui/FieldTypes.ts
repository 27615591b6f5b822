/** Numeric codes used by published packages; names follow the editor's vocabulary. */

export const ObjectType = {
  Image: 0, MovieClip: 1, Swf: 2, Graph: 3, Loader: 4, Group: 5, Text: 6, RichText: 7, InputText: 8,
  Component: 9, List: 10, Label: 11, Button: 12, ComboBox: 13, ProgressBar: 14, Slider: 15,
  ScrollBar: 16, Tree: 17, Loader3D: 18,
} as const;

/**
 * Not interchangeable with ObjectType: Component is 3 here and 9 there, and Swf is 6 here and 2
 * there. Only Image and MovieClip have the same number in both.
 */
export const PackageItemType = {
  Image: 0, MovieClip: 1, Sound: 2, Component: 3, Atlas: 4, Font: 5, Swf: 6, Misc: 7, Unknown: 8,
  Spine: 9, DragonBones: 10,
} as const;

/**
 * Vertical codes mirror the horizontal ones at a fixed distance: Left_Left to Right_Right plus 7
 * gives Top_Top to Bottom_Bottom, and the Ext codes 16 to 19 plus 4 give 20 to 23.
 */
export const RelationType = {
  Left_Left: 0, Left_Center: 1, Left_Right: 2, Center_Center: 3, Right_Left: 4, Right_Center: 5,
  Right_Right: 6, Top_Top: 7, Top_Middle: 8, Top_Bottom: 9, Middle_Middle: 10, Bottom_Top: 11,
  Bottom_Middle: 12, Bottom_Bottom: 13, Width: 14, Height: 15, LeftExt_Left: 16, LeftExt_Right: 17,
  RightExt_Left: 18, RightExt_Right: 19, TopExt_Top: 20, TopExt_Bottom: 21, BottomExt_Top: 22,
  BottomExt_Bottom: 23, Size: 24,
} as const;

export const ButtonMode = { Common: 0, Check: 1, Radio: 2 } as const;
export const AutoSizeType = { None: 0, Both: 1, Height: 2, Shrink: 3 } as const;
/**
 * DragDropManager writes a bare 1 for both alignments of its icon, which is Center here and Middle
 * in VertAlignType.
 */
export const AlignType = { Left: 0, Center: 1, Right: 2 } as const;
export const VertAlignType = { Top: 0, Middle: 1, Bottom: 2 } as const;
export const LoaderFillType = {
  None: 0, Scale: 1, ScaleMatchHeight: 2, ScaleMatchWidth: 3, ScaleFree: 4, ScaleNoBorder: 5,
} as const;
export const ListLayoutType = {
  SingleColumn: 0, SingleRow: 1, FlowHorizontal: 2, FlowVertical: 3, Pagination: 4,
} as const;
export const ListSelectionMode = { Single: 0, Multiple: 1, Multiple_SingleClick: 2, None: 3 } as const;
export const OverflowType = { Visible: 0, Hidden: 1, Scroll: 2 } as const;
export const ScrollType = { Horizontal: 0, Vertical: 1, Both: 2 } as const;
export const ScrollBarDisplayType = { Default: 0, Visible: 1, Auto: 2, Hidden: 3 } as const;
export const FlipType = { None: 0, Horizontal: 1, Vertical: 2, Both: 3 } as const;
/**
 * None has to stay 0, because the progress bar test finds the filled child by a truthy fillMethod.
 */
export const FillMethod = { None: 0, Horizontal: 1, Vertical: 2, Radial90: 3, Radial180: 4, Radial360: 5 } as const;
export const FillOrigin = { Top: 0, Bottom: 1, Left: 2, Right: 3 } as const;
export const ProgressTitleType = { Percent: 0, ValueAndMax: 1, Value: 2, Max: 3 } as const;
export const GroupLayoutType = { None: 0, Horizontal: 1, Vertical: 2 } as const;
export const ChildrenRenderOrder = { Ascent: 0, Descent: 1, Arch: 2 } as const;
export const PopupDirection = { Auto: 0, Up: 1, Down: 2 } as const;
/**
 * GButton.setState acts on these: Dark adds a brightness filter while pressed, Scale multiplies
 * the button's scale.
 */
export const ButtonDownEffect = { None: 0, Dark: 1, Scale: 2 } as const;

/**
 * GButton passes these as plain numbers to updateGear: 4 for Color, 6 for Text and 7 for Icon.
 * Renumbering here would not reach those calls.
 */
export const GearIndex = {
  Display: 0, XY: 1, Size: 2, Look: 3, Color: 4, Animation: 5, Text: 6, Icon: 7, Display2: 8, FontSize: 9,
} as const;

/**
 * Numbered apart from GearIndex: XY is 0 here and 1 there, Text 14 and 6.
 */
export const TransitionActionType = {
  XY: 0, Size: 1, Scale: 2, Pivot: 3, Alpha: 4, Rotation: 5, Color: 6, Animation: 7, Visible: 8,
  Sound: 9, Transition: 10, Shake: 11, ColorFilter: 12, Skew: 13, Text: 14, Icon: 15, Unknown: 16,
} as const;
