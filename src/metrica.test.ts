/*
 * Checks the exact event names that the metrica functions report, with the platform check and the
 * analytics client replaced by mocks. Names are compared to the last space: 'RESULT: beesLvl :
 * start' on Android, but 'IOS RESULT: beesLvl: start' elsewhere.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const reported: { name: string; attributes?: Record<string, string> }[] = [];
/**
 * The mocked isAndroid reads this variable at each call, so a case can switch platform without
 * importing the module again.
 */
let android = true;
vi.mock('./platform/analytics', () => ({
  AppMetrica: { activate: async () => {}, reportEvent: async (e: { name: string; attributes?: Record<string, string> }) => void reported.push(e) },
}));
vi.mock('./platform/env', () => ({ isAndroid: () => android }));

const { metricaLvlPreview, metricaLvlPreviewStart, metricaResult } = await import('./metrica');

describe('analytics event names', () => {
  beforeEach(() => {
    // Empties the array in place, because the mock keeps pushing to this same one.
    reported.length = 0;
  });

  it.each([
    [true, () => metricaLvlPreviewStart('beesLvl'), { name: 'PREVIEW: beesLvl : start' }],
    [false, () => metricaLvlPreviewStart('beesLvl'), { name: 'IOS PREVIEW: beesLvl : start' }],
    [true, () => metricaLvlPreview('rangerLvl', '4'), { name: 'PREVIEW: rangerLvl', attributes: { level: '4' } }],
    [false, () => metricaLvlPreview('rangerLvl', '4'), { name: 'IOS PREVIEW: rangerLvl', attributes: { level: '4' } }],
    [true, () => metricaResult('beesLvl', 'start'), { name: 'RESULT: beesLvl : start' }],
    [false, () => metricaResult('beesLvl', 'start'), { name: 'IOS RESULT: beesLvl: start' }],
  ])('android=%s', (isAndroid, report, expected) => {
    android = isAndroid;
    report();
    expect(reported).toEqual([expected]);
  });
});
