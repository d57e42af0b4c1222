/*
 * Starts the app: each awaited step finishes before the next begins, and the React tree is drawn
 * only at the end. Cloud messaging and metrica come first, then the preference store, which
 * supplies the theme and feeds the remote-config and language steps. The screen sizes then set the
 * design size, just before the render. A step that throws skips the rest and puts the error on the
 * page instead of the app.
 */
import { createRoot } from 'react-dom/client';
import { ErrorText } from './app/ErrorView';
import { MyApp } from './app/MyApp';
import { RestartMainWidget } from './app/RestartMainWidget';
import { channel } from './channel';
import { activateMetrica } from './metrica';
import { getMessaging, getRemoteConfig, initCloudApp } from './platform/cloud';
import { initTranslations, loadLanguageWithin } from './platform/i18n';
import { createChannel } from './platform/notifications';
import { openPreferenceStore } from './platform/prefs';
import { screenSizes } from './platform/quenby';
import { configureDesignSize, PhoneFrame } from './platform/screen';
import { setCurrentTheme } from './res/theme';
import { Prefs } from './storage/prefs';
import { PrefsLevelGames } from './storage/prefs_level_games';
import { applyRemoteConfig, chooseLanguage, designSize, readScreenSizes, waitForLocale } from './startup';

/**
 * Runs the cloud set-up itself instead of relying on `main` having done so; a message without an
 * id is logged as "undefined".
 */
async function _firebaseMessagingBackgroundHandler(message: { messageId?: string }): Promise<void> {
  await initCloudApp();
  console.log('Handling a background message ' + message.messageId);
}

async function _initFirebaseCloudMessaging(): Promise<void> {
  await initCloudApp();
  const messaging = await getMessaging();
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await createChannel(channel);
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

async function main(): Promise<void> {
  // Created outside the `try` so that the `catch` can draw on the same root.
  const root = createRoot(document.getElementById('root')!);
  try {
    // Not awaited, so the steps below begin while it is pending; a rejection is dropped here
    // because the outer `catch` can't see a promise nobody awaits.
    void initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' }).catch(() => {});
    await _initFirebaseCloudMessaging();
    await activateMetrica();
    const store = await openPreferenceStore();
    // Both handles are set before anything is drawn, so a page may read them at its first draw.
    Prefs.prefs = store;
    PrefsLevelGames.prefsLevelGames = store;
    setCurrentTheme(store.getString('theme') ?? 'dark');
    await applyRemoteConfig(store, getRemoteConfig);
    const language = chooseLanguage(store, await waitForLocale(() => navigator.language));
    // A stalled file goes on in English after a time-out rather than keep the page blank.
    await loadLanguageWithin(language);
    const size = await readScreenSizes(screenSizes);
    const design = designSize(size.width, size.height);
    configureDesignSize(design.width, design.height);
    root.render(
      <PhoneFrame>
        <RestartMainWidget>
          <MyApp />
        </RestartMainWidget>
      </PhoneFrame>,
    );
  } catch (e) {
    // A start-up step without its own recovery: say so rather than show a blank page.
    console.error(e);
    root.render(<ErrorText error={e} />);
  }
}

void main();
