// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./platform/i18n', () => ({ t: (k: string) => k, loadLanguage: async () => {}, currentLanguage: () => 'en' }));
vi.mock('./platform/analytics', () => ({ AppMetrica: { activate: async () => {}, reportEvent: async () => {} } }));

const { Navigator } = await import('./app/navigator');
const { HomePage } = await import('./home_page');
const { LocalDocumentStore, setCloudServicesForTests } = await import('./platform/cloud');
const { Prefs } = await import('./storage/prefs');
const { openTestStore } = await import('./storage/testing');

/**
 * The log of document store calls in the order they were made, shared by the tests and emptied
 * before each one.
 */
const calls: string[] = [];
/**
 * Waits 20 ms of real time inside act, which leaves room for the page's animation frame and for
 * the chain of promises that the reminder check starts from it.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 20)); });

beforeEach(async () => {
  calls.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const mem = new Map<string, string>();
  // A new map for each test, so no reminder record carries over and the check finds the record
  // missing on its first read.
  const store = new LocalDocumentStore({ getItem: (k) => mem.get(k) ?? null, setItem: (k, v) => void mem.set(k, v), removeItem: (k) => void mem.delete(k) });
  setCloudServicesForTests({
    documentStore: {
      // The comma expression logs the call first and then passes it on, so a call that fails is
      // logged too.
      get: (c, id) => (calls.push(`get ${c}/${id}`), store.get(c, id)),
      set: (c, id, d) => (calls.push(`set ${c}/${id}`), store.set(c, id, d)),
      update: (c, id, d) => (calls.push(`update ${c}/${id}`), store.update(c, id, d)),
      delete: (c, id) => (calls.push(`delete ${c}/${id}`), store.delete(c, id)),
    },
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * What one full check leaves in the log: the read that finds no record, then the writes that
 * follow from it. A second check would add at least another read, so comparing the whole list also
 * proves that it ran once.
 */
const written = ['get notifications/dev9_every', 'set users/dev9', 'set notifications/dev9_every', 'set notifications/dev9_every_2'];

describe('home reminder check', () => {
  it('runs after the first frame when the instance id is known', async () => {
    await openTestStore({ instance_id: 'dev9', push_token: 'tok' });
    render(<Navigator initial={<HomePage />} routes={{}} />);
    await flush();
    expect(calls).toEqual(written);
  });

  it('runs once the instance id arrives after the first frame, and only once', async () => {
    await openTestStore({ push_token: 'tok' });
    render(<Navigator initial={<HomePage />} routes={{}} />);
    await flush();
    expect(calls).toEqual([]);
    await act(async () => void Prefs.setInstanceId('dev9'));
    await flush();
    expect(calls).toEqual(written);
    // By now the check has dropped its subscription, so setting the id again must leave the log as
    // it was.
    await act(async () => void Prefs.setInstanceId('dev9'));
    await flush();
    expect(calls).toEqual(written);
  });

  it('a home page that is gone does not run it when the id comes', async () => {
    await openTestStore({ push_token: 'tok' });
    const { unmount } = render(<Navigator initial={<HomePage />} routes={{}} />);
    await flush();
    // Unmounting runs the effect's cleanup, which ends the wait for the id.
    unmount();
    await act(async () => void Prefs.setInstanceId('dev9'));
    await flush();
    expect(calls).toEqual([]);
  });
});
