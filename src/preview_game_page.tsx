/*
 * Shows a game's rules above a grid of numbered level tiles and starts the level that is tapped.
 * When the page is created it copies the next and done levels into the shared `gamesModel`, and
 * the tiles take their look from there. A tap is checked against a fresh `getNextLvl`, the chosen
 * level is saved, and only then does the game's route replace this page. Tiles count from 0, while
 * the saved and reported level numbers count from 1.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from './app/navigator';
import { getDoneLvl, getNextLvl, getRoute } from './games_data';
import { metricaLvlPreview, metricaLvlPreviewStart } from './metrica';
import type { GamesModel } from './modelGames/GamesModel';
import { h, sp, w } from './platform/screen';
import { AudioCache } from './platform/sound';
import { SvgPicture, TintedPicture } from './platform/svg';
import { cssColor, cssGradient, cssText } from './res/css';
import { asset, color, getBgGradientGameBlock, getCurrentTheme, textStyle } from './res/theme';
import { Prefs } from './storage/prefs';
import { getLocalString, homeReturn, pushPageReplace } from './utils';
import { TopBar } from './widgets/TopBar';
import { plainButton } from './widgets/WSmallBody';
import { WSmallBody } from './widgets/WSmallBody';
import { pressedShadow, raisedShadow } from './res/shadows';
import { ANSWER_SOUNDS } from './res/sounds';
import { WCardHeader } from './widgets/WCardHeader';

/** Height of the levels card: four tiles a row, the whole sum scaled once. */
export const levelsCardHeight = (maxLevel: number, scaleH: (n: number) => number) => scaleH(Math.ceil(maxLevel / 4) * 75 + 70);

