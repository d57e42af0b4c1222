// Local notifications: the Android channel they are posted on and the
// notifications themselves. Native goes through Capacitor; a browser uses the
// Notification API once the user has allowed it.
import { Capacitor } from '@capacitor/core';
import type { Channel, Importance } from '@capacitor/local-notifications';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android scale: 0 none, 1 min, 2 low, 3 default, 4 high, 5 max. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  /** Android drawable resource name. */
  smallIcon: string;
}

function plugin() {
  return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
}

/**
 * The Capacitor record for `c`. Android plays the default sound and shows a
 * badge unless told otherwise, and Capacitor has no switch for either: a
 * channel without sound or badge cannot be made here.
 */
export function toCapacitorChannel(c: NotificationChannel): Channel {
  const importance = Math.min(5, Math.max(0, Math.round(c.importance))) as Importance;
  return { id: c.id, name: c.name, description: c.description, importance, vibration: c.vibration, lights: c.lights };
}

/** Creates the channel on Android (a no-op when it exists); elsewhere there are no channels. */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  if (!channel.sound || !channel.badge) {
    console.warn(`notification channel ${channel.id}: sound and badge stay at the Android defaults`);
  }
  await (await plugin()).createChannel(toCapacitorChannel(channel));
}

export async function showNotification(n: LocalNotification): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await (await plugin()).schedule({
      notifications: [
        { id: n.id, title: n.title ?? '', body: n.body ?? '', channelId: n.channelId, smallIcon: n.smallIcon },
      ],
    });
    return;
  }
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
      return;
    } catch {
      // Android browsers only allow notifications from a service worker.
      const reg = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
      if (reg) {
        await reg.showNotification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
        return;
      }
    }
  }
  console.log(`notification ${n.id}: ${n.title ?? ''} ${n.body ?? ''}`.trimEnd());
}

const ids = new WeakMap<object, number>();
const MAX_ID = 0x7fffffff; // Android ids are 32-bit signed integers.

/**
 * The first id of a run: the clock in milliseconds, within 1 to MAX_ID. A run
 * uses far fewer than one id a millisecond, so a later run starts past every id
 * an earlier one used and never replaces a notification still in the tray
 * (until the count wraps, after some 24 days).
 */
export function firstNotificationId(nowMs: number): number {
  return 1 + (Math.floor(nowMs) % (MAX_ID - 1));
}

let nextId = firstNotificationId(Date.now());

/** A number of its own for each object, the same for the same object: a notification id. */
export function identityHash(obj: object): number {
  let id = ids.get(obj);
  if (id === undefined) {
    id = nextId;
    nextId = nextId >= MAX_ID ? 1 : nextId + 1;
    ids.set(obj, id);
  }
  return id;
}
