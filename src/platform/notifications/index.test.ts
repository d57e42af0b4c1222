// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocked Capacitor reads the name at each call, so a test switches platform by assigning it,
 * without importing the module again.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
const plugin = vi.hoisted(() => ({ createChannel: vi.fn(async () => {}), schedule: vi.fn(async () => ({ notifications: [] })) }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => platform.name !== 'web' },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { createChannel, firstNotificationId, identityHash, showNotification } = await import('./index');

const CHANNEL = {
  id: 'high_importance_lumora_channel',
  name: 'High Importance Lumora Notifications',
  description: 'This channel is used for Lumora Notifcations.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};
/**
 * Holds exactly the five fields showNotification passes on, so the device test can compare the
 * scheduled entry with this object itself.
 */
const NOTE = { id: 7, title: 'Quenby', body: 'Play', channelId: CHANNEL.id, smallIcon: 'launch_background' };

afterEach(() => {
  platform.name = 'web';
  // mockClear forgets the calls but keeps the async implementations, which the module still awaits
  // in the next test.
  plugin.createChannel.mockClear();
  plugin.schedule.mockClear();
  vi.unstubAllGlobals();
});

describe('identityHash', () => {
  it('is the same for the same object and differs between objects, even equal ones', () => {
    const a = { title: 'x' };
    const b = { title: 'x' };
    expect(identityHash(a)).toBe(identityHash(a));
    // Ids are kept in a WeakMap keyed by the object, so equal contents do not matter.
    expect(identityHash(a)).not.toBe(identityHash(b));
    expect(Number.isInteger(identityHash(b))).toBe(true);
  });

  it('does not start again at the same ids in a later run', async () => {
    // Stands in for a restart: the next import evaluates the module again, with an empty id map
    // and a counter seeded from the clock.
    vi.resetModules();
    // The clock has to be faked before the import, because the first id is taken from Date.now()
    // while the module loads.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 20, 0, 0) });
    const first = await import('./index');
    const earlier = [{}, {}, {}].map((o) => first.identityHash(o));
    vi.resetModules();
    // Five seconds on, the counter starts 5000 higher. The earlier run used three ids, N to N+2,
    // and this one uses N+5000 to N+5002, so they cannot meet.
    vi.setSystemTime(new Date(2026, 11, 21, 20, 0, 5));
    const second = await import('./index');
    const later = [{}, {}, {}].map((o) => second.identityHash(o));
    vi.useRealTimers();
    expect(later.filter((id) => earlier.includes(id))).toEqual([]);
    expect([...earlier, ...later].every((id) => Number.isInteger(id) && id >= 1 && id <= 0x7fffffff)).toBe(true);
  });

  // clock in ms → first id: always within Android's 1 to 2^31 − 1
  it.each([
    [0, 1],
    [1000, 1001],
    [0x7fffffff - 2, 0x7fffffff - 1],
    [0x7fffffff - 1, 1],
    [1_766_347_200_000, 1_115_642_989],
  ])('a run at %i ms starts at id %i', (now, id) => {
    // The id is 1 plus the clock modulo 2147483646. A clock of 2147483645 gives 2147483646, one
    // millisecond more leaves remainder 0 and gives 1, so neither 0 nor a number past 32 signed
    // bits can come out.
    expect(firstNotificationId(now)).toBe(id);
  });
});

describe('createChannel', () => {
  it('creates the channel on Android with its importance, vibration and lights', async () => {
    platform.name = 'android';
    await createChannel(CHANNEL);
    // Sound and badge are absent because the Capacitor record has no field for them; both are true
    // in CHANNEL, so no warning is logged either.
    expect(plugin.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: CHANNEL.id,
      name: CHANNEL.name,
      description: CHANNEL.description,
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  // iOS is native too, so this holds createChannel to a check for Android and not merely for a
  // native platform.
  it.each(['ios', 'web'])('does nothing on %s', async (name) => {
    platform.name = name;
    await createChannel(CHANNEL);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });
});

describe('showNotification', () => {
  it('schedules through Capacitor on a device', async () => {
    platform.name = 'android';
    await showNotification(NOTE);
    expect(plugin.schedule).toHaveBeenCalledExactlyOnceWith({ notifications: [NOTE] });
  });

  it('uses the browser Notification API when permission is granted', async () => {
    const ctor = vi.fn();
    // The permission sits on the mock constructor itself, as on the real Notification. The module
    // looks the global up at call time, so stubbing it after the import works.
    vi.stubGlobal('Notification', Object.assign(ctor, { permission: 'granted' }));
    await showNotification(NOTE);
    // The tag is the id as a string, since the browser API takes text there.
    expect(ctor).toHaveBeenCalledExactlyOnceWith('Quenby', { body: 'Play', tag: '7' });
  });

  // An undecided user counts like a refusal: showNotification does not ask for permission, it
  // falls through to the log line.
  it.each(['default', 'denied'])('only logs a line when permission is %s', async (permission) => {
    const ctor = vi.fn();
    vi.stubGlobal('Notification', Object.assign(ctor, { permission }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await showNotification(NOTE);
    expect(ctor).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledExactlyOnceWith('notification 7: Quenby Play');
  });
});
