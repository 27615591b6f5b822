// The package's "main" is a UMD build that Node cannot import as ESM; its ES build has no types of its own.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
