import { WebPlugin } from '@capacitor/core';
import type { AnalyticsEvent, AppMetricaActivateOptions, AppMetricaPlugin } from './definitions';

declare global {
  interface Window {
    /** Every event reported in this tab, oldest first (read by browser tests). */
    __analyticsEvents?: AnalyticsEvent[];
  }
}

/** No analytics service in a browser: events are printed and kept in memory. */
export class AppMetricaWeb extends WebPlugin implements AppMetricaPlugin {
  readonly events: AnalyticsEvent[];
  activated = false;

  constructor() {
    super();
    const g = globalThis as typeof globalThis & { __analyticsEvents?: AnalyticsEvent[] };
    this.events = g.__analyticsEvents ??= [];
  }

  async activate(_options: AppMetricaActivateOptions): Promise<void> {
    // The options (the API key above all) stay unprinted.
    this.activated = true;
  }

  async reportEvent({ name, attributes }: AnalyticsEvent): Promise<void> {
    console.log('ANALYTICS ' + name + (attributes ? ' ' + JSON.stringify(attributes) : ''));
    this.events.push(attributes ? { name, attributes: { ...attributes } } : { name });
  }
}
