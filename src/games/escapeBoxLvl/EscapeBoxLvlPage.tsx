import { useLayoutEffect, useRef, useState } from 'react';
import type { GamePageProps } from '../frame/types';
import { useBlocListener } from '../../platform/bloc/hooks';
import { isAndroid } from '../../platform/env';
import { FrameLoopView } from '../../platform/frameloop/FrameLoopView';
import { cssColor } from '../../res/css';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { cBlack, getLocalString } from '../../utils';
import { ANSWER_SOUNDS, configure, GamePageFrame, presets, type FrameApi } from '../frame/GamePageFrame';
import { Paused } from '../timer/GameTimerState';
import { EscapeBoxLvlBloc } from './EscapeBoxLvlBloc';
import { EscapeBoxLvlClockChecks, elapsed, saveEscapeBoxResult } from './EscapeBoxLvlClockChecks';
import { EscapeBoxLvlEndEvent, EscapeBoxLvlStartEvent, type EscapeBoxLvlEvent } from './EscapeBoxLvlEvent';
import { CLOCK_START, EscapeBoxLvlGame, panFactor } from './EscapeBoxLvlGame';
import { EscapeBoxLvlEndState, EscapeBoxLvlStartState, type EscapeBoxLvlState } from './EscapeBoxLvlState';

type Frame = FrameApi<EscapeBoxLvlEvent, EscapeBoxLvlBloc>;

declare global {
  // Browser tests and the benchmark set this to an array to be handed every field a page makes.
  var __escapeBoxFields: EscapeBoxLvlGame[] | undefined;
}

export default function EscapeBoxLvlPage(props: GamePageProps) {
  // The field, made once its box is laid out; the clock checks speed its enemies up.
  const field = useRef<EscapeBoxLvlGame | null>(null);
  const checks = useRef<EscapeBoxLvlClockChecks | null>(null);
  const checksFor = (frame: Frame) =>
    (checks.current ??= new EscapeBoxLvlClockChecks({
      bloc: frame.bloc,
      game: () => field.current,
      // The frame stores nothing once the level has ended or been left.
      save: () => frame.saveResult(),
      showWin: () => {
        frame.playSound(ANSWER_SOUNDS.right);
        frame.startAnswerAnimation();
      },
    }));

  return (
    <GamePageFrame<EscapeBoxLvlEvent, EscapeBoxLvlState, EscapeBoxLvlBloc>
      {...props}
      game="EscapeBox"
      createBloc={(level) => new EscapeBoxLvlBloc({ level })}
      endEvent={() => new EscapeBoxLvlEndEvent()}
      isEndState={(s) => s instanceof EscapeBoxLvlEndState}
      taskKey="start_moving"
      config={configure<EscapeBoxLvlEvent, EscapeBoxLvlState, EscapeBoxLvlBloc>(presets.frameLoop(CLOCK_START), {
        // The field starts the clock at the first touch; the row shows the seconds survived.
        clock: { countUp: { start: CLOCK_START, startedBy: 'game' }, tick: (d, frame) => checksFor(frame).onClockValue(d), zero: 'never' },
        startEvent: () => new EscapeBoxLvlStartEvent(),
        board: { states: (s) => s instanceof EscapeBoxLvlStartState },
        header: {
          rule: (bloc) =>
            bloc.isStart
              ? getLocalString(props.cxt, 'min_need') + ': ' + PrefsLevelGames.getMaxTimeEscapeBox()[bloc.level - 1]
              : getLocalString(props.cxt, 'start_moving'),
        },
        save: { when: 'never', store: (r) => saveEscapeBoxResult(r.level, elapsed(r.timerSeconds), r.levelScore) },
      })}
      board={(frame) => <EscapeBoxField frame={frame} field={field} />}
    />
  );
}

/**
 * The game box: it fills the body card below the header, and holds the field
 * inside a 5 px margin and a 1 px border. The field is made as soon as the box
 * has its size, so it is there from the first picture on.
 */
function EscapeBoxField({ frame, field }: { frame: Frame; field: { current: EscapeBoxLvlGame | null } }) {
  const box = useRef<HTMLDivElement>(null);
  const [game, setGame] = useState(field.current);
  // The loop holds with the clock: while the app is inactive nothing moves.
  // Only a change of that redraws the box, not every tick.
  const [held, setHeld] = useState(frame.clock.state instanceof Paused);
  useBlocListener(frame.clock, (s) => setHeld(s instanceof Paused));

  // Made once the box is laid out, before it is first shown.
  useLayoutEffect(() => {
    const el = box.current;
    if (game || !el) return;
    const made = new EscapeBoxLvlGame({
      level: frame.bloc.level,
      escapeBoxBloc: frame.bloc,
      gameTimerBloc: frame.clock,
      audioCache: { play: (file) => frame.playSound(file) },
      startAnswerAnimation: () => frame.startAnswerAnimation(),
      // Inside the border: the field.
      size: { width: el.clientWidth, height: el.clientHeight },
      panFactor: panFactor(isAndroid()),
    });
    field.current = made;
    globalThis.__escapeBoxFields?.push(made);
    setGame(made);
  }, [game]);

  return (
    <div
      ref={box}
      data-testid="escape-box"
      style={{ flex: 1, alignSelf: 'stretch', margin: 5, border: `1px solid ${cssColor(cBlack)}`, position: 'relative' }}
    >
      {game && <FrameLoopView game={game} hold={held} testId="escape-field" />}
    </div>
  );
}
