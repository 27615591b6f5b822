import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
    // Set-up hooks load UI packages and armatures; on a busy machine they take as long as a test.
    hookTimeout: 20000,
  },
});
