import type { GamePageProps } from '../frame/types';
import { getLocalString } from '../../utils';
import { logAfterTapFrame } from '../../utils/log';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { PictureGrid } from '../grid/PictureGrid';
import { RangerBloc } from './RangerBloc';
import { RangerEndEvent, type RangerEvent } from './RangerEvent';
import { RangerEndState, RangerMainState, type RangerState } from './RangerState';

type Frame = FrameApi<RangerEvent, RangerBloc>;

/** Tick hook: the game logic says whether the clock's value brings the next picture. */
export function revealAt(seconds: number, frame: Frame): void {
  const show = frame.bloc.revealAt(seconds);
  if (show) frame.bloc.add(show);
}

/** A tap on a cell of the round drawn: a place of a picture writes its lines (once the tap's frame is drawn), then the game logic judges it. */
export function tapAnswer(frame: Frame, round: RangerState, index: number): void {
  const bloc = frame.bloc;
  const item = bloc.game.items[index];
  if (!item || item.id === undefined) return;
  logAfterTapFrame('STEP ITEM ' + item.id, 'ANSWER STEP ' + bloc.answerStep, 'IS FORWARD true', 'HIDE TIME ' + bloc.nextShowTime, 'SIZED GRID ' + bloc.cellCount);
  const tap = bloc.tapCell(round, index, frame.timerSeconds());
  if (!tap) return;
  if (tap.choose) bloc.add(tap.choose);
  if (tap.answer) frame.answer(tap.answer);
}

export default function RangerPage(props: GamePageProps) {
  return (
    <GamePageFrame<RangerEvent, RangerState, RangerBloc>
      {...props}
      game="Ranger"
      createBloc={(level) => new RangerBloc({ level, translate: (key) => getLocalString(props.cxt, key) })}
      endEvent={() => new RangerEndEvent()}
      isEndState={(s) => s instanceof RangerEndState}
      taskKey="ranger_task_prepare"
      config={configure<RangerEvent, RangerState, RangerBloc>(presets.zeroAtEvery, {
        clock: { tick: revealAt },
        board: { states: (s) => s instanceof RangerMainState, measure: true, mainHeight: (screenHeight) => screenHeight - 50 },
        header: { rule: (bloc, state) => (state instanceof RangerMainState ? bloc.ruleText : '') },
        save: { when: 'every' },
      })}
      board={(frame, state) => <RangerBoard frame={frame} round={state} />}
    />
  );
}

function RangerBoard({ frame, round }: { frame: Frame; round: RangerState }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, round, tapAnswer);
  // A picture shows from its reveal until it is taken. Its place takes taps all
  // the while, blank before and after; such a tap is only logged.
  const images = bloc.game.items.map((it) => (it.image !== undefined && it.id! <= bloc.shownCount && it.isShown ? it.image : null));
  const places = bloc.game.items.map((it) => it.id !== undefined);
  return (
    <div style={{ height: Math.max(0, frame.heightGame), display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <PictureGrid images={images} blankTargets={places} columnCount={5} gridWidth={250} gridHeight={250} pictureMargin={5} paddingTop={5} onTap={onTap} />
    </div>
  );
}
