import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { pwaPlugin } from './vite.pwa';

/**
 * The page asks for SQLite's script and wasm while the app's own script is
 * still loading: start-up opens the database at once, and would otherwise
 * discover them only after the app's script has run.
 */
function preloadSqlite(): Plugin {
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return {
    name: 'preload-sqlite',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {});
        const wasm = files.find((file) => /sql-wasm-browser-.*\.wasm$/.test(file));
        const script = files.find((file) => /sql-wasm-browser-.*\.js$/.test(file));
        return [
          ...(wasm
            ? [link({ rel: 'preload', as: 'fetch', crossorigin: '', href: `./${wasm}` })]
            : []),
          ...(script ? [link({ rel: 'modulepreload', href: `./${script}` })] : []),
        ];
      },
    },
  };
}

// The app is served by the stand-in service on the same origin, so the
// build settings default to relative addresses (see README).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    preloadSqlite(),
    pwaPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_TILE_HOST ?? ''),
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // No source maps are published with the build: they would hand out the whole source.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
}));
