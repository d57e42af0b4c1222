/*
 * Checks how Capacitor push events become the app's messages, in two layers. A table of raw
 * records goes straight through toPushMessage, while the class tests drive NativeMessaging with a
 * hand-made plugin. The class adds its listeners in its constructor, so a test builds it first,
 * then fires events by name and looks at the promises and callbacks that come out. Its methods
 * wait for those listeners before they go on, which is why several tests flush between a call and
 * the event that answers it.
 */
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { describe, expect, it, vi } from 'vitest';
import { NativeMessaging, toPushMessage } from './native_push';

describe('toPushMessage', () => {
  // The two data values cover different rules: the number 3 turns into the text '3', while the
  // empty route stays, since just null and undefined values are dropped.
  const notified: PushNotificationSchema = {
    id: 'msg-1',
    title: 'Quenby',
    body: 'Time to play',
    click_action: 'OPEN',
    data: { route: '', n: 3 },
  };

  it.each([
    [
      'an Android notification push gets an Android part',
      notified,
      'android',
      {
        messageId: 'msg-1',
        notification: { title: 'Quenby', body: 'Time to play', android: { clickAction: 'OPEN' } },
        data: { route: '', n: '3' },
      },
    ],
    [
      'an Android push with only a body still has its notification part',
      { id: 'm', body: 'b', data: {} },
      'android',
      { messageId: 'm', notification: { body: 'b', android: {} } },
    ],
    [
      'the same push on iOS has no Android part',
      notified,
      'ios',
      { messageId: 'msg-1', notification: { title: 'Quenby', body: 'Time to play' }, data: { route: '', n: '3' } },
    ],
    [
      'a data-only push has no notification part',
      { id: 'm2', data: { kind: 'sync' } },
      'android',
      { messageId: 'm2', data: { kind: 'sync' } },
    ],
    [
      'iOS payload objects become JSON text',
      { id: 'm3', title: 't', data: { aps: { badge: 1 } } },
      'ios',
      { messageId: 'm3', notification: { title: 't' }, data: { aps: '{"badge":1}' } },
    ],
  ])('%s', (_, input, platform, expected) => {
    expect(toPushMessage(input as PushNotificationSchema, platform)).toEqual(expected);
  });
});

/**
 * With a never parameter, handlers for any event type fit into one map; the price is the cast
 * where fire calls them.
 */
type Listener = (arg: never) => void;

/** The plugin's event side, enough to drive NativeMessaging. */
function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  const fire = (event: string, arg: unknown) => listeners.get(event)?.forEach((l) => (l as (a: unknown) => void)(arg));
  const plugin = {
    addListener: vi.fn(async (event: string, l: Listener) => {
      // Stored before the returned promise settles, so an event can be fired as soon as
      // NativeMessaging has been constructed.
      listeners.set(event, [...(listeners.get(event) ?? []), l]);
      return { remove: async () => {} };
    }),
    register: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
  };
  // The same object twice: plugin typed for the constructor, raw with its mock methods still
  // visible for assertions and one-off answers.
  return { plugin: plugin as unknown as PushNotificationsPlugin, raw: plugin, fire };
}

/**
 * A timer callback runs after the queued promise steps, so waiting for it lets getToken get past
 * its await and reach register.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NativeMessaging', () => {
  it('getToken registers and answers the token of the registration event; later changes are refreshes', async () => {
    const { plugin, raw, fire } = fakePlugin();
    const m = new NativeMessaging(plugin, 'android', () => true);
    const refreshed = vi.fn();
    m.onTokenRefresh(refreshed);

    const token = m.getToken();
    const again = m.getToken();
    await flush();
    // The second call finds a registration already running and just joins the waiters, so one
    // event answers both promises.
    expect(raw.register).toHaveBeenCalledOnce();
    fire('registration', { value: 'tok-1' });
    await expect(token).resolves.toBe('tok-1');
    await expect(again).resolves.toBe('tok-1');

    // A repeated token is no refresh, and neither was the first one, which had no predecessor.
    // Only the step from tok-1 to tok-2 reaches the callback.
    fire('registration', { value: 'tok-1' });
    fire('registration', { value: 'tok-2' });
    expect(refreshed.mock.calls).toEqual([['tok-2']]);
    await expect(m.getToken()).resolves.toBe('tok-2');
  });

  it('getToken rejects when registration fails', async () => {
    const { plugin, fire } = fakePlugin();
    const m = new NativeMessaging(plugin, 'android', () => true);
    const token = m.getToken();
    // A failure rejects just the waiters already queued. Fired before this flush, it would find
    // none, and the promise would stay pending because the fake register never answers.
    await flush();
    fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow(/SERVICE_NOT_AVAILABLE/);
  });

  it('routes received pushes to foreground listeners or the background handler', async () => {
    const { plugin, fire } = fakePlugin();
    // The class asks the function again for each push, so changing this variable switches the
    // route without a new instance.
    let foreground = true;
    const m = new NativeMessaging(plugin, 'android', () => foreground);
    const onMessage = vi.fn();
    const background = vi.fn(async () => {});
    m.onMessage(onMessage);
    m.setBackgroundMessageHandler(background);
    await flush();

    fire('pushNotificationReceived', { id: 'a', title: 't', data: {} });
    foreground = false;
    fire('pushNotificationReceived', { id: 'b', data: {} });
    await flush();
    // The empty data object leaves no data key, and the android part is present but empty because
    // the record has no click action. The second push has no title or body, so it carries no
    // notification at all.
    expect(onMessage.mock.calls).toEqual([[{ messageId: 'a', notification: { title: 't', android: {} } }]]);
    expect(background.mock.calls).toEqual([[{ messageId: 'b' }]]);
  });

  it('the tap that launched the app is the initial message, once; later taps are opened-app messages', async () => {
    const { plugin, fire } = fakePlugin();
    const m = new NativeMessaging(plugin, 'android', () => true);
    const opened = vi.fn();
    m.onMessageOpenedApp(opened);
    // Capacitor replays the launch tap right after the listener is added.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'launch', data: {} } });

    // Settles the launch phase: the stored tap is handed over and cleared, so the next call gives
    // null and later taps go to the opened listeners.
    await expect(m.getInitialMessage()).resolves.toEqual({ messageId: 'launch' });
    await expect(m.getInitialMessage()).resolves.toBeNull();
    expect(opened).not.toHaveBeenCalled();

    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'later', data: {} } });
    expect(opened.mock.calls).toEqual([[{ messageId: 'later' }]]);
  });

  it('maps the permission answer to granted / denied / prompt', async () => {
    const { plugin, raw } = fakePlugin();
    const m = new NativeMessaging(plugin, 'android', () => true);
    // Overrides a single answer; the fake's usual one is 'granted', which would pass through
    // unchanged and not exercise the mapping.
    raw.requestPermissions.mockResolvedValueOnce({ receive: 'prompt-with-rationale' });
    const opts = { alert: true, announcement: true, badge: true, carPlay: true, criticalAlert: true, provisional: false, sound: true };
    await expect(m.requestPermission(opts)).resolves.toBe('prompt');
  });
});
