import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOP, openApp, pref, useBrowser, withPage } from './harness.mjs';

useBrowser();

const REMOTE = '**/assets/remote_config.json';
const values = (theme) => JSON.stringify({ theme, firstTime: '10', secondTime: '19' });

describe('theme from the remote configuration', () => {
  const cases = [
    { name: 'the bundled values give the dark theme', serve: null, theme: 'dark' },
    { name: 'a remote "scandinavian" gives the scandinavian pictures', serve: { status: 200, body: values('scandinavian') }, theme: 'scandinavian' },
    { name: 'a theme name the app does not know draws dark and is stored as given', serve: { status: 200, body: values('neon') }, theme: 'dark', stored: 'neon' },
    { name: 'a failed fetch falls back to the default, dark', serve: { status: 404, body: 'not found' }, theme: 'dark' },
  ];
  for (const c of cases) {
    test(c.name, (t) =>
      withPage(
        t,
        {
          setup: c.serve
            ? (context) => context.route(REMOTE, (route) => route.fulfill({ ...c.serve, contentType: 'application/json' }))
            : undefined,
        },
        async (page) => {
          await openApp(page);
          assert.equal(await pref(page, 'theme'), c.stored ?? c.theme);
          // The background of the home screen, and every other themed picture on it.
          const background = await page.locator(`${TOP} img`).first().getAttribute('src');
          assert.match(background, new RegExp(`^(\\./)?assets/${c.theme}/`));
          const themed = await page
            .locator(`${TOP} img`)
            .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')).filter((s) => /assets\/(dark|scandinavian)\//.test(s)));
          assert.ok(themed.length > 1);
          assert.deepEqual(themed.filter((s) => !s.includes(`assets/${c.theme}/`)), []);
        },
      ),
    );
  }
});
