import { getDocumentStore } from '../platform/cloud';
import { Prefs } from '../storage/prefs';

/** One daily reminder before it is written. */
export class DataEveryNotifications {
  constructor(
    public title: string,
    public subtitle: string,
    public body: string,
    /** Milliseconds from the moment of writing to the first delivery. */
    public delay: number,
    public needUserState: string,
    public route: string,
    public type: string,
    public tag: string,
    public token: string,
    public needRepeat: boolean,
    public repeatInterval: number,
  ) {}

  /** The stored fields, in the order the outside sender expects them. */
  toDocument(userId: string): Record<string, unknown> {
    return {
      title: this.title,
      subtitle: this.subtitle,
      body: this.body,
      delay: this.delay,
      need_user_state: this.needUserState,
      route: this.route,
      type: this.type,
      tag: this.tag,
      token: this.token,
      need_repeat: this.needRepeat,
      repeat_interval: this.repeatInterval,
      user_id: userId,
    };
  }
}

const USERS = 'users';
const NOTIFICATIONS = 'notifications';

/** The device's user record and reminder records in the cloud document store. */
export class FirestoreManager {
  /** True when the reminder document does not exist. */
  async checkNotification(id: string): Promise<boolean> {
    const doc = await (await getDocumentStore()).get(NOTIFICATIONS, id);
    return !doc.exists;
  }

  async setDataUsers(pushToken: string): Promise<boolean> {
    try {
      await (await getDocumentStore()).set(USERS, Prefs.getInstanceId(), { push_token: pushToken });
      return true;
    } catch (e) {
      console.log('data users onError: ' + String(e));
      return false;
    }
  }

  async setDataEveryNotifications(data: DataEveryNotifications, id: string): Promise<boolean> {
    try {
      await (await getDocumentStore()).set(NOTIFICATIONS, id, data.toDocument(Prefs.getInstanceId()));
      return true;
    } catch (e) {
      console.log('data notif false onError: ' + String(e));
      return false;
    }
  }

  /** Changes only the texts; the document must exist. */
  async updateTitleBodyEveryNotifications(title: string, body: string, id: string): Promise<boolean> {
    try {
      await (await getDocumentStore()).update(NOTIFICATIONS, id, { title, body });
      return true;
    } catch (e) {
      console.log('data notif false onError: ' + String(e));
      return false;
    }
  }

  async removeNotification(id: string): Promise<boolean> {
    await (await getDocumentStore()).delete(NOTIFICATIONS, id);
    return true;
  }
}
