import { FontAwesomeIcons, type IconProps } from './fontAwesomeIcons';
import { useIsRightToLeft } from '../localization/useLayoutDirection';

// Angle left and right: back points to the start edge, the right one in right-to-left layouts.
const ANGLE_LEFT = '0xf104';
const ANGLE_RIGHT = '0xf105';

/** The back arrow of every page's app bar, pointing to the start edge. */
export function BackArrowIcon(props: IconProps) {
  return FontAwesomeIcons.solid(useIsRightToLeft() ? ANGLE_RIGHT : ANGLE_LEFT, props);
}
