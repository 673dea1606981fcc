/*
 * Defines the colours and the text and button styles as constants built once, when the module
 * loads. The button styles start from one shared base and add their own fill, border or spacing,
 * while most colours come from the palette by name, so a palette change carries through. Nothing
 * here reacts to changes at run time.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** The app's look, read by every view. */
export const colors = {
  primary: '#1B3E6E',
  pageBackground: '#F6F6F6',
  background: '#022333',
  accentButton: '#3F51B5',
  disabledBackground: '#EEEEEE',
  disabledText: '#9E9E9E',
  outlinedBackground: '#FCE4EC',
  // Pink 700: white text on it, and it on the outlined buttons' light pink, read at 4.5:1.
  pink: '#C2185B',
  icon: '#FFA500',
  white: '#FFFFFF',
  black: '#000000',
  red: '#D32F2F',
  lightGrey: '#D6D6D6',
  lightPurple: '#CE93D8',
  statusBar: 'rgba(27, 62, 110, 0.52)',
} as const;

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

/**
 * Here satisfies checks each style against React Native's type without widening it, so a
 * fontWeight stays the literal "500". The disabled containers start from buttonBase, not from
 * their enabled form, so the outlined one has no border when disabled.
 */
export const ztThemeData = {
  fontFamily,
  colors,
  text: {
    titleLarge: { fontSize: 20, fontWeight: '500' } satisfies TextStyle,
    titleMedium: { fontSize: 17, fontWeight: '400', color: colors.black } satisfies TextStyle,
    bodyLarge: { fontSize: 17, fontWeight: '400', color: colors.black } satisfies TextStyle,
    headlineMedium: { fontSize: 28, fontWeight: '400', color: colors.black } satisfies TextStyle,
    dialogTitle: { fontSize: 17, fontWeight: '700', color: colors.primary } satisfies TextStyle,
  },
  appBar: {
    background: colors.white,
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
} as const;

/**
 * Derived from the value, so a new key appears in the type at once. Because of "as const" the
 * colours are literal types: an object with another primary colour would not fit.
 */
export type ZtTheme = typeof ztThemeData;

/** Compact filled buttons, in the filled buttons' colours. */
export const smallElevatedButtonStyle = {
  container: {
    ...buttonBase,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: colors.accentButton,
  } satisfies ViewStyle,
  text: { color: colors.white, fontSize: 14 } satisfies TextStyle,
} as const;

/**
 * Built from buttonBase again, not from the small style, so a change to smallElevatedButtonStyle
 * does not carry over.
 */
export const verySmallElevatedButtonStyle = {
  container: {
    ...buttonBase,
    padding: 10,
    minWidth: 5,
    minHeight: 5,
    backgroundColor: colors.accentButton,
  } satisfies ViewStyle,
  text: { color: colors.white, fontSize: 12 } satisfies TextStyle,
} as const;
