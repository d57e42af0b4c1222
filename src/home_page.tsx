/*
 * Draws the home screen and, on mount, starts a check of the device's reminder records that waits
 * for an instance id. The catalogue view holds the shared state: the built categories, one
 * expanded flag per category and how many categories are drawn so far. A build is asynchronous and
 * ends in that state, after which the categories appear one per painted frame. The category and
 * game cards keep no state of their own: a header tap goes back up through a callback, and a card
 * tap pushes the preview page.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, type NavigatorApi } from './app/navigator';
import { namedPage } from './app/routes';
import { FirestoreManager } from './firestore/firestore_manager';
import { getDoneGame, titleCategoriesList, updateListAllGames } from './games_data';
import type { GamesModel } from './modelGames/GamesModel';
import { Curves } from './platform/animation';
import { afterPaint } from './platform/paint';
import { h, sp, w } from './platform/screen';
import { SvgPicture } from './platform/svg';
import { everyDayPush } from './push_controller';
import { cssColor, cssGradient, cssText } from './res/css';
import { asset, color, getBgGradientGameBlock, getCurrentTheme, getToolbarGradient, textStyle } from './res/theme';
import { Prefs } from './storage/prefs';
import { getLocalString, keyHome, logE, pushPage } from './utils';
import { raisedShadow } from './res/shadows';
import { TopBar } from './widgets/TopBar';
import { WCardHeader } from './widgets/WCardHeader';
import { WBackground } from './widgets/WBackground';
import { CrossFade } from './widgets/CrossFade';
import { plainButton, safeArea } from './widgets/WSmallBody';


/** Once per home page: make sure the device's reminder records exist, or rewrite them. */
export async function isSendEveryDayPush(context: unknown): Promise<void> {
  const manager = new FirestoreManager();
  logE('Prefs.getFirstTimePush() ' + Prefs.getFirstTimePush());
  logE('Prefs.getSecondTimePush() ' + Prefs.getSecondTimePush());
  // No instance id yet: writing now would create records every such device shares.
  if (!Prefs.getInstanceId()) return;
  // Both hours are parsed before any record is looked up, so a stored time that is not plain
  // digits rejects the promise here and nothing is written. The caller logs the rejection.
  const first = parseHour(Prefs.getFirstTimePush());
  const second = parseHour(Prefs.getSecondTimePush());
  // A record that cannot be read is written anew, or it would fail every later check and never be repaired.
  const missing = await manager.checkNotification(Prefs.getInstanceId() + '_every').catch((e: unknown) => {
    console.log('reminder record unreadable, writing it anew: ' + String(e));
    return true;
  });
  // A missing record is handled before a pending update, so at most one write is started per
  // check. The flag tells the two cases apart: false for records to be created, true for existing
  // ones to be rewritten.
  if (missing) {
    everyDayPush(context, false, first, second);
  } else if (Prefs.isUpdateEveryPush()) {
    everyDayPush(context, true, first, second);
  }
}

/**
 * Accepts digits only, with spaces around them allowed: ' 9 ' and '09' both give 9, while '9:30'
 * and '-1' throw. The test also stops an empty text, which Number would turn into hour 0.
 */
function parseHour(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error('not an hour: ' + text);
  return Number(text.trim());
}

