// Serves the production build (dist/) the way a plain static host would, gzip included.
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import path from 'node:path';
import compression from 'compression';
import { preview } from 'vite';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(projectRoot, 'dist');

/** Starts a server for dist/ on 127.0.0.1 on a free port; resolves to { url, close }. */
export async function startServer() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no build in ${distDir}: run "npx vite build" first`);
  }
  const server = await preview({
    configFile: false,
    root: projectRoot,
    base: './',
    logLevel: 'warn',
    build: { outDir: 'dist' },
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
  const url = `http://127.0.0.1:${address.port}/`;
  return {
    url,
    close: () => server.close(),
  };
}
