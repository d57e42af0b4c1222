import { readFileSync } from 'node:fs';
import type { Rolldown } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The launch screen's background goes into index.html as markup, read from the
// files the asset script makes, so the first frame paints it without a request.
function inlineLaunchPicture(): Plugin {
  return {
    name: 'inline-launch-picture',
    transformIndexHtml(html) {
      const picture = (theme: string) => readFileSync(new URL(`./public/assets/${theme}/bg.svg`, import.meta.url), 'utf8').trim();
      // Escaped so that no "</script>" can end the inline script early.
      const inline = JSON.stringify({ dark: picture('dark'), scandinavian: picture('scandinavian') }).replace(/</g, '\\u003c');
      return html.replace('var inline = {};', `var inline = ${inline};`);
    },
  };
}

// The launch screen paints before the app's script runs: the script is fetched
// at once but run only after the first frame (or soon, in a page that draws none).
function startAfterFirstFrame(): Plugin {
  return {
    name: 'start-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const entry = tag.exec(html)?.[1];
        if (!entry) throw new Error('start-after-first-frame: no entry script in index.html');
        const start =
          '<script>(function () {' +
          'var started = false;' +
          'function start() { if (started) return; started = true;' +
          " var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = " + JSON.stringify(entry) + '; document.head.appendChild(s); }' +
          'requestAnimationFrame(function () { setTimeout(start, 0); });' +
          'setTimeout(start, 200);' +
          '})();</script>';
        return html.replace(tag, `<link rel="modulepreload" crossorigin href="${entry}">`).replace('</body>', `${start}\n  </body>`);
      },
    },
  };
}

// V8 compiles every function of a file that starts with this comment while the
// file streams in, on a background thread, instead of on the main thread at each
// function's first call. The entry chunk and the animation player run most of
// their code during start-up, and that lazy compiling made up a good part of its
// long tasks on a slow phone. A game page's chunks run most of theirs while the
// level is played: compiled at each first call, they held the main thread as the
// page opened and again at the first answer. Other engines read it as a comment.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/** The chunks a game page loads: its own, and those it imports, the entry chunk among them. */
function gamePageChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const found = new Set<string>();
  const todo = Object.values(bundle).flatMap((file) =>
    file.type === 'chunk' && file.isDynamicEntry && file.facadeModuleId?.includes('/src/games/') ? [file.fileName] : [],
  );
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk') continue;
    found.add(name);
    // Static imports only: a chunk the page loads at some later moment (the sound library) is left lazy.
    todo.push(...chunk.imports);
  }
  return found;
}

function compileEagerly(assetNames: readonly string[]): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    generateBundle: {
      // After every other plugin has written its part of the files.
      order: 'post',
      handler(_options, bundle) {
        const games = gamePageChunks(bundle);
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && (file.isEntry || games.has(file.fileName))) file.code = EAGER_COMPILE + file.code;
          if (file.type === 'asset' && file.names.some((n) => assetNames.includes(n))) {
            const source = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
            file.source = EAGER_COMPILE + source;
          }
        }
      },
    },
  };
}

// The app is written against React's API and ships on Preact's compatible layer:
// the same hooks at a fraction of the size and start-up cost.
const preactCompat = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export default defineConfig(({ mode }) => ({
  plugins: [react(), inlineLaunchPicture(), startAfterFirstFrame(), compileEagerly(['lottie_light.min.js'])],
  base: './',
  // The unit tests pick their layer per project below.
  resolve: { alias: mode === 'test' ? [] : preactCompat },
  build: {
    target: 'es2020',
    sourcemap: false,
  },
  test: {
    environment: 'node',
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: 'react', include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mts}'] },
      },
      {
        // The component tests again on the layer the build ships. React's development-only
        // double mount under StrictMode has no counterpart there, so its test runs on React only.
        extends: true,
        resolve: {
          alias: [
            ...preactCompat,
            // The testing library's ES build, so it renders through the same layer.
            { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
          ],
        },
        test: {
          name: 'preact',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/platform/animation/hooks.test.tsx'],
          server: { deps: { inline: ['@testing-library/react'] } },
        },
      },
    ],
  },
}));