export function HomePage() {
  const context = useNavigator();
  // Once per home page state, after its first frame; a device whose instance id
  // arrives later is checked as soon as the id is known.
  useEffect(() => {
    // Starts as a no-op, so both the check and the cleanup can call it whether or not a
    // subscription was ever made.
    let stop = () => {};
    const check = () => {
      // Ends the wait for the id first, so a later notification does not run the check a second
      // time.
      stop();
      isSendEveryDayPush(context).catch((e: unknown) => console.error('reminder check failed:', e));
    };
    // The id is looked up inside the frame callback, not at mount, so one that arrives in between
    // is used directly and no subscription is made.
    const frame = requestAnimationFrame(() => {
      if (Prefs.getInstanceId()) check();
      else stop = Prefs.onInstanceId(check);
    });
    // Covers both phases of the wait: before the frame it cancels the callback, after it the
    // subscription is dropped. Without this, a page already left could still start a check.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [context]);
  return (
    <>
      <TopBar />
      <WHomeBody>
        <CatalogueView />
      </WHomeBody>
    </>
  );
}

/**
 * The inner column fills the full height. The app bar takes a fixed part of it, so a child that
 * should fill the rest has to grow by itself, as the catalogue does with flex 1.
 */
export function WHomeBody({ children }: { children?: ReactNode }) {
  return (
    <div style={safeArea}>
      <WBackground />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <WLargeAppBar />
        {children}
      </div>
    </div>
  );
}

/**
 * The bar has flex none, so a tall catalogue below cannot squeeze it under h(108). The settings
 * button aligns itself to the top, while the titles stay vertically centred.
 */
export function WLargeAppBar() {
  const context = useNavigator();
  return (
    <div
      style={{
        height: h(108),
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        boxSizing: 'border-box',
        background: cssGradient(getToolbarGradient(getCurrentTheme(), true)),
      }}
    >
      {/* The empty box balances the settings button, so the title sits in the middle. */}
      <div style={{ width: w(30), flex: 'none' }} data-testid="title-balance" />
      <div style={{ flex: 1, textAlign: 'center' }} data-testid="title-app">
        <div style={cssText(textStyle('titleApp'), sp)}>{getLocalString(context, 'title_app')}</div>
        <div style={cssText(textStyle('subtitleApp'), sp)}>{getLocalString(context, 'subtitle_app')}</div>
      </div>
      <button
        type="button"
        aria-label="settings"
        onClick={() => pushPage(context, namedPage('/settings'))}
        style={{ ...plainButton, width: w(30), flex: 'none', alignSelf: 'flex-start', marginTop: h(10), justifyContent: 'center' }}
      >
        <SvgPicture src={asset('settings')} width={w(30)} height={h(30)} />
      </button>
    </div>
  );
}

function CatalogueView() {
  const context = useNavigator();
  // Null until the first build resolves; until then only the bottom spacer is drawn. A failed
  // build is logged and leaves the earlier value in place.
  const [categories, setCategories] = useState<GamesModel[][] | null>(null);
  // One flag per category, by the same index as the three slices that updateListAllGames returns.
  // A fourth category would need a fourth flag here.
  const [expanded, setExpanded] = useState([true, true, true]);
  // Every build of the home page rebuilds the catalogue; a redraw through keyHome does not.
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  // The count itself is never read; raising it only makes React render again with the categories
  // already held.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One more category after each painted frame: the whole catalogue in one task (13 cards, each icon a
  // picture document of its own to paint) held a slow phone's main thread for well over 100 ms.
  const [shown, setShown] = useState(1);
  // Runs again after each step: with three categories, shown goes 1, 2, 3 and then the effect
  // returns early. It never goes back down, so a later rebuild replaces the cards without
  // revealing them one by one again. If the categories change during the reveal, the cleanup voids
  // the pending step and a new one is scheduled.
  useEffect(() => {
    if (!categories || shown >= categories.length) return;
    let live = true;
    afterPaint(() => live && setShown((n) => n + 1));
    return () => {
      live = false;
    };
  }, [categories, shown]);

  useEffect(() => {
    // Lets code outside this component redraw the catalogue. React keeps the dispatch function the
    // same for the component's life, so the effect needs no dependencies.
    keyHome.current = { setState: redraw };
    return () => {
      // Clears the handle only while it is still this component's own; a home page mounted since
      // may have put its function there, and that one must stay.
      if (keyHome.current?.setState === redraw) keyHome.current = null;
    };
  }, []);

  // Each new build number starts another asynchronous build. The cleanup marks the previous one as
  // outdated, so a slow older result cannot overwrite a newer one or reach an unmounted view.
  useEffect(() => {
    let live = true;
    updateListAllGames(context).then(
      (c) => live && setCategories(c),
      (e: unknown) => console.error('catalogue build failed:', e),
    );
    return () => {
      live = false;
    };
  }, [context, build]);

  // Folding a category counts as a build of the page, so it also reads titles and level progress
  // again. The cards on screen stay until the new list arrives.
  const toggle = (i: number) => {
    setExpanded((e) => e.map((v, j) => (j === i ? !v : v)));
    rebuild();
  };

  return (
    <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }} data-testid="catalogue">
      {categories?.slice(0, shown).map((games, i) => (
        <div key={i} style={{ marginTop: h(20) }}>
          <CategoryCard index={i} games={games} expanded={expanded[i]} onToggle={() => toggle(i)} context={context} />
        </div>
      ))}
      <div style={{ height: h(60) }} />
    </div>
  );
}

/**
 * The title is read from the shared list at render time. That works because updateListAllGames
 * fills the list before its promise resolves, and no card exists before that.
 */
