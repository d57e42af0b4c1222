import { memo } from 'react';
import { cssColor } from '../../res/css';
import { SvgPicture } from '../../platform/svg';
import { cGreen, cRed } from '../../utils';

/**
 * The two answer buttons of the compare games: dislike ("different") on the
 * left, like ("the same") on the right. `onChoice(true)` means the same.
 * It keeps one identity while `onChoice` does, so a new round does not redraw it.
 */
export const LikeDislikeRow = memo(function LikeDislikeRow({ onChoice }: { onChoice: (same: boolean) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', width: '100%' }}>
      <ChoiceButton testId="dislike" color={cRed} picture="assets/global_imgs/dislike.svg" onTap={() => onChoice(false)} />
      <ChoiceButton testId="like" color={cGreen} picture="assets/global_imgs/like.svg" onTap={() => onChoice(true)} />
    </div>
  );
});

function ChoiceButton({ testId, color, picture, onTap }: { testId: string; color: number; picture: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="quenby-press"
      style={{
        width: 90,
        height: 90,
        padding: 25,
        border: 'none',
        borderRadius: 17,
        background: cssColor(color),
        boxSizing: 'border-box',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <SvgPicture src={picture} width="100%" height="100%" />
    </button>
  );
}
