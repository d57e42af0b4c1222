import { h, sp, w } from '../platform/screen';
import { SvgPicture } from '../platform/svg';
import { cssColor, cssText } from '../res/css';
import { asset, color, textStyle, type ColorEntry } from '../res/theme';
import { plainButton } from './WSmallBody';

/**
 * The title tab drawn over the top edge of a card, 50w in from each side.
 * With `expanded` it shows the open/closed arrow and toggles on tap.
 */
export function WCardHeader(props: { title: string; card: ColorEntry; expanded?: boolean; onToggle?: () => void; testId?: string }) {
  const { title, card, expanded, onToggle, testId } = props;
  return (
    <button
      type="button"
      onClick={onToggle}
      disabled={!onToggle}
      data-testid={testId}
      style={{
        ...plainButton,
        position: 'absolute',
        top: 0,
        left: w(50),
        right: w(50),
        height: h(40),
        justifyContent: 'center',
        gap: w(7),
        background: cssColor(color(card)),
        borderRadius: 10,
        cursor: onToggle ? 'pointer' : 'default',
        ...cssText(textStyle('titleCategoryGames'), sp),
      }}
    >
      {title}
      {expanded !== undefined && (
        <SvgPicture src={asset(expanded ? 'circleArrowTop' : 'circleArrowBottom')} width={w(18)} height={h(18)} />
      )}
    </button>
  );
}
