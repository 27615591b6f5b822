// The import rules of src/, checked by `npm run lint:layers` (part of `npm test`).
// Layers call only down: a lower layer never imports a higher one, type-only imports included;
// where it must call up, it declares a port that the composition root fills at start-up.

/** Tests and testing helpers: they may import anything, and no game code imports them. */
const TESTING = '(\\.test\\.ts$|\\.e2e\\.ts$|/testing/|^src/data/testKit\\.ts$)';

/** Lowest first. Each layer may import its own folders and the layers before it. */
const LAYERS = [
  { name: 'platform', paths: ['src/platform/', 'src/boot/'], says: 'knows nothing of the game' },
  { name: 'core', paths: ['src/core/'], says: 'holds the base classes, registries, bus and clocks every layer uses' },
  { name: 'data', paths: ['src/data/'], says: 'holds tables, definitions, event names, the save document and the player record' },
  { name: 'frame', paths: ['src/frame/'], says: 'is the application frame; it names no game class' },
  { name: 'battle', paths: ['src/battle/'], says: 'is the lowest game layer' },
  { name: 'equipment', paths: ['src/equipment/'], says: 'may use the battle' },
  { name: 'mainscreen', paths: ['src/mainscreen/'], says: 'may use the battle and the equipment' },
  { name: 'features', paths: ['src/features/', 'src/miniplatforms/'], says: '(with miniplatforms beside it) may use every game layer below' },
  { name: 'root', paths: ['src/app/', 'src/game.ts'], says: 'is the composition root' },
];

const CIRCLE =
  'an import circle may stay inside one folder (with its sub-folders) where two kinds are ' +
  'mutually recursive by nature; one that crosses folders must go';

const anyOf = (paths) => `^(${paths.map((p) => p.replace(/\./g, '\\.')).join('|')})`;

const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.name}`,
  severity: 'error',
  comment: `${layer.name} ${layer.says}: it must not import a higher layer (${LAYERS.slice(i + 1)
    .map((l) => l.name)
    .join(', ')}); declare a port there that the layer above fills at start-up`,
  from: { path: anyOf(layer.paths), pathNot: TESTING },
  to: { path: anyOf(LAYERS.slice(i + 1).flatMap((l) => l.paths)) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'features-apart-from-miniplatforms',
      severity: 'error',
      comment: 'features and miniplatforms sit side by side: neither imports the other',
      from: { path: '^src/features/', pathNot: TESTING },
      to: { path: '^src/miniplatforms/' },
    },
    {
      name: 'miniplatforms-apart-from-features',
      severity: 'error',
      comment: 'features and miniplatforms sit side by side: neither imports the other',
      from: { path: '^src/miniplatforms/', pathNot: TESTING },
      to: { path: '^src/features/' },
    },
    {
      name: 'root-only-from-game',
      severity: 'error',
      comment: 'src/app is the composition root: only src/game.ts imports it',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/game\\.ts$', TESTING] },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-testing-in-game',
      severity: 'error',
      comment: 'game code must not import tests, testing helpers, tools, e2e or bench',
      from: { path: '^src/', pathNot: TESTING },
      to: { path: [TESTING, '^(test|tools|e2e|bench)/'] },
    },
    {
      name: 'no-circular-across-folders',
      severity: 'error',
      comment: CIRCLE,
      from: { path: '^(src/[^/]+/[^/]+)/' },
      to: { circular: true, via: { pathNot: '^$1/' } },
    },
    {
      name: 'no-circular-across-folders',
      severity: 'error',
      comment: CIRCLE,
      from: { path: '^(src/[^/]+)/[^/]+$' },
      to: { circular: true, via: { pathNot: '^$1/[^/]+$' } },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules/' },
  },
};
