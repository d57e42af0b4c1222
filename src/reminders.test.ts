/*
 * Checks when the daily reminders are due and which records are written for them. Documents go to
 * an in-memory store whose writes and deletes are logged in order, and preferences come from a
 * test store opened with chosen values. Most tests call everyDayPush or the home page's
 * isSendEveryDayPush, wait for the writes they start, then compare the log or the stored records.
 * The last one talks to FirestoreManager directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataEveryNotifications, FirestoreManager } from './firestore/firestore_manager';
import { isSendEveryDayPush } from './home_page';
import { LocalDocumentStore, setCloudServicesForTests, type DocumentStore } from './platform/cloud';
import { delayToHour, everyDayPush } from './push_controller';
import { openTestStore } from './storage/testing';

// Texts come back as their key in brackets, so the expected bodies do not depend on a language
// file.
vi.mock('./platform/i18n', () => ({ t: (k: string) => `[${k}]`, loadLanguage: async () => {}, currentLanguage: () => 'en' }));

/**
 * Builds a fresh store and a traced wrapper around it. Each write or delete is logged before it is
 * passed on, so the log shows the order of calls even when their promises settle later. Reads are
 * not logged.
 */
function memoryStore() {
  const mem = new Map<string, string>();
  const storage = { getItem: (k: string) => mem.get(k) ?? null, setItem: (k: string, v: string) => void mem.set(k, v), removeItem: (k: string) => void mem.delete(k) };
  const store = new LocalDocumentStore(storage);
  const calls: string[] = [];
  const traced: DocumentStore = {
    get: (c, id) => store.get(c, id),
    set: (c, id, d) => (calls.push(`set ${c}/${id}`), store.set(c, id, d)),
    update: (c, id, d) => (calls.push(`update ${c}/${id}`), store.update(c, id, d)),
    delete: (c, id) => (calls.push(`delete ${c}/${id}`), store.delete(c, id)),
  };
  return { store: traced, raw: store, calls };
}

