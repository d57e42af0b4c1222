/*
 * Gives typed, static access to the app's settings over one shared preference store. `_initPrefs`
 * must finish before any getter or setter runs, since each goes through `store()`, which throws
 * until then. Getters supply a default for a missing entry, and setters return the store's write
 * promise. Storing an instance id also notifies the registered listeners.
 */
import { openPreferenceStore, type PreferenceStore } from '../platform/prefs';

const instanceIdListeners = new Set<(id: string) => void>();

/** The app's settings in the preference store. */
export class Prefs {
  /**
   * Shared by the whole app and null until `_initPrefs` has opened the store.
   */
  static prefs: PreferenceStore | null = null;

  static readonly LEVEL_GAME = 'LEVEL_GAME';
  static readonly LANGUAGE = 'LANGUAGE';
  static readonly IS_SOUND = 'IS_SOUND';
  static readonly IS_FIRST = 'IS_FIRST';
  static readonly INSTANCE_ID = 'INSTANCE_ID';
  static readonly PUSH_TOKEN = 'PUSH_TOKEN';
  static readonly FIRST_TIME_PUSH = 'FIRST_TIME_PUSH';
  static readonly SECOND_TIME_PUSH = 'SECOND_TIME_PUSH';
  static readonly UPDATE_EVERY_PUSH = 'UPDATE_EVERY_PUSH';

  async _initPrefs(): Promise<void> {
    Prefs.prefs = await openPreferenceStore();
  }

  private static store(): PreferenceStore {
    if (!Prefs.prefs) throw new Error('preference store is not open');
    return Prefs.prefs;
  }

  /**
   * Turns "IS_FIRST" into "is_first", the literal key that start-up code uses on the store
   * directly, so renaming a constant's value orphans saved data.
   */
  private static key(constant: string): string {
    return constant.toLowerCase();
  }

  static getLevelGame(): number {
    return Prefs.store().getInt(Prefs.key(Prefs.LEVEL_GAME)) ?? 1;
  }
  static setLevelGame(level: number): Promise<boolean> {
    return Prefs.store().setInt(Prefs.key(Prefs.LEVEL_GAME), level);
  }

  static getLanguage(): string {
    return Prefs.store().getString(Prefs.key(Prefs.LANGUAGE)) ?? 'gb';
  }
  static setLanguage(code: string): Promise<boolean> {
    return Prefs.store().setString(Prefs.key(Prefs.LANGUAGE), code);
  }

  static isSound(): boolean {
    return Prefs.store().getBool(Prefs.key(Prefs.IS_SOUND)) ?? true;
  }
  static setIsSound(on: boolean): Promise<boolean> {
    return Prefs.store().setBool(Prefs.key(Prefs.IS_SOUND), on);
  }

  /**
   * A missing entry means the app has not yet finished its first launch.
   */
  static isFirst(): boolean {
    return Prefs.store().getBool(Prefs.key(Prefs.IS_FIRST)) ?? true;
  }
  /** The first launch ends once; there is no way back to true. */
  static setIsFirst(): Promise<boolean> {
    return Prefs.store().setBool(Prefs.key(Prefs.IS_FIRST), false);
  }

  static getInstanceId(): string {
    return Prefs.store().getString(Prefs.key(Prefs.INSTANCE_ID)) ?? '';
  }
  static setInstanceId(id: string): Promise<boolean> {
    const done = Prefs.store().setString(Prefs.key(Prefs.INSTANCE_ID), id);
    // Listeners run synchronously, before the write promise settles. Iterating over a copy keeps
    // the round fixed when a listener removes itself or adds another. An empty id is stored but
    // not announced.
    if (id) for (const listener of [...instanceIdListeners]) listener(id);
    return done;
  }
  /** Calls `listener` each time an instance id is stored; returns its removal. */
  static onInstanceId(listener: (id: string) => void): () => void {
    instanceIdListeners.add(listener);
    return () => instanceIdListeners.delete(listener);
  }

  static getPushToken(): string {
    return Prefs.store().getString(Prefs.key(Prefs.PUSH_TOKEN)) ?? '';
  }
  static setPushToken(token: string): Promise<boolean> {
    return Prefs.store().setString(Prefs.key(Prefs.PUSH_TOKEN), token);
  }

  /**
   * The "10" must match the fallback in `applyRemoteConfig`, which compares the remote hour with
   * it.
   */
  static getFirstTimePush(): string {
    return Prefs.store().getString(Prefs.key(Prefs.FIRST_TIME_PUSH)) ?? '10';
  }
  static getSecondTimePush(): string {
    return Prefs.store().getString(Prefs.key(Prefs.SECOND_TIME_PUSH)) ?? '19';
  }
  static isUpdateEveryPush(): boolean {
    return Prefs.store().getBool(Prefs.key(Prefs.UPDATE_EVERY_PUSH)) ?? false;
  }
}
