import { lightColors as colors } from '../../theme/ztThemeData';

/** The browser's bars around the installed app and its colour while it starts, in either theme. */
export const THEME_COLOR = colors.primary;
/** The login screen's own background: the installed app's splash screen leads into it. */
export const BACKGROUND_COLOR = colors.black;

export interface AppIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  /** "maskable" icons fill their square, for launchers that cut their own shape out of it. */
  purpose: 'any' | 'maskable';
}

/** The web app's manifest: what a browser needs to install the app and start it on its own. */
export function webAppManifest(
  app: { name: string; shortName: string },
  icons: readonly AppIcon[],
): object {
  return {
    id: '/',
    name: app.name,
    short_name: app.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons,
  };
}

/** The head's tags that name the manifest, the theme colour and the icons. */
export function webAppTags(manifestAddress: string, icons: readonly AppIcon[]): string {
  const touchIcon = icons.find((icon) => icon.purpose === 'maskable') ?? icons[0];
  const pageIcon = icons.find((icon) => icon.purpose === 'any') ?? icons[0];
  return [
    `<link rel="manifest" href="${manifestAddress}">`,
    `<meta name="theme-color" content="${THEME_COLOR}">`,
    ...(pageIcon
      ? [`<link rel="icon" type="image/png" sizes="${pageIcon.sizes}" href="${pageIcon.src}">`]
      : []),
    ...(touchIcon ? [`<link rel="apple-touch-icon" href="${touchIcon.src}">`] : []),
  ].join('\n');
}
