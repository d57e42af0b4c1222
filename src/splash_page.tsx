import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from './app/navigator';
import { setTitleGames } from './games_data';
import { currentLanguage } from './platform/i18n';
import { LottiePlayer } from './platform/lottie';
import { asset } from './res/theme';
import { Prefs } from './storage/prefs';
import { logE, pushPageNamedHomeReplace, setPixelRation } from './utils';
import { TopBar } from './widgets/TopBar';
import { WBackground } from './widgets/WBackground';
import { safeArea } from './widgets/WSmallBody';

/** How long the splash waits when its animation cannot play, so the app never hangs here. */
export const SPLASH_FALLBACK_MS = 1200;
/** Longest the splash waits for the animation to load at all. */
export const SPLASH_WATCHDOG_MS = 8000;
/** Longest a loaded animation may play; a file may claim any length, or have no frames. */
export const SPLASH_MAX_PLAY_MS = 6000;
/** Time allowed past the animation's own length for its completion to arrive. */
export const SPLASH_GRACE_MS = 1000;

export function SplashPage() {
  const context = useNavigator();
  const ended = useRef(false);
  setPixelRation(window.devicePixelRatio || 1);

  const blockEndSplashAnimation = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    if (Prefs.isFirst()) void Prefs.setIsFirst();
    pushPageNamedHomeReplace(context);
  }, [context]);

  const loaded = useRef(false);
  const playTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(playTimer.current), []);
  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => {
      void setTitleGames(context).catch((e: unknown) => console.error(e));
      logE('locale start:' + currentLanguage());
    });
    const watchdog = setTimeout(() => {
      if (!loaded.current) blockEndSplashAnimation();
    }, SPLASH_WATCHDOG_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(watchdog);
    };
  }, [context, blockEndSplashAnimation]);

  const onError = useCallback(
    (e: unknown) => {
      console.warn('splash animation failed:', e);
      loaded.current = true;
      setTimeout(blockEndSplashAnimation, SPLASH_FALLBACK_MS);
    },
    [blockEndSplashAnimation],
  );

  return (
    <>
      <TopBar />
      <div style={safeArea} data-testid="splash">
        <WBackground />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LottiePlayer
            src={asset('splash')}
            onLoaded={(durationMs) => {
              loaded.current = true;
              // An animation that never completes (no frames, an absurd length) still ends the splash.
              const play = durationMs > 0 ? Math.min(durationMs, SPLASH_MAX_PLAY_MS) : 0;
              clearTimeout(playTimer.current);
              playTimer.current = setTimeout(blockEndSplashAnimation, play + SPLASH_GRACE_MS);
            }}
            onComplete={blockEndSplashAnimation}
            onError={onError}
            style={{ width: '100%', maxWidth: 360, aspectRatio: '1' }}
          />
        </div>
      </div>
    </>
  );
}
