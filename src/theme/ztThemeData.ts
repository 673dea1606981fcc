import type { TextStyle, ViewStyle } from 'react-native';

/** The colours that stay the same in both themes. */
const bothThemes = {
  /** The app bar's gradient. */
  gradientStart: '#8E24AA',
  gradientEnd: '#FF6E40',
  /** The drawer keeps its dark look in both themes. */
  drawerEmail: '#FF5A34',
  drawerFaint: '#BDBDBD',
  drawerSeparator: '#9E9E9E',
  drawerSelected: '#1E9DEA',
  drawerSubRow: 'rgba(0, 0, 0, 0.08)',
  drawerDivider: 'rgba(255, 255, 255, 0.12)',
  /** The login screen is a picture page, drawn the same in both themes. */
  loginVeil: 'rgba(0, 0, 0, 0.51)',
  /** The identity card's page, in the university's blue in both themes. */
  cardPage: '#1B3E6E',
  /** Attachment kinds, by their usual colours. */
  fileRed: '#F44336',
  fileOrange: '#FF9800',
  fileBlue: '#2196F3',
} as const;

/**
 * The app's colours by role. The light set is the app's original look; the dark set has the
 * same roles, chosen to read at 4.5:1 for text and 3:1 for icons and large text on the dark
 * surfaces. A role whose light and dark values are equal draws on a picture, a coloured bar or
 * the drawer, which look the same in both.
 */
export const lightColors = {
  primary: '#1B3E6E',
  /** Primary as a fill under white text and icons. */
  primaryContainer: '#1B3E6E',
  pageBackground: '#F6F6F6',
  background: '#022333',
  accentButton: '#3F51B5',
  /** The accent's indigo as an icon or a control's ring. */
  indigo: '#3F51B5',
  disabledBackground: '#EEEEEE',
  disabledText: '#9E9E9E',
  outlinedBackground: '#FCE4EC',
  // Pink 700: white text on it, and it on the outlined buttons' light pink, read at 4.5:1.
  pink: '#C2185B',
  pinkContainer: '#C2185B',
  icon: '#FFA500',
  /** White on a coloured fill, a picture or the drawer, in both themes. */
  white: '#FFFFFF',
  /** Black under pictures and video, in both themes. */
  black: '#000000',
  red: '#D32F2F',
  redContainer: '#D32F2F',
  lightGrey: '#D6D6D6',
  lightPurple: '#CE93D8',
  statusBar: 'rgba(27, 62, 110, 0.52)',

  /** Cards, sheets, dialogs and menus. */
  surface: '#FFFFFF',
  /** Surfaces a step away from the card: a pressed row, a placeholder, a chip. */
  mutedSurface: '#EEEEEE',
  placeholderSurface: '#F5F5F5',
  raisedSurface: '#FAFAFA',
  sectionSurface: '#E8E8E8',
  sectionListSurface: '#DCDCDC',
  bubble: '#F0F2F5',
  text: '#000000',
  textStrong: '#333333',
  textDark: '#3C3C3C',
  /** Dark enough on the page background for small text and icons. */
  textMuted: '#616161',
  textGrey: '#666666',
  textOff: '#676767',
  textSecondary: '#757575',
  textFaint: '#9E9E9E',
  textFainter: '#BDBDBD',
  textDayOff: '#C8C8C8',
  /** Black at 60 %, the profile's labels. */
  textLabel: 'rgba(0, 0, 0, 0.6)',
  /** Black at 54 %, the identity rows. */
  textSoft: 'rgba(0, 0, 0, 0.54)',
  shadow: '#000000',
  divider: '#E0E0E0',
  dividerLight: '#EBEBEB',
  separator: '#EBEAEA',
  border: '#DDDDDD',
  borderStrong: '#9E9E9E',
  borderFocused: '#BDBDBD',
  scrim: 'rgba(0, 0, 0, 0.54)',
  dim: 'rgba(0, 0, 0, 0.12)',
  /** A light veil over a control that is busy. */
  veil: 'rgba(255, 255, 255, 0.608)',
  pollVeil: 'rgba(255, 255, 255, 0.7)',
  progressTrack: 'rgba(158, 158, 158, 0.61)',
  progressBar: 'rgba(255, 255, 255, 0.61)',
  mentionBackground: 'rgba(158, 158, 158, 0.08)',
  loader: '#448AFF',

  success: '#4CAF50',
  danger: '#F44336',
  /** Snack bars, under white text. */
  snackBarSuccess: '#4CAF50',
  snackBarError: '#F44336',
  dangerDark: '#B71C1C',
  dangerSurface: '#FFEBEE',
  warning: '#FF9800',
  warningText: '#E65100',
  amber: '#FFC107',
  yellow: '#FFEB3B',
  yellow600: '#FDD835',
  link: '#1565C0',
  linkSurface: '#E3F2FD',
  blue: '#2196F3',
  lightBlue: '#0277BD',
  cyan: '#00BCD4',
  indigoSurface: '#E8EAF6',
  pinkAccent: '#E91E63',
  /** The pink at alpha 30 of 255 (a faded button). */
  pinkTint: 'rgba(233, 30, 99, 0.118)',
  /** The pink at alpha 120 of 255 (the profile's camera buttons). */
  cameraBackground: 'rgba(233, 30, 99, 0.47)',
  checklistPink: '#EB1C74',
  checklistBorder: 'rgba(235, 28, 116, 0.61)',
  purple: '#9C27B0',
  purpleSurface: '#F3E4F5',
  pendingGrey: '#8F8F8F',
  classificationRed: '#F00000',
  courseChipOpenText: '#E0E0E0',
  /** The "Offered" chip, under white text. */
  chipOffered: '#1565C0',
  /** A course's status chips, under white text. */
  statusInProgress: '#00BCD4',
  statusFailed: '#F44336',
  statusFinished: '#4CAF50',
  /** A section's week days that it meets, under white text. */
  dayOn: '#00ACC1',
  notCurrentText: '#7A4F01',
  notCurrentSurface: '#FFF3E0',
  notCurrentBorder: '#FFD8A8',
  ...bothThemes,
} as const;

