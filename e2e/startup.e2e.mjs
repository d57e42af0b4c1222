import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { baseUrl, byTestId, exactly, openApp, openLevel, pref, translations, useBrowser, waitForHome, withPage } from './harness.mjs';

useBrowser();

const de = translations('de');
const en = translations('en');

describe('start-up', () => {
  const languageCases = [
    { name: 'a first launch takes the device language and stores it', locale: 'de-DE', stored: null },
    // The device says English, but this is not the first launch: the stored language wins.
    { name: 'a later launch keeps the stored language', locale: 'en-US', stored: { is_first: false, language: 'de' } },
  ];
  for (const c of languageCases) {
    test(c.name, (t) =>
      withPage(
        t,
        {
          locale: c.locale,
          setup: c.stored
            ? (context) =>
                context.addInitScript((stored) => {
                  for (const [k, v] of Object.entries(stored)) {
                    if (localStorage.getItem('quenby.prefs.' + k) === null) localStorage.setItem('quenby.prefs.' + k, JSON.stringify(v));
                  }
                }, c.stored)
            : undefined,
        },
        async (page) => {
          // Otherwise English on the screen would pass for German.
          assert.notEqual(de.subtitle_app, en.subtitle_app);
          await page.goto(baseUrl());
          await byTestId(page, 'splash').waitFor({ state: 'visible' });
          await waitForHome(page);
          assert.equal(await byTestId(page, 'splash').count(), 0, 'the splash is gone once home shows');
          assert.equal(await pref(page, 'language'), 'de');
          // The splash ends the first launch.
          assert.equal(await pref(page, 'is_first'), false);
          await page.locator('[data-route][aria-hidden="false"]').getByText(exactly(de.subtitle_app)).waitFor();
          assert.match(await byTestId(page, 'game-findTwoLvl').innerText(), new RegExp(de.find_two_title));
        },
      ),
    );
  }

  test('a stored language named like an object property starts in English, with no error', (t) =>
    withPage(
      t,
      { setup: (context) => context.addInitScript(() => {
        localStorage.setItem('quenby.prefs.is_first', 'false');
        localStorage.setItem('quenby.prefs.language', JSON.stringify('constructor'));
      }) },
      async (page) => {
        const warnings = [];
        page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
        await openApp(page);
        await page.locator('[data-route][aria-hidden="false"]').getByText(exactly(en.subtitle_app)).waitFor();
        assert.equal(await pref(page, 'language'), 'constructor');
        assert.ok(warnings.includes('translations for "constructor" not found; using "en"'), warnings.join('\n'));
      },
    ),
  );

  test("the launch screen's first frame comes before the app's script is even added", (t) =>
    withPage(
      t,
      {
        clock: false,
        setup: (context) =>
          context.addInitScript(() => {
            window.__firstFrameAt = null;
            window.__appScriptAt = null;
            requestAnimationFrame(() => (window.__firstFrameAt ??= performance.now()));
            new MutationObserver((records) => {
              for (const r of records) {
                for (const n of r.addedNodes) {
                  if (n.nodeName === 'SCRIPT' && n.type === 'module') window.__appScriptAt ??= performance.now();
                }
              }
            }).observe(document, { childList: true, subtree: true });
          }),
      },
      async (page) => {
        await openApp(page);
        const { frame, script } = await page.evaluate(() => ({ frame: window.__firstFrameAt, script: window.__appScriptAt }));
        assert.ok(frame !== null && script !== null, `first frame at ${frame}, app script at ${script}`);
        assert.ok(frame < script, `first frame at ${frame} ms, app script added at ${script} ms`);
      },
    ));

  test('the splash animation draws in a frame of its own, which goes with the splash', (t) =>
    withPage(t, async (page) => {
      await page.goto(baseUrl());
      const frame = byTestId(page, 'splash').locator('iframe');
      await frame.waitFor({ state: 'attached' });
      // The player's drawing is in the frame's document, not the page's.
      await frame.contentFrame().locator('body > svg g').first().waitFor({ state: 'attached' });
      assert.equal(await page.locator('svg g').count(), 0, 'no animation layers in the page itself');
      await waitForHome(page);
      await page.locator('iframe').waitFor({ state: 'detached' });
    }));

  test('home shows the three categories with 4, 4 and 5 game cards', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      const counts = [];
      for (const i of [0, 1, 2]) {
        const category = byTestId(page, `category-${i}`);
        assert.equal(await category.getAttribute('data-expanded'), 'true', `category ${i} starts expanded`);
        counts.push(await category.locator('[data-testid^="game-"]').count());
      }
      assert.deepEqual(counts, [4, 4, 5]);
      const ids = await byTestId(page, 'catalogue').locator('[data-testid^="game-"]').evaluateAll((els) => els.map((e) => e.dataset.testid));
      assert.equal(new Set(ids).size, 13, 'thirteen different games');
    }));

  test('a header tap collapses its category and a second one expands it again', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      const category = byTestId(page, 'category-1');
      const header = byTestId(page, 'category-header-1');
      const boxHeight = () => category.evaluate((el) => el.firstElementChild.getBoundingClientRect().height);
      // Size changes are CSS transitions, which run on real time, not on the page's clock.
      const settle = () => page.waitForTimeout(800);
      await settle();
      const expandedHeight = await boxHeight();

      await header.click();
      assert.equal(await category.getAttribute('data-expanded'), 'false');
      // The other cards keep their state.
      assert.equal(await byTestId(page, 'category-0').getAttribute('data-expanded'), 'true');
      assert.equal(await byTestId(page, 'category-2').getAttribute('data-expanded'), 'true');
      await settle();
      // The games stay reachable in the strip (once the grid has faded out).
      assert.equal(await category.locator('[data-testid^="game-"]').count(), 4);
      assert.ok((await boxHeight()) < expandedHeight, 'the collapsed box is lower');

      await header.click();
      assert.equal(await category.getAttribute('data-expanded'), 'true');
      await settle();
      assert.ok(Math.abs((await boxHeight()) - expandedHeight) < 1, 'back to the expanded height');
    }));
});

