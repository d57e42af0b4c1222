/**
 * The contract between the app and its analytics plugin: options go in once through activation,
 * then named events with optional flat attributes, both answered by promises.
 */
export interface AppMetricaActivateOptions {
  apiKey: string;
  /** Seconds. */
  sessionTimeout: number;
  locationTracking: boolean;
  statisticsSending: boolean;
  crashReporting: boolean;
  maxReportsInDatabaseCount: number;
}

export type AnalyticsAttributes = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  attributes?: AnalyticsAttributes;
}

export interface AppMetricaPlugin {
  activate(options: AppMetricaActivateOptions): Promise<void>;
  reportEvent(event: AnalyticsEvent): Promise<void>;
}
