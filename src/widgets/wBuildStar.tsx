import { SvgPicture } from '../platform/svg';
import { asset } from '../res/theme';

/** Heart `index` of a lives row: red while below `count`, else grey. */
export function wBuildStar(_context: unknown, index: number, count: number, size = 20) {
  const red = index < count;
  return (
    <span key={index} data-heart={red ? 'red' : 'grey'} style={{ padding: 2.5, display: 'inline-flex' }}>
      <SvgPicture src={asset(red ? 'redHeart' : 'greyHeart')} width={size} height={size} />
    </span>
  );
}

