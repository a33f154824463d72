import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { cspMeta } from './tools/build/csp.ts';
import { preloadFirstScreenFonts } from './tools/build/font-preload.ts';
import { compressBuild } from './tools/build/compress.ts';
import { firstWords } from './tools/build/first-words.ts';
import { cpSync, existsSync, createReadStream, statSync } from 'node:fs';
import { join, resolve, normalize, extname } from 'node:path';

// The app names its pictures, sounds and locale tables by paths such as "assets/images/x.png" and
// "resources/langs/en.json": serve those folders as they are in development and copy them into the build.
const STATIC_DIRS = ['assets', 'resources'];
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
};

function appFiles(): Plugin {
  const root = resolve(import.meta.dirname);
  let outDir = join(root, 'dist');
  return {
    name: 'app-files',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const [rawPath, query = ''] = (req.url ?? '').split('?');
        // A module import of such a file ("?import&url") is Vite's to answer, with a script.
        if (new URLSearchParams(query).has('import')) return next();
        const path = decodeURIComponent(rawPath);
        const top = path.split('/')[1];
        if (!STATIC_DIRS.includes(top)) return next();
        const file = normalize(join(root, path));
        if (!file.startsWith(join(root, top)) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      for (const dir of STATIC_DIRS) {
        if (existsSync(join(root, dir))) cpSync(join(root, dir), join(outDir, dir), { recursive: true });
      }
    },
  };
}

// The service worker keeps the app shell (bundle, page, locale tables, fonts, the SQLite build) so the app
// opens offline like an installed one. Media under /media and /store stays with the file cache: the worker
// has no route for them and never answers them, nor the content server. The app never changes its address,
// so its page is the one navigation the worker answers with the shell; any other same-origin page (the
// legal pages, the store page) loads as itself.
const APP_PAGE = /^\/(index\.html)?(\?.*)?$/;

function appShell() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    manifest: {
      name: 'Sorvana',
      short_name: 'Sorvana',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0B1933',
      background_color: '#0B1933',
      icons: [
        { src: 'assets/images/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/images/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/images/app_icon_maskable_512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // Chromium reads woff2, so the woff copies stay out; the fonts hold only the Latin subset the
      // Latin-script locales draw with them (the CJK locales use system fonts).
      // The locale tables are the build's own copies, named by content (static/*.json).
      globPatterns: ['**/*.{html,js,css,wasm,woff2}', 'static/**/*.json', 'assets/fonts/**/*'],
      // Chunks that only browser tests load; the SQLite package's own worker, which the app never starts
      // (its database worker is its own); the compressed copies, which the server picks by itself.
      globIgnores: [
        '**/box-contract-opfs-*.js',
        '**/box-bench-opfs-*.js',
        '**/sqlite3-worker1-bundler-friendly-*.js',
        '**/*.{br,gz}',
      ],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [APP_PAGE],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      runtimeCaching: [
        {
          // Settings may change between runs: the network first, the last copy when offline.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/settings.json'),
          handler: 'NetworkFirst',
          options: { cacheName: 'app-settings', networkTimeoutSeconds: 3 },
        },
        {
          // The app's own pictures and sounds, kept once used.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'app-assets', expiration: { maxEntries: 500 } },
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    firstWords(resolve(import.meta.dirname, 'resources/langs')),
    appFiles(),
    appShell(),
    preloadFirstScreenFonts(),
    cspMeta(),
    compressBuild(),
  ],
  build: {
    // "assets/" belongs to the app's own pictures and sounds; the bundle goes elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
    // Chromium preloads a chunk's imports natively; the lazy chunks are warmed when idle.
    modulePreload: { polyfill: false },
    // One style sheet, loaded with the page (about 5 KB gzip in all): a lazy chunk's own sheet, added
    // when the chunk is warmed at idle, made the browser restyle, lay out and paint the shown screen
    // again, a long task each time.
    cssCodeSplit: false,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
