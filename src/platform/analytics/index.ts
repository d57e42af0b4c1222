/*
 * Registers the analytics plugin with Capacitor and wraps its two calls in plain functions, so
 * callers pass a name and attributes instead of an event object.
 */
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsAttributes, AppMetricaActivateOptions, AppMetricaPlugin } from './definitions';

export type { AnalyticsAttributes, AnalyticsEvent, AppMetricaActivateOptions, AppMetricaPlugin } from './definitions';

/** AppMetrica; the native side is the SDK's plugin in the Android/iOS shells. */
export const AppMetrica = registerPlugin<AppMetricaPlugin>('AppMetrica', {
  // The browser implementation is imported on demand, so its code loads when a plugin method is
  // first called there.
  web: () => import('./web').then((m) => new m.AppMetricaWeb()),
});

export function activateAnalytics(options: AppMetricaActivateOptions): Promise<void> {
  return AppMetrica.activate(options);
}

export function reportEvent(name: string, attributes?: AnalyticsAttributes): Promise<void> {
  return AppMetrica.reportEvent(attributes ? { name, attributes } : { name });
}