export type ColorRole = keyof typeof lightColors;
export type Palette = { readonly [Role in ColorRole]: string };

export const darkColors: Palette = {
  primary: '#9CC3F5',
  primaryContainer: '#2A5A96',
  pageBackground: '#121212',
  background: '#022333',
  accentButton: '#4F5FC0',
  indigo: '#8C9EFF',
  disabledBackground: '#2C2C2C',
  disabledText: '#8C8C8C',
  outlinedBackground: '#3A1F2B',
  pink: '#F48FB1',
  pinkContainer: '#C2185B',
  icon: '#FFA500',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F28B82',
  redContainer: '#C62828',
  lightGrey: '#6E6E6E',
  lightPurple: '#CE93D8',
  statusBar: 'rgba(0, 0, 0, 0.52)',

  surface: '#1E1E1E',
  mutedSurface: '#2C2C2C',
  placeholderSurface: '#262626',
  raisedSurface: '#252525',
  sectionSurface: '#262626',
  sectionListSurface: '#2E2E2E',
  bubble: '#2A2C30',
  text: '#E8E8E8',
  textStrong: '#DEDEDE',
  textDark: '#D6D6D6',
  textMuted: '#BDBDBD',
  textGrey: '#B8B8B8',
  textOff: '#B0B0B0',
  textSecondary: '#ABABAB',
  textFaint: '#9E9E9E',
  textFainter: '#8A8A8A',
  textDayOff: '#6E6E6E',
  textLabel: 'rgba(255, 255, 255, 0.7)',
  textSoft: 'rgba(255, 255, 255, 0.66)',
  shadow: '#000000',
  divider: '#3A3A3A',
  dividerLight: '#333333',
  separator: '#333333',
  border: '#4A4A4A',
  borderStrong: '#8A8A8A',
  borderFocused: '#9E9E9E',
  scrim: 'rgba(0, 0, 0, 0.7)',
  dim: 'rgba(0, 0, 0, 0.35)',
  veil: 'rgba(30, 30, 30, 0.6)',
  pollVeil: 'rgba(30, 30, 30, 0.7)',
  progressTrack: 'rgba(158, 158, 158, 0.61)',
  progressBar: 'rgba(255, 255, 255, 0.61)',
  mentionBackground: 'rgba(255, 255, 255, 0.1)',
  loader: '#82B1FF',

  success: '#66BB6A',
  danger: '#F47067',
  snackBarSuccess: '#2E7D32',
  snackBarError: '#C62828',
  dangerDark: '#FFB4AB',
  dangerSurface: '#3B1B1B',
  warning: '#FFA726',
  warningText: '#FFB74D',
  amber: '#FFCA28',
  yellow: '#FFEB3B',
  yellow600: '#FDD835',
  link: '#90CAF9',
  linkSurface: '#1B2B3C',
  blue: '#64B5F6',
  lightBlue: '#81D4FA',
  cyan: '#26C6DA',
  indigoSurface: '#23263A',
  pinkAccent: '#F06292',
  pinkTint: 'rgba(240, 98, 146, 0.2)',
  cameraBackground: 'rgba(233, 30, 99, 0.6)',
  checklistPink: '#F06292',
  checklistBorder: 'rgba(240, 98, 146, 0.61)',
  purple: '#CE93D8',
  purpleSurface: '#3A2540',
  pendingGrey: '#9E9E9E',
  classificationRed: '#FF6B6B',
  courseChipOpenText: '#E0E0E0',
  chipOffered: '#1565C0',
  statusInProgress: '#00838F',
  statusFailed: '#C62828',
  statusFinished: '#2E7D32',
  dayOn: '#007C8C',
  notCurrentText: '#FFD8A8',
  notCurrentSurface: '#3A2A12',
  notCurrentBorder: '#6B4E1F',
  ...bothThemes,
};

