import { setTitleGames } from '../games_data';
import { loadLanguage } from '../platform/i18n';
import { Prefs } from '../storage/prefs';
import type { NavigatorApi } from './navigator';
import { RestartMainWidget } from './RestartMainWidget';

/** Switches the interface language, then restarts the app from its root in it. */
export async function setLocale(context: NavigatorApi, code: string): Promise<void> {
  await loadLanguage(code);
  void Prefs.setLanguage(code);
  void setTitleGames(context).catch((e: unknown) => console.error(e));
  RestartMainWidget.restartApp(context);
}
