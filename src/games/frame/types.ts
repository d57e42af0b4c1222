import type { ReactElement } from 'react';
import type { GamesModel } from '../../modelGames/GamesModel';
import type { BuildContext } from '../../utils';

/** What the catalogue gives every game page. */
export interface GamePageProps {
  cxt: BuildContext;
  gamesModel: GamesModel;
  /**
   * The page that takes the game page's place when a level ends on the result
   * screen, given the lives left and the points; the catalogue says which.
   */
  resultRoute: (result: { health: number; points: number }) => ReactElement;
}