export function PreviewGamePage({ gamesModel }: { gamesModel: GamesModel }) {
  const context = useNavigator();
  // Refreshed from storage once, at creation: every arrival makes a new picker.
  const [pressed] = useState(() => {
    // The model is updated inside the state initialiser, which runs during the first render,
    // before any `LevelTile` reads these two fields. An effect would run after that render, so the
    // tiles would first be drawn from the old values.
    gamesModel.nextLevel = getNextLvl(gamesModel.id);
    gamesModel.doneLevel = getDoneLvl(gamesModel.id);
    // One entry per level, so this array also decides how many tiles are drawn. With `maxLevel` 12
    // and `doneLevel` 3, entries 0 to 2 are true and the other nine are false.
    return Array.from({ length: gamesModel.maxLevel }, (_, i) => i < gamesModel.doneLevel);
  });
  // Limits the report to one per mounted page, even when the effect runs again, as it does in
  // development under React's strict mode.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    metricaLvlPreviewStart(gamesModel.id);
  }, [gamesModel.id]);
  // The audio output is set up here, while a level is chosen, so the unlock the
  // sound library runs once at the next touch falls on the tap on a level, not
  // on the board's first answer (some ms of that tap's frame on a slow phone).
  useEffect(() => {
    // With sound off nothing is fetched, not even the sound library. The `AudioCache` made here
    // can be thrown away, because loaded sounds are shared by file path across all instances.
    if (Prefs.isSound()) new AudioCache().preload(ANSWER_SOUNDS.right, ANSWER_SOUNDS.wrong);
  }, []);

  useBackHandler(() => {
    homeReturn(context, true);
    return true;
  });

  // A ref and not state: it changes at once, so a second tap that lands before a redraw, or while
  // the write is still pending, is already refused.
  const starting = useRef(false);
  const _startGame = async (index: number) => {
    if (starting.current) return;
    starting.current = true;
    // Reported before the write, so a start is counted even if saving then fails. Tile 0 is
    // reported as "1".
    metricaLvlPreview(gamesModel.id, String(index + 1));
    try {
      // The game page reads the level back, so it opens only once the write is done.
      await Prefs.setLevelGame(index + 1);
      pushPageReplace(context, getRoute(context, gamesModel));
    } finally {
      // Runs after a failed write too. The page change is skipped in that case, and the tiles
      // accept taps again.
      starting.current = false;
    }
  };
  // Locked tiles are ordinary enabled buttons, so this check is what refuses them. If the next
  // level is 4, indexes 0 to 3 start levels 1 to 4, which includes replaying finished ones, and
  // index 4 does nothing.
  const _clickItemLvl = (index: number) => {
    if (index < getNextLvl(gamesModel.id)) void _startGame(index);
  };

  const block = cssGradient(getBgGradientGameBlock(getCurrentTheme()));
  return (
    <>
      <TopBar />
      <WSmallBody title={gamesModel.title} hideSettings={false} refreshHome>
        <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
          <div
            style={{
              margin: `${h(20)}px ${w(16)}px 0`,
              padding: `${h(15)}px ${w(15)}px`,
              background: cssColor(color('cardRules')),
              borderRadius: 10,
              display: 'flex',
              gap: w(15),
              alignItems: 'center',
            }}
          >
            <SvgPicture src={gamesModel.icon} width={w(70)} height={h(70)} />
            <div style={{ width: w(200) }}>
              <div style={cssText(textStyle('titleRulesGame'), sp)}>{getLocalString(context, 'game_rules')}</div>
              <div style={{ ...cssText(textStyle('descriptionRulesGame'), sp), marginTop: h(4) }} data-testid="description">
                {gamesModel.description}
              </div>
            </div>
          </div>
          <div style={{ height: h(15) }} />
          <div style={{ position: 'relative', paddingTop: h(20) }}>
            <div
              style={{
                margin: `0 ${w(16)}px`,
                height: levelsCardHeight(gamesModel.maxLevel, h),
                boxSizing: 'border-box',
                paddingTop: h(30),
                background: cssColor(color('cardLevel')),
                borderRadius: 10,
              }}
            >
              {/* Four columns of square cells, each tile centred in its cell. */}
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }} data-testid="levels">
                {pressed.map((isPressed, i) => (
                  <div key={i} data-testid="levels-cell" style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <LevelTile index={i} model={gamesModel} pressed={isPressed} background={block} onTap={() => _clickItemLvl(i)} />
                  </div>
                ))}
              </div>
            </div>
            <WCardHeader title={getLocalString(context, 'select_level')} card="cardLevel" />
          </div>
          <div style={{ height: h(60) }} />
        </div>
      </WSmallBody>
    </>
  );
}

/**
 * Draws one level button and leaves to `onTap` whether a tap counts. `pressed` only picks the
 * shadow; the number, lock and check mark follow from comparing `index` with the model's two
 * counts.
 */
function LevelTile(props: { index: number; model: GamesModel; pressed: boolean; background: string; onTap: () => void }) {
  const { index, model, pressed, background, onTap } = props;
  // Both counts are compared with a zero-based index. With `nextLevel` 4 and `doneLevel` 3, index
  // 2 is done (number and check mark), index 3 is open (number only) and index 4 is locked (lock
  // picture).
  const open = index < model.nextLevel;
  const done = index < model.doneLevel;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`level-${index + 1}`}
      data-state={open ? (done ? 'done' : 'open') : 'locked'}
      style={{
        ...plainButton,
        position: 'relative',
        width: w(67),
        height: w(67),
        justifyContent: 'center',
        borderRadius: 12,
        background,
        boxShadow: pressed ? pressedShadow : raisedShadow,
      }}
    >
      {open ? (
        <span style={cssText(textStyle(done ? 'numberLvl' : 'numberLvlDone'), sp)}>{index + 1}</span>
      ) : (
        <TintedPicture src={asset('lock')} color={cssColor(color('lockLvl'))} width={w(22)} height={w(22)} />
      )}
      {done && (
        <span style={{ position: 'absolute', top: h(6), right: w(10), display: 'flex' }}>
          <SvgPicture src={asset('circleCheck')} width={w(14)} height={w(14)} />
        </span>
      )}
    </button>
  );
}
