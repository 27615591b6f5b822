import path from 'node:path';

/** The project's root folder. */
export const PROJECT_ROOT = path.resolve(import.meta.dirname, '..');

/** Third-party sample data the tests read: published UI packages and skeletons, each set with its sources and licences. */
export const FIXTURES_DIR = path.join(PROJECT_ROOT, 'test', 'fixtures');
