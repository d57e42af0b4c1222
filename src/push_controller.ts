import { DataEveryNotifications, FirestoreManager } from './firestore/firestore_manager';
import { Prefs } from './storage/prefs';
import { dayToSecondInMillis, getLocalString } from './utils';

/** Milliseconds from `now` to the next local `hour`:00 (tomorrow once it is reached). */
export function delayToHour(now: Date, hour: number): number {
  const nowMs = now.getTime();
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0).getTime();
  return nowMs >= target ? target - nowMs + dayToSecondInMillis : target - nowMs;
}

/** Writes the user record and both daily reminders, after removing the old ones on update. */
export function everyDayPush(context: unknown, update: boolean, firstHour: number, secondHour: number, now = new Date()): void {
  const manager = new FirestoreManager();
  const firstDelay = delayToHour(now, firstHour);
  const secondDelay = delayToHour(now, secondHour);
  // Without an instance id every such device would share one set of records.
  const id = Prefs.getInstanceId();
  if (!id) return;
  if (update) {
    void manager.removeNotification(id + '_every');
    void manager.removeNotification(id + '_every_2');
  }
  setDataUserAndPush(context, manager, firstDelay, secondDelay);
}

export function setDataUserAndPush(context: unknown, manager: FirestoreManager, firstDelay: number, secondDelay: number): void {
  const id = Prefs.getInstanceId();
  if (!id) return;
  const token = Prefs.getPushToken();
  const reminder = (body: string, delay: number) =>
    new DataEveryNotifications('Quenby', '', body, delay, 'without_state', '', 'every', 'push_tag', token, true, dayToSecondInMillis);
  void manager.setDataUsers(token);
  void manager.setDataEveryNotifications(reminder(getLocalString(context, 'notif1'), firstDelay), id + '_every');
  void manager.setDataEveryNotifications(reminder(getLocalString(context, 'notif2'), secondDelay), id + '_every_2');
}
