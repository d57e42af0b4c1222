// What a production build carries of the build machine's environment.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const out = mkdtempSync(join(tmpdir(), 'quenby-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function allText(dir: string): string {
  return readdirSync(dir)
    .map((name) => {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) return allText(p);
      // Other file types count as empty text, so binary assets are not decoded.
      return /\.(js|html|css)$/.test(name) ? readFileSync(p, 'utf8') : '';
    })
    .join('\n');
}

describe('build settings', () => {
  it('inlines the named settings only, never another VITE_* variable of the build machine', async () => {
    const env = {
      VITE_FIREBASE_PROJECT_ID: 'project-named-7f3a',
      VITE_POLICY_URL: 'https://policy-named-7f3a.example',
      VITE_UNRELATED_SECRET: 'stray-secret-7f3a',
    };
    // A copy, because the next line changes process.env itself and a plain reference would hold
    // the test values too.
    const before = { ...process.env };
    Object.assign(process.env, env);
    const warn = console.warn;
    const log = console.log;
    console.warn = console.log = () => {};
    try {
      // Builds into the temporary folder, so a real build output is left alone.
      await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true, copyPublicDir: false } });
    } finally {
      process.env = before;
      console.warn = warn;
      console.log = log;
    }
    const bundle = allText(out);
    // The two expected hits show that the build did read these variables; without them, a missing
    // stray value would prove nothing. Comparing booleans keeps the whole bundle out of a failure
    // message.
    expect([bundle.includes('project-named-7f3a'), bundle.includes('https://policy-named-7f3a.example'), bundle.includes('stray-secret-7f3a')])
      .toEqual([true, true, false]);
  }, 120_000);
});
