import type { GamePageProps } from '../frame/types';
import { getLocalString } from '../../utils';
import { configure, GamePageFrame, presets, useBoardTap, type FrameApi } from '../frame/GamePageFrame';
import { PictureGrid } from '../grid/PictureGrid';
import { RangerBloc } from './RangerBloc';
import { RangerAnswerEvent, RangerChoosedEvent, RangerEndEvent, RangerShowAnimEvent, type RangerEvent } from './RangerEvent';
import { RangerEndState, RangerMainState, type RangerState } from './RangerState';

type Frame = FrameApi<RangerEvent, RangerBloc>;

/** Tick hook: when the clock shows the next reveal time, the next picture appears. */
export function revealAt(seconds: number, frame: Frame): void {
  const bloc = frame.bloc;
  if (seconds !== bloc.nextShowTime || bloc.shownCount >= bloc.cellCount) return;
  for (const item of bloc.game.items) {
    if (item.id !== undefined && item.id <= bloc.shownCount) item.isShown = true;
  }
  bloc.shownCount += 1;
  bloc.add(new RangerShowAnimEvent(seconds));
}

/** A tap on a cell: the next picture in order is taken off; any other shown picture loses the round. */
export function tapAnswer(frame: Frame, index: number): void {
  const bloc = frame.bloc;
  const item = bloc.game.items[index];
  if (!item || item.id === undefined) return;
  console.log('STEP ITEM ' + item.id);
  console.log('ANSWER STEP ' + bloc.answerStep);
  console.log('IS FORWARD true');
  console.log('HIDE TIME ' + bloc.nextShowTime);
  console.log('SIZED GRID ' + bloc.cellCount);
  // The game logic's own state, not the last one drawn: a round that has just
  // been answered takes no further taps, however quick.
  const state = bloc.state;
  if (!(state instanceof RangerMainState) || !state.canChoose || !item.isShown) return;
  if (item.id === bloc.answerStep) {
    item.isShown = false;
    bloc.add(new RangerChoosedEvent(bloc.game, frame.timerSeconds()));
    if (bloc.answerStep === bloc.cellCount - 1) frame.tapAnswer(true, (t) => new RangerAnswerEvent(true, t));
    bloc.answerStep += 1;
  } else {
    frame.tapAnswer(false, (t) => new RangerAnswerEvent(false, t));
  }
}

export default function RangerPage(props: GamePageProps) {
  return (
    <GamePageFrame<RangerEvent, RangerState, RangerBloc>
      {...props}
      game="Ranger"
      createBloc={() => new RangerBloc({ translate: (key) => getLocalString(props.cxt, key) })}
      endEvent={() => new RangerEndEvent()}
      isEndState={(s) => s instanceof RangerEndState}
      taskKey="ranger_task_prepare"
      config={configure<RangerEvent, RangerState, RangerBloc>(presets.zeroAtEvery, {
        clock: { tick: revealAt },
        board: { states: (s) => s instanceof RangerMainState, measure: true, mainHeight: (screenHeight) => screenHeight - 50 },
        header: { rule: (bloc, state) => (state instanceof RangerMainState ? bloc.ruleText : '') },
        save: { when: 'every' },
      })}
      board={(frame) => <RangerBoard frame={frame} />}
    />
  );
}

function RangerBoard({ frame }: { frame: Frame }) {
  const bloc = frame.bloc;
  const onTap = useBoardTap(frame, tapAnswer);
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
