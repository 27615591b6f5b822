export { ByteBuffer, BufferRangeError } from './ByteBuffer';
export { UIPackageError } from './UIPackageError';
export { readPackage, PACKAGE_MAGIC, MAX_FORMAT_VERSION } from './readPackage';
export { colorAlpha, colorRgb, makeColor } from './color';
export * from './types';