function CategoryCard(props: { index: number; games: GamesModel[]; expanded: boolean; onToggle: () => void; context: NavigatorApi }) {
  const { index, games, expanded, onToggle, context } = props;
  // Attached only in the collapsed layout, so it is null while the grid is shown; scrollStrip
  // accepts that.
  const strip = useRef<HTMLDivElement>(null);
  // The expanded height holds its 20h of inner space above and below.
  const boxHeight = expanded ? h(2) * h(100) + h(80) : h(155);
  const card = cssColor(color('cardCategory'));
  // Both heights are plain numbers because CSS cannot animate a height to or from auto. The hidden
  // overflow clips whichever layout is taller than the box while it grows or shrinks.
  return (
    <div style={{ position: 'relative', paddingTop: h(20) }} data-testid={`category-${index}`} data-expanded={expanded}>
      <div
        data-testid="games-box"
        style={{
          margin: `0 ${w(16)}px`,
          height: boxHeight,
          boxSizing: 'border-box',
          padding: expanded ? `${h(20)}px 0` : 0,
          background: card,
          borderRadius: 10,
          transition: `height 600ms ${Curves.fastOutSlowIn.css}, padding 600ms ${Curves.fastOutSlowIn.css}`,
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <CrossFade id={String(expanded)} durationMs={650} style={{ height: '100%' }}>
          {expanded ? (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', paddingTop: h(20) }}>
              {games.map((g) => (
                <div key={g.id} style={{ aspectRatio: '0.9', display: 'flex', justifyContent: 'center' }}>
                  <GameCard game={g} context={context} />
                </div>
              ))}
            </div>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingTop: h(20), boxSizing: 'border-box' }}>
              <StripButton picture="circleArrowLeft" onClick={() => scrollStrip(strip.current, -w(97))} />
              <div ref={strip} style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
                <div style={{ display: 'flex', margin: '0 auto' }}>
                  {games.map((g) => (
                    <div key={g.id} style={{ width: w(97), flex: 'none', display: 'flex', justifyContent: 'center' }}>
                      <GameCard game={g} context={context} />
                    </div>
                  ))}
                </div>
              </div>
              <StripButton picture="circleArrowRight" onClick={() => scrollStrip(strip.current, w(97))} />
            </div>
          )}
        </CrossFade>
      </div>
      <WCardHeader
        title={titleCategoriesList[index]}
        card="cardCategory"
        expanded={expanded}
        onToggle={onToggle}
        testId={`category-header-${index}`}
      />
    </div>
  );
}

/**
 * Used at both ends of the collapsed strip. Each press moves it by w(97), the width of one card
 * slot.
 */
function StripButton({ picture, onClick }: { picture: 'circleArrowLeft' | 'circleArrowRight'; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ ...plainButton, width: w(24), height: h(24), flex: 'none', justifyContent: 'center', background: cssColor(color('bgLeftRight')), borderRadius: '50%' }}
    >
      <SvgPicture src={asset(picture)} width={w(24)} height={h(24)} />
    </button>
  );
}

/** Moves a strip by `delta` over 400 ms with the ease-in curve; the list keeps itself within its ends. */
function scrollStrip(el: HTMLElement | null, delta: number) {
  // Without a strip there is nothing to move, and no frame is requested.
  if (!el) return;
  // The start position is read once and each frame is computed from it. Adding small steps to
  // scrollLeft instead would pile up the browser's rounding and clamping.
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    // Progress runs up to 1 and is capped there: 200 ms after the start it is 0.5, and a frame at
    // 416 ms gives 1 rather than 1.04. The capped frame is the last, as no other is requested
    // after it.
    const t = Math.min(1, (now - start) / 400);
    el.scrollLeft = from + delta * Curves.easeIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Fill width of a card's progress bar. */
export function progressWidth(game: Pick<GamesModel, 'id' | 'doneLevel' | 'maxLevel'>, completed: boolean, scaleW: (n: number) => number): number {
  // Leaves early because the ratio below divides by doneLevel.
  if (game.doneLevel === 0) return 0;
  // With a scaleW that multiplies by 1.5, a completed game gets 90, while 5 of 20 levels gives 90
  // / (4 * 1.5) = 15.
  if (completed) return scaleW(60);
  // The ratio is scaled like the numerator, so the partial width ends up unscaled.
  return scaleW(60) / scaleW(game.maxLevel / game.doneLevel);
}

function GameCard({ game, context }: { game: GamesModel; context: NavigatorApi }) {
  // Two sources meet here: completion is looked up at each render, but doneLevel and maxLevel come
  // from the model made at the last build. A plain redraw therefore does not refresh the partial
  // width.
  const fill = progressWidth(game, getDoneGame(game.id), w);
  const tile: CSSProperties = {
    width: w(85),
    height: h(85),
    borderRadius: 12,
    background: cssGradient(getBgGradientGameBlock(getCurrentTheme())),
    boxShadow: raisedShadow,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(8),
    padding: `0 ${w(10)}px`,
    boxSizing: 'border-box',
  };
  // The whole model travels with the route, so the preview page receives the same entry this card
  // was drawn from.
  return (
    <button
      type="button"
      data-testid={`game-${game.id}`}
      onClick={() => pushPage(context, namedPage('/preview', game))}
      style={{ ...plainButton, flexDirection: 'column', justifyContent: 'flex-start', gap: h(6) }}
    >
      <div style={tile}>
        <SvgPicture src={game.icon} width={w(46)} height={h(46)} />
        <div style={{ width: '100%', height: h(4), borderRadius: h(2), background: cssColor(color('bgProgressGame')) }}>
          <div data-testid="progress" style={{ width: fill, height: '100%', borderRadius: h(2), background: cssColor(color('fgProgressGame')) }} />
        </div>
      </div>
      <div style={{ ...cssText(textStyle('titleListGame'), sp), textAlign: 'center', maxWidth: w(95) }}>{game.title}</div>
    </button>
  );
}
