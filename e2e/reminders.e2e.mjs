/*
 * Browser tests of the reminder records written when the home screen opens. Both read the device
 * id from the preferences, since it is the key of the user document and, with a suffix, of each
 * reminder. Writes may land after the page is up, so records are polled for. The first test checks
 * their content, the second that another start leaves one untouched.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, storedDocument, translations, useBrowser, waitForPref, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');
const FIELDS = ['title', 'subtitle', 'body', 'delay', 'need_user_state', 'route', 'type', 'tag', 'token', 'need_repeat', 'repeat_interval', 'user_id'];
const DAY = 86_400_000;

/** Milliseconds from `now` to the next local `hour`:00, as the reminder's delay counts it. */
function delayTo(hour, now) {
  const target = new Date(now);
  target.setHours(hour, 0, 0, 0);
  const d = target.getTime() - now;
  return d > 0 ? d : d + DAY;
}

async function waitForDocument(page, collection, id) {
  // Reads before it checks the deadline, so at least one attempt is made; a record that never
  // comes fails by name after about ten seconds.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const doc = await storedDocument(page, collection, id);
    if (doc) return doc;
    if (Date.now() > deadline) throw new Error(`no document ${collection}/${id}`);
    await page.waitForTimeout(50);
  }
}

describe('daily reminder records', () => {
  test('the home screen writes the user record and both reminders of this device', (t) =>
    // Real time: the delays are checked against the wall clock of the page.
    withPage(t, { clock: false }, async (page) => {
      await openApp(page);
      const id = await waitForPref(page, 'instance_id', (v) => typeof v === 'string' && v.length > 0);
      const token = await waitForPref(page, 'push_token', (v) => typeof v === 'string' && v.length > 0);

      assert.deepEqual(await waitForDocument(page, 'users', id), { push_token: token });

      const cases = [
        { suffix: '_every', body: en.notif1, hour: 10 },
        { suffix: '_every_2', body: en.notif2, hour: 19 },
      ];
      for (const c of cases) {
        const doc = await waitForDocument(page, 'notifications', id + c.suffix);
        // deepEqual ignores the order of an object's keys, so the order is checked on the key
        // list.
        assert.deepEqual(Object.keys(doc), FIELDS, `${c.suffix}: the twelve fields, in order`);
        // The delay depends on the moment of writing, so it is taken out and checked by range
        // below.
        const { delay, ...rest } = doc;
        assert.deepEqual(rest, {
          title: 'Quenby',
          subtitle: '',
          body: c.body,
          need_user_state: 'without_state',
          route: '',
          type: 'every',
          tag: 'push_tag',
          token,
          need_repeat: true,
          repeat_interval: DAY,
          user_id: id,
        });
        assert.ok(Number.isInteger(delay) && delay > 0 && delay <= DAY, `${c.suffix}: delay ${delay}`);
        const now = await page.evaluate(() => Date.now());
        // Written moments ago: within a minute of the delay to the reminder hour now.
        assert.ok(Math.abs(delay - delayTo(c.hour, now)) < 60_000, `${c.suffix}: delay ${delay} is not the way to ${c.hour}:00`);
      }
    }));

  test('a second start finds the records and leaves them as they are', (t) =>
    withPage(t, { clock: false }, async (page) => {
      await openApp(page);
      const id = await waitForPref(page, 'instance_id', (v) => typeof v === 'string' && v.length > 0);
      const first = await waitForDocument(page, 'notifications', id + '_every');
      // Lets the delay to the reminder hour shrink by over a second, so a record written anew
      // would differ from the first in its delay.
      await page.waitForTimeout(1_100);
      await openApp(page);
      await page.waitForTimeout(500);
      assert.equal(await waitForPref(page, 'instance_id'), id, 'the same device keeps its id');
      assert.deepEqual(await storedDocument(page, 'notifications', id + '_every'), first);
    }));
});
