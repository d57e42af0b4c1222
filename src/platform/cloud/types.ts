// The cloud services as the app sees them. Each has an embedded stand-in and a
// Firebase implementation; callers never learn which one they hold.

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setDefaults(values: Record<string, string>): Promise<void>;
  setConfigSettings(s: RemoteConfigSettings): Promise<void>;
  /** Rejects when the values cannot be fetched; true when the activated values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, else the default, else "". */
  getString(key: string): string;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  data?: Record<string, string>;
}

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface Messaging {
  /** Answers "granted", "denied" or "prompt" (not decided yet). */
  requestPermission(opts: PushPermissionRequest): Promise<string>;
  /** null when the device cannot have a token (push unsupported or refused). */
  getToken(): Promise<string | null>;
  onTokenRefresh(cb: (token: string) => void): () => void;
  /** The push whose tap launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Pushes arriving while the app is in the foreground. */
  onMessage(cb: (m: PushMessage) => void): () => void;
  /** Pushes tapped while the app was in the background. */
  onMessageOpenedApp(cb: (m: PushMessage) => void): () => void;
  setForegroundPresentationOptions(o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  setBackgroundMessageHandler(fn: (m: PushMessage) => Promise<void>): void;
}

export interface StoredDocument {
  exists: boolean;
  data?: Record<string, unknown>;
}

export interface DocumentStore {
  get(collection: string, id: string): Promise<StoredDocument>;
  /** Replaces the whole document. */
  set(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  /** Changes only the given fields; rejects with code "not-found" when the document is missing. */
  update(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  /** Succeeds for a missing document too. */
  delete(collection: string, id: string): Promise<void>;
}
