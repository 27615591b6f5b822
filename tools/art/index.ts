// The one picture pipeline: SVG to PNG and JPEG, and the one atlas packer.
export { renderSvg, renderSvgRgba, type SvgRenderOptions, type SvgSource } from './svg';
export { createImage, decodePng, encodePng, decodeJpeg, encodeJpeg, blit, opaqueBounds, type RgbaImage } from './image';
export { packAtlas, type AtlasInput, type AtlasOptions, type AtlasFrame, type AtlasPage, type AtlasResult } from './atlas';
export { renderArtTree, type ArtTreeOptions, type RenderedArt } from './artTree';
export { buildArt, ART_CACHE_DIR, ART_SOURCE_DIR, type BuildArtOptions } from './buildArt';
export { lettering, hasGlyph, type Lettering, type LetteringOptions, type LetteredGlyph } from './lettering';
