// Serves the production build (dist/) the way a plain static host would, gzip included.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import compression from 'compression';
import { preview } from 'vite';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(projectRoot, 'dist');

/**
 * Starts a server on 127.0.0.1 on a free port for a copy of `build` (dist/ by
 * default) taken now, so a rebuild during the run cannot swap files under the
 * pages. Resolves to { url, dir, close }; `dir` is the copy being served.
 */
export async function startServer(build = distDir) {
  if (!existsSync(path.join(build, 'index.html'))) {
    throw new Error(`no build in ${build}: run "npx vite build" first`);
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quenby-dist-'));
  cpSync(build, dir, { recursive: true });
  const server = await preview({
    configFile: false,
    root: projectRoot,
    base: './',
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    plugins: [
      {
        name: 'gzip',
        configurePreviewServer(s) {
          // Ahead of the static files, so scripts go out compressed as from a real host.
          s.middlewares.use(compression({ threshold: 0 }));
        },
      },
    ],
  });
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    dir,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
