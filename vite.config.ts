import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { pwaPlugin } from './vite.pwa';

// The app is served by the stand-in service on the same origin, so the
// build settings default to relative addresses (see README).
export default defineConfig(({ mode }) => ({
  plugins: [react(), pwaPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_TILE_HOST ?? '')],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // No source maps are published with the build: they would hand out the whole source.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
}));
