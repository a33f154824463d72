import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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
  const root = resolve(__dirname);
  return {
    name: 'app-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]);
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
        if (existsSync(join(root, dir))) cpSync(join(root, dir), join(root, 'dist', dir), { recursive: true });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), appFiles()],
  build: {
    // "assets/" belongs to the app's own pictures and sounds; the bundle goes elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
