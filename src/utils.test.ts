import { describe, expect, it, vi } from 'vitest';

vi.mock('./platform/url', () => ({ canOpenUrl: async (a: string) => a.startsWith('https:'), openUrl: vi.fn(async () => {}) }));
vi.mock('./platform/i18n', () => ({ t: (k: string) => k, loadLanguage: async () => {}, currentLanguage: () => 'en' }));

const { createMaterialColor, cBlack, launchURL, homeReturn, keyHome } = await import('./utils');

describe('createMaterialColor', () => {
  it('lightens black below the middle and keeps it from the middle on', () => {
    const { value, shades } = createMaterialColor(cBlack);
    expect(value).toBe(0xff000000);
    expect(Object.keys(shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(shades[50]).toBe(0xff737373);
    expect(shades[100]).toBe(0xff666666);
    for (const k of [500, 600, 700, 800, 900]) expect(shades[k]).toBe(0xff000000);
  });
});

describe('launchURL', () => {
  it('fails with "Could not launch" for an address it cannot open', async () => {
    await expect(launchURL('mailto:x')).rejects.toThrow('Could not launch mailto:x');
    await expect(launchURL('https://example.com/policy.html')).resolves.toBeUndefined();
  });
});

describe('home return', () => {
  const nav = () => ({ popUntil: vi.fn() }) as never as Parameters<typeof homeReturn>[0] & { popUntil: ReturnType<typeof vi.fn> };

  it('redraws the home lists when asked, then pops to home', () => {
    const setState = vi.fn();
    keyHome.current = { setState };
    const n = nav();
    homeReturn(n, true);
    expect(setState).toHaveBeenCalledOnce();
    expect(n.popUntil).toHaveBeenCalledWith('/home');
  });

  it('logs and still pops when no home view is there', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    keyHome.current = null;
    const n = nav();
    homeReturn(n, true);
    expect(log).toHaveBeenCalledWith('LOGI setState HOME error');
    expect(n.popUntil).toHaveBeenCalledWith('/home');
  });
});

describe('the shared helpers module', () => {
  // Every page imports utils; a static import back to a page closes a circle
  // through the catalogue and every game page.
  it('reaches no module that imports it back', async () => {
    const { readFileSync, existsSync } = await import('node:fs');
    const { dirname, resolve } = await import('node:path');
    const start = resolve('src/utils.ts');
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gm)) {
        if (/^\s*import\s+type\s/.test(m[0]) || /^\s*export\s+type\s/.test(m[0])) continue;
        const base = resolve(dirname(file), m[1]);
        const target = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((x) => base + x).find((f) => existsSync(f) && !f.endsWith('/'));
        if (target && /\.tsx?$/.test(target)) walk(target);
      }
    };
    walk(start);
    seen.delete(start);
    const back = [...seen].filter((f) => /from\s+'[./]*\/?utils'/.test(readFileSync(f, 'utf8')));
    expect(back.map((f) => f.slice(resolve('src').length + 1))).toEqual([]);
  });
});
