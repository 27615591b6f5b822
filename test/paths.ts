import path from 'node:path';

/** The project's root folder. */
export const PROJECT_ROOT = path.resolve(import.meta.dirname, '..');

/** Third-party sample data the tests read: published UI packages and skeletons, each set with its sources and licences. */
export const FIXTURES_DIR = path.join(PROJECT_ROOT, 'test', 'fixtures');

/** The build `npm test` makes and tests against, apart from dist/, which stays the game's alone. */
export const TEST_BUILD_DIR = path.join(PROJECT_ROOT, '.tmp', 'test-dist');
