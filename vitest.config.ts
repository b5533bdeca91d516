import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

// The tests run where the app's drivers are: the service's time stamps are
// Hong Kong time, read as the device's own. Set before the test workers start.
process.env.TZ = 'Asia/Hong_Kong';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    globalSetup: ['./test/serviceSetup.ts'],
    testTimeout: 20000,
    // Polls wait for what a user would see, which on a busy machine takes more than the default 1 s.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
  },
});
