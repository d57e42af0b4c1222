/*
 * Turns game events into AppMetrica reports: a helper builds the payload, leaves out the
 * attributes key when there are none, and hands it to the plugin. Event names gain an "IOS "
 * prefix whenever the platform is not Android, a browser included.
 */
import { AppMetrica } from './platform/analytics';
import { isAndroid } from './platform/env';

/** The analytics key is a build setting; never logged. */
export const activationOptions = () => ({
  apiKey: import.meta.env.VITE_APPMETRICA_API_KEY ?? '',
  sessionTimeout: 10,
  locationTracking: true,
  statisticsSending: true,
  crashReporting: true,
  maxReportsInDatabaseCount: 1000,
});

export function activateMetrica(): Promise<void> {
  return AppMetrica.activate(activationOptions());
}

const report = (name: string, attributes?: Record<string, string>) => {
  // Callers get no promise back, so a failed report has to be caught here; it ends as a console
  // warning instead of an unhandled rejection.
  AppMetrica.reportEvent(attributes ? { name, attributes } : { name }).catch((e: unknown) => console.warn('analytics:', e));
};

export function metricaLvlPreviewStart(id: string): void {
  report(isAndroid() ? `PREVIEW: ${id} : start` : `IOS PREVIEW: ${id} : start`);
}

export function metricaLvlPreview(id: string, level: string): void {
  report(isAndroid() ? `PREVIEW: ${id}` : `IOS PREVIEW: ${id}`, { level });
}

export function metricaResult(id: string, word: string): void {
  report(isAndroid() ? `RESULT: ${id} : ${word}` : `IOS RESULT: ${id}: ${word}`);
}
