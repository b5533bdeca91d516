import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { precompressedCopies } from './vite.precompress';
import { pwaPlugin } from './vite.pwa';

/**
 * The page asks for the scripts and the wasm of start-up while its small
 * entry script runs: the rest of start-up (startApp.tsx, which the entry
 * imports once it has sent its requests), the device details' browser
 * implementation (which the token request loads), SQLite's wasm (start-up
 * opens the database at once, in a Worker whose own fetch of the wasm then
 * finds it in the browser's cache or on its way), and the app's styles.
 * Without the links each would be discovered only when the script before it
 * had run.
 */
function preloadStartFiles(): Plugin {
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  const module = (file: string) => link({ rel: 'modulepreload', href: `./${file}` });
  return {
    name: 'preload-start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = Object.values(context.bundle ?? {});
        const chunks = bundle.filter((file) => file.type === 'chunk');
        const startApp = chunks.find((chunk) =>
          chunk.facadeModuleId?.endsWith('/src/startApp.tsx'),
        );
        const device = chunks.find((chunk) =>
          /@capacitor\/device\/dist\/esm\/web\.js$/.test(chunk.facadeModuleId ?? ''),
        );
        const files = bundle.map((file) => file.fileName);
        const wasm = files.find((file) => /sql-wasm-browser-.*\.wasm$/.test(file));
        const scripts = [
          ...(startApp ? [startApp.fileName, ...startApp.imports] : []),
          ...(device ? [device.fileName] : []),
        ];
        const entry = chunks.find((chunk) => chunk.isEntry)?.fileName;
        const styles = [...(startApp?.viteMetadata?.importedCss ?? [])];
        return [
          ...styles.map((file) => link({ rel: 'stylesheet', crossorigin: '', href: `./${file}` })),
          ...(wasm
            ? [link({ rel: 'preload', as: 'fetch', crossorigin: '', href: `./${wasm}` })]
            : []),
          ...[...new Set(scripts)].filter((file) => file !== entry).map(module),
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
    preloadStartFiles(),
    pwaPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_TILE_HOST ?? ''),
    precompressedCopies(),
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // No source maps are published with the build: they would hand out the whole source.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
}));
