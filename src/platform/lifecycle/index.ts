import { App } from '@capacitor/app';
import { isNative } from '../env';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/**
 * Reports the app's lifecycle: 'resumed' (in front, taking input), 'inactive'
 * (visible or leaving, no input) and 'paused' (in the background). Going to the
 * background reports 'inactive' then 'paused'. Each change is reported once,
 * however many platform events carry it. Returns the unsubscribe.
 */
export function onAppLifecycle(cb: (state: AppLifecycleState) => void): () => void {
  return isNative() ? nativeLifecycle(cb) : browserLifecycle(cb);
}

/** Passes on changes only; going to the background is inactive, then paused. */
function tracker(initial: AppLifecycleState, cb: (state: AppLifecycleState) => void) {
  let last = initial;
  const set = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    cb(state);
  };
  return {
    set,
    background() {
      if (last === 'paused') return;
      set('inactive');
      set('paused');
    },
  };
}

function nativeLifecycle(cb: (state: AppLifecycleState) => void): () => void {
  const state = tracker('resumed', cb);
  let removed = false;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (removed) return;
    if (isActive) state.set('resumed');
    else state.background();
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove());
  };
}

function browserLifecycle(cb: (state: AppLifecycleState) => void): () => void {
  const state = tracker(document.hidden ? 'paused' : 'resumed', cb);
  const onVisibility = () => {
    if (document.hidden) state.background();
    else state.set('resumed');
  };
  // Focus moves while the tab is hidden say nothing: visibility decides then.
  const onBlur = () => {
    if (!document.hidden) state.set('inactive');
  };
  const onFocus = () => {
    if (!document.hidden) state.set('resumed');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
  };
}
