/*
 * Shows the outcome of a finished level and leads on to the next round. The model's isWin flag
 * picks the texts and what the button does, while health and points come from the caller and are
 * only displayed. After mounting, the screen reports its start and, on the next animation frame,
 * rewrites the two reminder records of this device. The button stores the level to play before it
 * replaces the page; Back goes to the preview of the game instead.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../app/navigator';
import { FirestoreManager } from '../firestore/firestore_manager';
import { getRoute } from '../games_data';
import { metricaResult } from '../metrica';
import type { GamesModel } from '../modelGames/GamesModel';
import { h, sp, w } from '../platform/screen';
import { cssColor, cssText } from '../res/css';
import { color, textStyle } from '../res/theme';
import { Prefs } from '../storage/prefs';
import { getLocalString, navigatorToPreview, pushPageReplace } from '../utils';
import { TopBar } from '../widgets/TopBar';
import { wBuildStar } from '../widgets/wBuildStar';
import { plainButton, WSmallBody } from '../widgets/WSmallBody';

/** The reminder texts after a level, from the progress the picker showed. */
export function reminderTexts(model: GamesModel, t: (key: string) => string) {
  // With every level done there is no next level to name, so the two reminders get texts of their
  // own. Otherwise both share one body and the title carries the progress: doneLevel 6, nextLevel
  // 7 and maxLevel 30 give "7/30" after the label.
  if (model.doneLevel === model.maxLevel) {
    return { title: 'Quenby', first: t('notif1'), second: t('notif2') };
  }
  const title = t('current_lvl') + ' ' + model.nextLevel + '/' + model.maxLevel;
  return { title, first: t('push_body'), second: t('push_body') };
}

/** The level the button opens after a win: the next one, or the last again once every level is won. */
export function levelAfterWin(current: number, maxLevel: number): number {
  // With 15 levels, 14 leads to 15, and 15 stays 15 because 16 is capped.
  return Math.min(current + 1, maxLevel);
}

/**
 * Both records share the title and differ in body and in the suffix added to the instance id. The
 * two updates are started without waiting, so the screen does not depend on their result.
 */
export function pushUpdateConfig(manager: FirestoreManager, model: GamesModel, context: unknown): void {
  const id = Prefs.getInstanceId();
  // Without an instance id there are no records of this device to update.
  if (!id) return;
  const texts = reminderTexts(model, (k) => getLocalString(context, k));
  void manager.updateTitleBodyEveryNotifications(texts.title, texts.first, id + '_every');
  void manager.updateTitleBodyEveryNotifications(texts.title, texts.second, id + '_every_2');
}

export function GameResult({ model, health, points }: { model: GamesModel; health: number; points: number }) {
  const context = useNavigator();
  // The initialiser function runs for the first render only, so one manager serves the whole life
  // of the screen and, as an effect dependency, does not change between renders.
  const [manager] = useState(() => new FirestoreManager());
  // A ref outlives renders without causing one, so the start is reported once even if the effect
  // runs again for a changed dependency.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    metricaResult(model.id, 'start');
    // Waiting for a frame keeps the reminder work out of the effect itself; the cleanup cancels it
    // when the screen goes away before that frame.
    const frame = requestAnimationFrame(() => pushUpdateConfig(manager, model, context));
    return () => cancelAnimationFrame(frame);
  }, [manager, model, context]);

  // This path does not store a level itself; only the button handler below does.
  useBackHandler(() => {
    navigatorToPreview(context, model);
    return true;
  });

  // A ref changes at once, where state would wait for a render. Without it a second tap during the
  // awaited write could read the level just stored and advance twice, from 4 to 6. It is not
  // reset, since the handler ends by replacing this page.
  const busy = useRef(false);
  const onButton = async () => {
    if (busy.current) return;
    busy.current = true;
    if (model.isWin) {
      metricaResult(model.id, 'next_level');
      // The write is awaited so that the new level is in place before the game page opens. A win
      // at level 4 stores 5; a loss skips this and replays the stored level.
      await Prefs.setLevelGame(levelAfterWin(Prefs.getLevelGame(), model.maxLevel));
    } else {
      metricaResult(model.id, 'restart_level');
    }
    pushPageReplace(context, getRoute(context, model));
  };

  // The same flag picks the title, subtitle and button caption, and must agree with the branch in
  // onButton: a "next_level" caption goes with the advancing path.
  const won = model.isWin;
  const t = (k: string) => getLocalString(context, k);
  return (
    <>
      <TopBar />
      <WSmallBody title={model.title} hideSettings refreshHome={false} gamesModel={model}>
        <div
          data-testid="result"
          data-win={won}
          style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div style={{ height: h(25), flex: 'none' }} />
          <div style={{ ...cssText(textStyle('resultTitle'), sp), textAlign: 'center' }} data-testid="result-title">
            {t(won ? 'congratulations' : 'failure')}
          </div>
          <div style={{ height: h(5), flex: 'none' }} />
          <div style={{ ...cssText(textStyle('resultSubtitle'), sp), textAlign: 'center', margin: `0 ${w(15)}px` }}>
            {t(won ? 'now_you_can_go_to_next' : 'dont_be_discouraged')}
          </div>
          <div style={{ height: h(25), flex: 'none' }} />
          <div
            style={{
              background: cssColor(color('cardResultTitle')),
              borderRadius: 9,
              padding: h(15),
              margin: `0 ${w(15)}px`,
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <div>
              <div style={cssText(textStyle('resultInfos'), sp)}>{t('health_remained')}</div>
              <div style={{ height: h(5) }} />
              <div style={{ display: 'flex' }} data-testid="result-hearts">
                {[0, 1, 2, 3, 4].map((i) => wBuildStar(context, i, health))}
              </div>
            </div>
            <div>
              <div style={cssText(textStyle('resultInfos'), sp)}>{t('your_total_score')}</div>
              <div style={{ height: h(5) }} />
              <div style={{ ...cssText(textStyle('infoRuleGame'), sp), whiteSpace: 'pre' }} data-testid="result-points">
                {t('points') + ': ' + points + ' '}
              </div>
            </div>
          </div>
          <div style={{ height: h(15), flex: 'none' }} />
          <button
            type="button"
            data-testid="result-button"
            onClick={() => void onButton()}
            style={{
              ...plainButton,
              flex: 'none',
              height: h(50),
              boxSizing: 'border-box',
              justifyContent: 'center',
              border: `1px solid ${cssColor(color('textGreyA1'))}`,
              borderRadius: 9,
              margin: `0 ${w(15)}px ${h(15)}px`,
              ...cssText(textStyle('backToLvls'), sp),
            }}
          >
            {t(won ? 'next_level' : 'restart_level')}
          </button>
          <div style={{ height: h(65), flex: 'none' }} />
        </div>
      </WSmallBody>
    </>
  );
}
