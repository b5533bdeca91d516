import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The app is served by the stand-in service on the same origin, so the
// build settings default to relative addresses (see README).
export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
});
