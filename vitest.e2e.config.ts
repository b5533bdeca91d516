import { defineConfig } from 'vitest/config';

// Browser tests: Playwright drives the system Chromium against the built app
// served by the stand-in service (started once in globalSetup).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60000,
    // Polls wait for what a user would see, which on a busy machine takes more than the default 1 s.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
