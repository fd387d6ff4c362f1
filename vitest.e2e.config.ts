import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own stand-in server and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // On a loaded CI machine a browser road can miss a wait once; a second failure is a real one.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
  },
});
