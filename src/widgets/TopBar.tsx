import { cssGradient } from '../res/css';
import { getCurrentTheme, getToolbarGradient } from '../res/theme';

/** Zero-height top bar: colours only the status-bar area. */
export function TopBar() {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 'env(safe-area-inset-top)',
        background: cssGradient(getToolbarGradient(getCurrentTheme(), false)),
      }}
    />
  );
}
