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

function deduped(initial: AppLifecycleState, cb: (state: AppLifecycleState) => void) {
  let last = initial;
  return (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    cb(state);
  };
}

function nativeLifecycle(cb: (state: AppLifecycleState) => void): () => void {
  const report = deduped('resumed', cb);
  let removed = false;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (removed) return;
    if (isActive) {
      report('resumed');
    } else {
      report('inactive');
      report('paused');
    }
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove());
  };
}

function browserLifecycle(cb: (state: AppLifecycleState) => void): () => void {
  const report = deduped(document.hidden ? 'paused' : 'resumed', cb);
  const onVisibility = () => {
    if (document.hidden) {
      report('inactive');
      report('paused');
    } else {
      report('resumed');
    }
  };
  // Focus moves while the tab is hidden say nothing: visibility decides then.
  const onBlur = () => {
    if (!document.hidden) report('inactive');
  };
  const onFocus = () => {
    if (!document.hidden) report('resumed');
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
