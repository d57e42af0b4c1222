// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { initGameLevels } from '../../level_tables';
import { seededRandom } from '../../platform/random';
import { Prefs } from '../../storage/prefs';
import { openTestStore } from '../../storage/testing';
import type { FrameApi } from '../frame/GamePageFrame';
import { FindTwoLvlBloc } from './FindTwoLvlBloc';
import type { FindTwoLvlEvent } from './FindTwoLvlEvent';
import { tapAnswer } from './FindTwoLvlPage';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await openTestStore();
  initGameLevels();
  // Level 1 deals 4 cells with 3 ids, enough for the pair and a cell outside it.
  await Prefs.setLevelGame(1);
});

describe('find-two board taps', () => {
  it('judges a pair once, whatever is tapped before its answer has dealt the next board', async () => {
    const bloc = new FindTwoLvlBloc({ random: seededRandom(3) });
    const sent: string[] = [];
    const judged: boolean[] = [];
    // Holds just the parts of the frame that the tap handler uses, hence the cast. The clock
    // stands still at 20 and play is always on.
    const frame = {
      bloc,
      isPlaying: () => true,
      timerSeconds: () => 20,
      tapAnswer: (right: boolean, event: (t: number) => FindTwoLvlEvent) => {
        judged.push(right);
        bloc.add(event(20));
      },
    } as unknown as FrameApi<FindTwoLvlEvent, FindTwoLvlBloc>;
    // Bound to the bloc before `add` is replaced, so the wrapper can record an event and still
    // pass it on with the right `this`.
    const add = bloc.add.bind(bloc);
    bloc.add = (e) => (sent.push(String(e)), add(e));

    const items = bloc.game.items;
    // The first cell whose id also occurs at another index; `other` is that second cell.
    const twin = items.findIndex((a, i) => items.some((b, j) => j !== i && b.id === a.id));
    const other = items.findIndex((b, j) => j !== twin && b.id === items[twin].id);
    const rest = items.findIndex((b) => b.id !== items[twin].id);
    // The pair, then three more taps in the same frame: the pair again and a third cell.
    [twin, other, twin, rest, other].forEach((i) => tapAnswer(frame, i));
    // Up to here the queued answer has dealt no board, so taps three to five met a board with two
    // selected cells.
    await flush();

    expect(judged).toEqual([true]);
    expect(sent).toEqual(['EVENT FindTwoLvlOpenEvent', 'EVENT FindTwoLvlAnswerEvent']);
    expect([bloc.pointCount, bloc.lives]).toEqual([1, 5]);
    // The answer has replaced the board, and new items start unselected.
    expect(bloc.game.items.filter((i) => i.isSelected)).toEqual([]);
  });
});
