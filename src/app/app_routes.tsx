import { HomePage } from '../home_page';
import { PreviewGamePage } from '../preview_game_page';
import { GameResult } from '../result/GameResult';
import { SettingsPage } from '../settings_page';
import type { RouteTable } from './routes';

/** The page each route name opens. */
export const appRoutes: RouteTable = {
  '/home': () => <HomePage />,
  '/settings': () => <SettingsPage />,
  '/preview': (game) => <PreviewGamePage gamesModel={game} />,
  '/result': ({ model, health, points }) => <GameResult model={model} health={health} points={points} />,
};
