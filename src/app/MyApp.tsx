/*
 * Builds the app's root: an error boundary around the page stack, which starts on the splash page
 * and finds named pages in the route table. The first render starts loading the preferences. After
 * mounting, an effect obtains the messaging service, asks for permissions, subscribes to messages
 * and requests the push token, whose arrival also stores the device id.
 */
import { useEffect, useState } from 'react';
import { exitApp as leaveApp } from '../platform/backkey';
import { getMessaging, type PushMessage } from '../platform/cloud';
import { getDeviceId } from '../platform/device';
import { isAndroid } from '../platform/env';
import { identityHash, showNotification } from '../platform/notifications';
import { SplashPage } from '../splash_page';
import { Prefs } from '../storage/prefs';
import { PrefsLevelGames } from '../storage/prefs_level_games';
import { channel } from '../channel';
import { cssColor } from '../res/css';
import { cBlack, createMaterialColor } from '../utils';
import { ErrorView } from './ErrorView';
import { appRoutes } from './app_routes';
import { Navigator } from './navigator';
import { setLocale } from './set_locale';

/** The app theme's primary swatch; form controls take its colour. */
const appSwatch = createMaterialColor(cBlack);

async function exitApp() {
  if (isAndroid()) await leaveApp();
}

export function MyApp() {
  // A state initialiser runs during the first render, before any page below it renders; an effect
  // here would run after the children's effects.
  useState(() => {
    // The store is already open, so both complete at the next turn.
    void new Prefs()._initPrefs();
    void new PrefsLevelGames()._initPrefsLevelGames();
    return null;
  });

  useEffect(() => {
    // The messaging service may arrive after unmounting, when the cleanup has already gone through
    // the list. The flag then stops new subscriptions that nothing would release.
    let cancelled = false;
    const unsubscribe: (() => void)[] = [];
    void (async () => {
      const messaging = await getMessaging();
      if (cancelled) return;
      void requestPermissions();
      // Not awaited, so the listeners below are attached while the token is pending, and a failed
      // request is only logged.
      messaging.getToken().then((token) => void setToken(token), (e: unknown) => console.error('push token:', e));
      unsubscribe.push(messaging.onTokenRefresh((token) => void setToken(token)));
      void messaging.getInitialMessage().catch(() => null);
      unsubscribe.push(messaging.onMessage(showForegroundMessage));
      unsubscribe.push(messaging.onMessageOpenedApp(() => console.log('New onMessageOpenedApp remoteMessage')));
    })();
    return () => {
      cancelled = true;
      unsubscribe.forEach((u) => u());
    };
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, accentColor: cssColor(appSwatch.value) }}>
      <ErrorView>
        <Navigator initial={<SplashPage />} routes={appRoutes} onExit={() => void exitApp()} />
      </ErrorView>
    </div>
  );
}

/** The language change; the settings screen calls it from its own module, below the app root. */
MyApp.setLocale = setLocale;

async function requestPermissions(): Promise<void> {
  const messaging = await getMessaging();
  await messaging.requestPermission({
    alert: true, announcement: true, badge: true, carPlay: true, criticalAlert: true, provisional: false, sound: true,
  });
}

/** Keeps the push token and the device id that names this device's cloud records. */
export async function setToken(token: string | null): Promise<void> {
  // A null or empty token leaves the stored one as it is and skips the device id too.
  if (!token) return;
  console.log('FCM token : ' + token);
  await Prefs.setPushToken(token);
  await initPlatform();
}

export async function initPlatform(): Promise<void> {
  const id = await getDeviceId();
  console.log('Running on ' + id);
  console.log('instance id ' + id);
  void Prefs.setInstanceId(id);
}

export function showForegroundMessage(message: PushMessage): void {
  const n = message.notification;
  // A message without an Android notification part shows nothing.
  if (!n || !n.android) return;
  void showNotification({ id: identityHash(n), title: n.title, body: n.body, channelId: channel.id, smallIcon: 'launch_background' });
}
