/*
 * Checks the browser implementation of the analytics plugin through the public wrappers: what it
 * prints, what it stores in the global event array, and that the API key reaches neither. Console
 * methods are replaced by silent spies, and the array is emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateAnalytics, reportEvent } from './index';

/**
 * Undefined until the web plugin has been constructed, which happens on the first plugin call.
 */
const events = () => (globalThis as { __analyticsEvents?: unknown[] }).__analyticsEvents;

afterEach(() => {
  // Emptied in place: the plugin keeps a reference to this very array, so assigning a new one
  // would leave later events out of sight.
  events()?.splice(0);
});

describe('analytics in a browser', () => {
  it('prints one line per event and keeps them in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await reportEvent('PREVIEW: rangerLvl', { level: '4' });
    await reportEvent('IOS RESULT: beesLvl: start');
    expect(log.mock.calls).toEqual([
      ['ANALYTICS PREVIEW: rangerLvl {"level":"4"}'],
      ['ANALYTICS IOS RESULT: beesLvl: start'],
    ]);
    expect(events()).toEqual([
      { name: 'PREVIEW: rangerLvl', attributes: { level: '4' } },
      { name: 'IOS RESULT: beesLvl: start' },
    ]);
  });

  it('never prints the API key', async () => {
    const key = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';
    const out = [
      vi.spyOn(console, 'log').mockImplementation(() => {}),
      vi.spyOn(console, 'info').mockImplementation(() => {}),
      vi.spyOn(console, 'debug').mockImplementation(() => {}),
      vi.spyOn(console, 'warn').mockImplementation(() => {}),
    ];
    await activateAnalytics({
      apiKey: key, sessionTimeout: 10, locationTracking: true, statisticsSending: true, crashReporting: true,
      maxReportsInDatabaseCount: 1000,
    });
    await reportEvent('PREVIEW: beesLvl : start');
    expect(JSON.stringify(out.map((s) => s.mock.calls))).not.toContain(key);
    expect(JSON.stringify(events())).not.toContain(key);
  });
});
