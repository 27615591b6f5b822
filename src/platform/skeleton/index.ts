export { SkeletonFactory, type SkeletonGroupInfo, type ParseOptions } from './SkeletonFactory';
export { SkeletonDisplay } from './SkeletonDisplay';
export { SkeletonSlot } from './SkeletonSlot';
export { SkeletonDataError } from './SkeletonDataError';
export { createColorMatrixFilter, toPixiColorMatrix, type ColorMatrixRows } from './colorMatrix';
export type { SkeletonEvent, SkeletonEventType, SkeletonListener } from './SkeletonEvent';
