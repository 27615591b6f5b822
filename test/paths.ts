import path from 'node:path';

/** The project's root folder. */
export const PROJECT_ROOT = path.resolve(import.meta.dirname, '..');

/** The shared fixtures: `FIXTURES_DIR` when set, else ../shared/fixtures beside the checkout. */
export const FIXTURES_DIR = process.env.FIXTURES_DIR ?? path.resolve(PROJECT_ROOT, '..', 'shared', 'fixtures');
