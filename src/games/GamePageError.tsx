import { useBackHandler } from '../app/navigator';
import { ErrorText } from '../app/ErrorView';
import { navigatorToPreview } from '../utils';
import { TopBar } from '../widgets/TopBar';
import { WSmallBody } from '../widgets/WSmallBody';
import type { GamePageProps } from './frame/types';

/** A game page that failed to load or draw: the error under the page's own app bar, which leads to the picker as usual. */
export function GamePageError({ cxt, gamesModel, error }: Pick<GamePageProps, 'cxt' | 'gamesModel'> & { error: unknown }) {
  useBackHandler(() => {
    navigatorToPreview(cxt, gamesModel);
    return true;
  });
  return (
    <>
      <TopBar />
      <WSmallBody title={gamesModel.title} hideSettings refreshHome={false} gamesModel={gamesModel}>
        <div style={{ flex: 1 }} data-testid="game-page-error">
          <ErrorText error={error} />
        </div>
      </WSmallBody>
    </>
  );
}
