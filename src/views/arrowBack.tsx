import { ZtFontAwsomeIcons, type IconProps } from './ZtFontAwsomeIcons';

/** The back arrow of every page's app bar. */
export function arrowBack(props: IconProps = {}) {
  return ZtFontAwsomeIcons.solid('0xf104', props);
}