/**
 * everyDayPush does not return its promises, so tests cannot await it; a zero timer lets the
 * pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('delay to a reminder hour', () => {
  // Dates are built in local time, as delayToHour does, so the results do not depend on the
  // machine's time zone. Month 5 is June.
  const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 5, 10, h, m, s, ms);
  it.each([
    [at(9, 59, 59, 500), 10, 500],
    [at(10), 10, 86_400_000],
    [at(19), 10, 15 * 3_600_000],
    [at(12), 10, 22 * 3_600_000],
    [at(12), 19, 7 * 3_600_000],
  ])('from %s to hour %i is %i ms', (now, hour, delay) => {
    // Exactly 10:00 counts as reached and waits a full day. At 19:00 the 10:00 target lies nine
    // hours back, so 24 − 9 = 15 hours remain.
    expect(delayToHour(now, hour)).toBe(delay);
  });
});

describe('reminder records', () => {
  let docs: ReturnType<typeof memoryStore>;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    docs = memoryStore();
    setCloudServicesForTests({ documentStore: docs.store });
    // Tests that need other preferences open the store again with their own values; the documents
    // written so far stay.
    await openTestStore({ instance_id: 'dev1', push_token: 'tok' });
  });

  it('writes the user record and both reminders with their twelve fields', async () => {
    everyDayPush(null, false, 10, 19, new Date(2026, 5, 10, 12));
    await flush();
    expect(docs.calls).toEqual(['set users/dev1', 'set notifications/dev1_every', 'set notifications/dev1_every_2']);
    expect((await docs.raw.get('users', 'dev1')).data).toEqual({ push_token: 'tok' });
    const record = (body: string, delay: number) => ({
      title: 'Quenby', subtitle: '', body, delay, need_user_state: 'without_state', route: '', type: 'every',
      tag: 'push_tag', token: 'tok', need_repeat: true, repeat_interval: 86_400_000, user_id: 'dev1',
    });
    // Every field and the order they are written in.
    const first = (await docs.raw.get('notifications', 'dev1_every')).data!;
    // Compared as lists of entries because toEqual on plain objects ignores key order. From 12:00
    // the first reminder, at 10, is 22 hours away and the second, at 19, is 7.
    expect(Object.entries(first)).toEqual(Object.entries(record('[notif1]', 22 * 3_600_000)));
    const second = (await docs.raw.get('notifications', 'dev1_every_2')).data!;
    expect(Object.entries(second)).toEqual(Object.entries(record('[notif2]', 7 * 3_600_000)));
  });

  it('removes the old records first on update', async () => {
    everyDayPush(null, true, 10, 19);
    await flush();
    // Nothing is awaited between the calls, so their order is what counts: a delete issued after
    // the set of the same id would remove the new reminder. The clock is the real one here, as no
    // delay is checked.
    expect(docs.calls).toEqual(['delete notifications/dev1_every', 'delete notifications/dev1_every_2', 'set users/dev1', 'set notifications/dev1_every', 'set notifications/dev1_every_2']);
  });

  it('writes nothing while the device has no instance id', async () => {
    await openTestStore({ push_token: 'tok' });
    everyDayPush(null, false, 10, 19);
    await isSendEveryDayPush(null);
    await flush();
    // Both ways in have to stop early, since the id is part of every document name.
    expect(docs.calls).toEqual([]);
  });

  it('the home check writes when the record is missing, rewrites on the update flag, else nothing', async () => {
    await isSendEveryDayPush(null);
    await flush();
    // Three writes make up a full set: the user record and two reminders.
    expect(docs.calls.filter((c) => c.startsWith('set'))).toHaveLength(3);
    // Emptied in place, because the traced store goes on pushing into this same array.
    docs.calls.length = 0;
    await isSendEveryDayPush(null);
    await flush();
    expect(docs.calls).toEqual([]);
    // Only the preferences change here; the reminder is still stored, so it is the flag that
    // causes the rewrite.
    await openTestStore({ instance_id: 'dev1', update_every_push: true });
    await isSendEveryDayPush(null);
    await flush();
    expect(docs.calls[0]).toBe('delete notifications/dev1_every');
  });

  it('with the update flag on and no instance id, removes nothing and writes nothing', async () => {
    await openTestStore({ push_token: 'tok', update_every_push: true });
    everyDayPush(null, true, 10, 19);
    await isSendEveryDayPush(null);
    await flush();
    // The id is checked before the removals, so not even a delete is issued.
    expect(docs.calls).toEqual([]);
  });

  it.each([
    ['is not JSON', '{"title": "Quen'],
    ['is not an object of fields', '[1, 2]'],
  ])('a reminder record that %s is treated as missing and written anew', async (_what, raw) => {
    // The text is planted under the store's own key format, docstore:collection/id, to get past
    // its normal writing. The second case is valid JSON but an array, so parsing alone would not
    // reject it.
    const mem = new Map<string, string>([['docstore:notifications/dev1_every', raw]]);
    const store = new LocalDocumentStore({ getItem: (k) => mem.get(k) ?? null, setItem: (k, v) => void mem.set(k, v), removeItem: (k) => void mem.delete(k) });
    setCloudServicesForTests({ documentStore: store });
    await isSendEveryDayPush(null);
    await flush();
    expect((await store.get('notifications', 'dev1_every')).data).toMatchObject({ title: 'Quenby', body: '[notif1]', user_id: 'dev1' });
    // Only the first reminder was damaged, yet the whole set is written, so the second one exists
    // as well.
    expect((await store.get('notifications', 'dev1_every_2')).exists).toBe(true);
    // And the next home visit finds it in order.
    await expect(isSendEveryDayPush(null)).resolves.toBeUndefined();
  });

  // The failure reaches the caller as a rejection, and it has to come before the first write or
  // delete, or the log would not be empty.
  it('a stored hour that is no integer ends the check without writing', async () => {
    await openTestStore({ instance_id: 'dev1', first_time_push: 'ten' });
    await expect(isSendEveryDayPush(null)).rejects.toThrow();
    expect(docs.calls).toEqual([]);
  });

  it('updating a missing record reports false with the error line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new FirestoreManager();
    expect(await m.updateTitleBodyEveryNotifications('t', 'b', 'dev1_every')).toBe(false);
    expect(log.mock.calls.some(([l]) => String(l).startsWith('data notif false onError: '))).toBe(true);
    await m.setDataEveryNotifications(new DataEveryNotifications('Quenby', '', 'x', 1, 'without_state', '', 'every', 'push_tag', 'tok', true, 1), 'dev1_every');
    expect(await m.updateTitleBodyEveryNotifications('t', 'b', 'dev1_every')).toBe(true);
    // An update replaces the title and body and leaves the other fields, such as type, in place.
    expect((await docs.raw.get('notifications', 'dev1_every')).data).toMatchObject({ title: 't', body: 'b', type: 'every' });
    // checkNotification answers true when the record is missing, so the stored id gives false and
    // the unknown one true.
    expect([await m.checkNotification('dev1_every'), await m.checkNotification('nope')]).toEqual([false, true]);
  });
});
