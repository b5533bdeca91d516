import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    globalSetup: ['./test/serviceSetup.ts'],
    testTimeout: 20000,
    fileParallelism: true,
  },
});
