// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMessaging, PUSH_TOKEN_KEY } from './local_messaging';
import type { PushMessage } from './types';

const PUSH: PushMessage = { messageId: 'm1', notification: { title: 'T', body: 'B', android: {} }, data: { k: 'v' } };

describe('LocalMessaging', () => {
  beforeEach(() => {
    // The token lives in localStorage, so without this one test would pick up the token issued in
    // another.
    localStorage.clear();
  });

  it('issues one local token and keeps it across instances (app restarts)', async () => {
    const first = await new LocalMessaging().getToken();
    // 36 characters are a randomUUID with its dashes; 32 are the fallback's 16 random bytes as two
    // hex digits each. Which form appears depends on the environment.
    expect(first).toMatch(/^local-[0-9a-f-]{32,36}$/);
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe(first);
    // A new instance stands for a restart: it has no token of its own and finds the first one
    // through storage.
    expect(await new LocalMessaging().getToken()).toBe(first);
    expect(await new LocalMessaging().getToken()).toBe(first);
  });

  it('a device without a stored token gets a different one', async () => {
    const a = await new LocalMessaging().getToken();
    localStorage.clear();
    // The module's in-memory copy still holds the first token here, but it is read only when
    // storage is absent or throws, so a new token is made.
    const b = await new LocalMessaging().getToken();
    expect(b).not.toBe(a);
  });

  it('grants permission and has no launch message', async () => {
    const m = new LocalMessaging();
    const opts = { alert: true, announcement: true, badge: true, carPlay: true, criticalAlert: true, provisional: false, sound: true };
    await expect(m.requestPermission(opts)).resolves.toBe('granted');
    await expect(m.getInitialMessage()).resolves.toBeNull();
  });

  it('delivers an injected push to each kind of listener until unsubscribed', async () => {
    const m = new LocalMessaging();
    const onMessage = vi.fn();
    const onOpened = vi.fn();
    const background = vi.fn(async () => {});
    const stop = m.onMessage(onMessage);
    m.onMessageOpenedApp(onOpened);
    m.setBackgroundMessageHandler(background);

    // One delivery of each kind: the exactly-once checks below would fail if a push also reached
    // the listeners of another kind.
    await m.deliver(PUSH);
    await m.deliver(PUSH, 'opened');
    await m.deliver(PUSH, 'background');
    expect(onMessage).toHaveBeenCalledExactlyOnceWith(PUSH);
    expect(onOpened).toHaveBeenCalledExactlyOnceWith(PUSH);
    expect(background).toHaveBeenCalledExactlyOnceWith(PUSH);

    stop();
    // The same push as the first delivery; the count staying at 1 shows that the function returned
    // by onMessage removed the listener.
    await m.deliver(PUSH);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener does not keep the push from the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = new LocalMessaging();
    const second = vi.fn();
    m.onMessage(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener: with listeners called in the order they were added, an
    // uncaught error would end the delivery before this one.
    m.onMessage(second);
    // The await matters too: if the listener's error came out of deliver as a rejection, the test
    // would fail here.
    await m.deliver(PUSH);
    expect(second).toHaveBeenCalledOnce();
  });
});
