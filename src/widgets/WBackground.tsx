import { asset } from '../res/theme';

/** The themed background picture, stretched behind the page. */
export function WBackground() {
  return (
    <img
      src={asset('bg')}
      alt=""
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }}
    />
  );
}