/** Behind a video player, in both themes. */
export const videoBackground = '#000';

export type ColorSchemeName = 'light' | 'dark';

/**
 * The text styles below do not include the family, so a view that spreads only one of them must
 * get the font elsewhere.
 */
export const fontFamily = 'Dubai';

/**
 * Spread first in each button container, so that a later key of the same name wins: the small
 * button's paddingHorizontal of 10 replaces the 20 here.
 */
const buttonBase: ViewStyle = {
  paddingHorizontal: 20,
  paddingVertical: 10,
  borderRadius: 4,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The app's look in one set of colours, read by every view through `useTheme()`. */
function themeDataOf(scheme: ColorSchemeName, colors: Palette) {
  return {
    scheme,
    fontFamily,
    colors,
    text: {
      titleLarge: { fontSize: 20, fontWeight: '500' } satisfies TextStyle,
      titleMedium: { fontSize: 17, fontWeight: '400', color: colors.text } satisfies TextStyle,
      bodyLarge: { fontSize: 17, fontWeight: '400', color: colors.text } satisfies TextStyle,
      headlineMedium: { fontSize: 28, fontWeight: '400', color: colors.text } satisfies TextStyle,
      dialogTitle: { fontSize: 17, fontWeight: '700', color: colors.primary } satisfies TextStyle,
    },
    appBar: {
      background: colors.surface,
      title: { color: colors.primary, fontWeight: '800', fontSize: 20 } satisfies TextStyle,
      icon: colors.primary,
    },
    filledButton: {
      container: { ...buttonBase, backgroundColor: colors.accentButton } satisfies ViewStyle,
      disabledContainer: {
        ...buttonBase,
        backgroundColor: colors.disabledBackground,
      } satisfies ViewStyle,
      text: { color: colors.white, fontSize: 17 } satisfies TextStyle,
      disabledText: { color: colors.disabledText, fontSize: 17 } satisfies TextStyle,
    },
    outlinedButton: {
      container: {
        ...buttonBase,
        backgroundColor: colors.outlinedBackground,
        borderWidth: 1,
        borderColor: colors.pink,
      } satisfies ViewStyle,
      disabledContainer: {
        ...buttonBase,
        backgroundColor: colors.disabledBackground,
      } satisfies ViewStyle,
      text: { color: colors.pink, fontSize: 17 } satisfies TextStyle,
      disabledText: { color: colors.disabledText, fontSize: 17 } satisfies TextStyle,
    },
    textButton: {
      container: { padding: 20 } satisfies ViewStyle,
      text: { color: colors.primary, fontSize: 17 } satisfies TextStyle,
    },
    /**
     * Element styles for markup drawn by the HTML renderer: its own link blue reads on the light
     * pages, not on the dark ones.
     */
    htmlTags: (scheme === 'dark' ? { a: { color: colors.link } } : {}) as Readonly<
      Record<string, { readonly color: string }>
    >,
    /** Compact filled buttons, in the filled buttons' colours. */
    smallElevatedButton: {
      container: {
        ...buttonBase,
        paddingHorizontal: 10,
        paddingVertical: 5,
        backgroundColor: colors.accentButton,
      } satisfies ViewStyle,
      text: { color: colors.white, fontSize: 14 } satisfies TextStyle,
    },
    verySmallElevatedButton: {
      container: {
        ...buttonBase,
        padding: 10,
        minWidth: 5,
        minHeight: 5,
        backgroundColor: colors.accentButton,
      } satisfies ViewStyle,
      text: { color: colors.white, fontSize: 12 } satisfies TextStyle,
    },
  } as const;
}

export type ZtTheme = ReturnType<typeof themeDataOf>;

export const ztThemeData = {
  light: themeDataOf('light', lightColors),
  dark: themeDataOf('dark', darkColors),
} as const satisfies Record<ColorSchemeName, ZtTheme>;
