import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { PushListeners } from './push_listeners';
import type { Messaging, PushMessage, PushPermissionRequest } from './types';

/**
 * A push as Capacitor reports it, in the app's shape. Capacitor puts title,
 * body, click action and link on the record only when the push carried a
 * notification part; a data-only push has none of them. On Android that part
 * gets an Android section, which is what makes the app show it in the foreground.
 */
export function toPushMessage(n: PushNotificationSchema, platform: string): PushMessage {
  const m: PushMessage = {};
  if (typeof n.id === 'string' && n.id !== '') m.messageId = n.id;
  const data = textData(n.data);
  if (data) m.data = data;
  const hasNotification = [n.title, n.body, n.click_action, n.link].some((v) => typeof v === 'string');
  if (hasNotification) {
    const notification: NonNullable<PushMessage['notification']> = {};
    if (typeof n.title === 'string') notification.title = n.title;
    if (typeof n.body === 'string') notification.body = n.body;
    if (platform === 'android') {
      notification.android = definedOnly({
        clickAction: n.click_action,
        link: n.link,
        tag: n.tag,
        group: n.group,
        groupSummary: n.groupSummary,
      });
    }
    m.notification = notification;
  }
  return m;
}

// Android sends text values; iOS sends the whole payload, "aps" object included.
function textData(raw: unknown): Record<string, string> | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function definedOnly(o: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}

interface Waiter {
  resolve(token: string): void;
  reject(e: Error): void;
}

/**
 * Native push through Capacitor. Capacitor replays a notification tap that
 * launched the app once the listener is added, and a later plugin call answers
 * only after that replay; so a tap seen before getInitialMessage has settled
 * is the launch message, and later taps are "opened app" ones.
 */
export class NativeMessaging extends PushListeners implements Messaging {
  private token: string | null = null;
  private waiters: Waiter[] = [];
  private registering = false;
  private launchMessage: PushMessage | null = null;
  private launchSettled = false;
  private readonly ready: Promise<void>;

  constructor(
    private readonly plugin: PushNotificationsPlugin,
    private readonly platform: string,
    private readonly inForeground: () => boolean = () => document.visibilityState === 'visible',
  ) {
    super();
    this.ready = Promise.all([
      plugin.addListener('registration', (t) => this.tokenArrived(t.value)),
      plugin.addListener('registrationError', (e) => this.tokenFailed(e.error)),
      plugin.addListener('pushNotificationReceived', (n) => this.received(n)),
      plugin.addListener('pushNotificationActionPerformed', (a) => this.tapped(a)),
    ]).then(() => undefined);
  }

  // Capacitor asks for alert, badge and sound on iOS; the other options have no
  // counterpart there.
  async requestPermission(_opts: PushPermissionRequest): Promise<string> {
    await this.ready;
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'prompt-with-rationale' ? 'prompt' : receive;
  }

  async getToken(): Promise<string | null> {
    await this.ready;
    if (this.token) return this.token;
    const pending = new Promise<string>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (!this.registering) {
      this.registering = true;
      this.plugin.register().catch((e: unknown) => this.tokenFailed(e instanceof Error ? e.message : String(e)));
    }
    return pending;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.ready;
    if (!this.launchSettled) {
      await this.plugin.checkPermissions().catch(() => undefined);
      this.launchSettled = true;
    }
    const m = this.launchMessage;
    this.launchMessage = null;
    return m;
  }

  // Foreground presentation is native configuration (plugins.PushNotifications.presentationOptions).
  async setForegroundPresentationOptions(_o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  private tokenArrived(token: string): void {
    const previous = this.token;
    this.token = token;
    this.registering = false;
    const waiters = this.waiters.splice(0);
    for (const w of waiters) w.resolve(token);
    if (previous !== null && previous !== token) this.emitToken(token);
  }

  private tokenFailed(error: string): void {
    this.registering = false;
    const waiters = this.waiters.splice(0);
    for (const w of waiters) w.reject(new Error('push registration failed: ' + error));
  }

  private received(n: PushNotificationSchema): void {
    const m = toPushMessage(n, this.platform);
    void this.deliver(m, this.inForeground() ? 'message' : 'background');
  }

  private tapped(a: ActionPerformed): void {
    const m = toPushMessage(a.notification, this.platform);
    if (!this.launchSettled && !this.launchMessage) this.launchMessage = m;
    else void this.deliver(m, 'opened');
  }
}

export async function createNativeMessaging(platform: string): Promise<Messaging> {
  const { PushNotifications } = await import('@capacitor/push-notifications');
  return new NativeMessaging(PushNotifications, platform);
}
