import { useState } from 'react';
import type { GamePageProps } from '../frame/types';
import { TintedPicture } from '../../platform/svg';
import { cssColor } from '../../res/css';
import { withOpacity } from '../../res/theme';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { cBlack, cBlack26, cWhite, getLocalString } from '../../utils';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { readLevel } from '../../storage/level_results';
import { LikeDislikeRow } from '../quickAnswer/LikeDislikeRow';
import { SpeedCompareBloc } from './SpeedCompareBloc';
import { SpeedCompareEndEvent, SpeedComparePlayEvent, type SpeedCompareEvent } from './SpeedCompareEvent';
import { SpeedCompareEndState, SpeedComparePlayState, SpeedCompareStartState, type SpeedCompareState } from './SpeedCompareState';

type Frame = FrameApi<SpeedCompareEvent, SpeedCompareBloc>;

/** What the page keeps besides the frame: play started, and the answer lock. */
export class SpeedCompareTaps {
  /** Taps count only while the answer overlay is idle. */
  canAnswer = true;
  private played = false;

  /**
   * Tick hook: two seconds into the level the first card to compare is dealt.
   * Once per level: a pause and resume in that second shows T − 2 again, and a
   * second play event would deal an extra card.
   */
  readonly tickHook = (seconds: number, frame: Frame): void => {
    if (this.played) return;
    if (seconds !== Number.parseInt(PrefsLevelGames.getTimesSpeedCompare()[readLevel('SpeedCompare') - 1], 10) - 2) return;
    this.played = true;
    frame.bloc.add(new SpeedComparePlayEvent());
  };

  /** The overlay locks the buttons from its start until it has shrunk back. */
  readonly onStatus = (status: string): void => {
    if (status === 'forward') this.canAnswer = false;
    else if (status === 'dismissed') this.canAnswer = true;
  };

  /** Like (`same` true) or dislike under the card drawn; a locked tap does not reach the game logic. */
  readonly tap = (frame: Frame, round: SpeedCompareState, same: boolean): void => {
    if (!this.canAnswer) return;
    const answer = frame.bloc.tapLike(round, same);
    if (answer) frame.answer(answer);
  };
}

export default function SpeedComparePage(props: GamePageProps) {
  const [taps] = useState(() => new SpeedCompareTaps());
  const t = (key: string) => getLocalString(props.cxt, key);
  return (
    <GamePageFrame<SpeedCompareEvent, SpeedCompareState, SpeedCompareBloc>
      {...props}
      game="SpeedCompare"
      createBloc={() => new SpeedCompareBloc()}
      endEvent={() => new SpeedCompareEndEvent()}
      isEndState={(s) => s instanceof SpeedCompareEndState}
      taskKey="speed_compare_task_1"
      config={configure<SpeedCompareEvent, SpeedCompareState, SpeedCompareBloc>(presets.quickOverlay, presets.zeroAtEvery, {
        clock: { tick: taps.tickHook },
        answer: { onStatus: taps.onStatus },
        board: {
          states: (s) => s instanceof SpeedCompareStartState || s instanceof SpeedComparePlayState,
          mainHeight: (screenHeight) => screenHeight - 50,
        },
        header: { rule: (_bloc, state) => t(state instanceof SpeedCompareStartState ? 'speed_compare_task_1' : 'speed_compare_task_2') },
      })}
      board={(frame, state) => <SpeedCompareBoard frame={frame} round={state} tap={taps.tap} />}
    />
  );
}

const shadow = (white: number, black: number, up: number, blurWhite: number, blurBlack: number) =>
  `0 ${up}px ${blurWhite}px ${cssColor(withOpacity(cWhite, white))}, 0 ${-up}px ${blurBlack}px ${cssColor(withOpacity(cBlack, black))}`;
const disc = { borderRadius: '50%', background: cssColor(cBlack26), boxSizing: 'border-box', flex: 'none' } as const;

type Tap = (frame: Frame, round: SpeedCompareState, same: boolean) => void;

function SpeedCompareBoard({ frame, round, tap }: { frame: Frame; round: SpeedCompareState; tap: Tap }) {
  const bloc = frame.bloc;
  const play = round instanceof SpeedComparePlayState;
  const onChoice = useBoardTap(frame, round, tap);
  if (play) console.log('trA ' + bloc.isSame);
  const { image, color } = bloc.itemGame;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center' }}>
      <div style={{ ...disc, width: 180, height: 180, padding: 30, boxShadow: shadow(0.35, 0.35, -5, 2, 2) }}>
        <div style={{ ...disc, width: 120, height: 120, padding: 20, boxShadow: shadow(0.25, 0.25, 5, 5, 10) }}>
          <div data-testid="card" style={{ width: '100%', height: '100%' }}>
            <TintedPicture src={image} color={color} width="100%" height="100%" />
          </div>
        </div>
      </div>
      {play ? <LikeDislikeRow onChoice={onChoice} /> : <div style={{ height: 50, flex: 'none' }} />}
    </div>
  );
}