describe('scripts compiled as they stream in', () => {
  // V8 compiles every function of a file that starts with it on a background thread while it loads.
  const HINT = '//# allFunctionsCalledOnLoad\n';

  test('the entry script and every script a game page opens with carry the compile hint, the sound library not', (t) =>
    withPage(t, async (page) => {
      const loaded = [];
      page.on('response', (r) => {
        if (r.request().resourceType() !== 'script') return;
        const text = r.text();
        // A script that arrives after the last read is never awaited, and its body
        // cannot be read once the page has closed.
        text.catch(() => {});
        loaded.push({ file: new URL(r.url()).pathname.split('/').pop(), text });
      });
      const read = async (from) => Promise.all(loaded.slice(from).map(async (s) => ({ file: s.file, hinted: (await s.text).startsWith(HINT) })));

      await openApp(page);
      const atHome = loaded.length;
      const entry = (await read(0)).filter((s) => s.file.startsWith('index-'));
      assert.deepEqual(entry.map((s) => s.hinted), [true], `one entry script, hinted: ${JSON.stringify(entry)}`);

      await openLevel(page, 'findFigureLvl', 1);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      const game = await read(atHome);
      assert.ok(game.some((s) => s.file.startsWith('FindFigureLvlPage-')) && game.some((s) => s.file.startsWith('GamePageFrame-')), `the page's own scripts loaded: ${JSON.stringify(game)}`);
      // The sound library is fetched with the answer sounds; most of it never runs.
      const expected = game.map((s) => ({ file: s.file, hinted: !s.file.startsWith('howler-') }));
      assert.deepEqual(game, expected);
    }));
});
