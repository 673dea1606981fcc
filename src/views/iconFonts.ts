/** Icon fonts under the family names that the menu's and the screens' icon codes refer to. */
export const iconFontFamilies = {
  solid: 'Font Awesome 6 Pro - solid',
  regular: 'Font Awesome 6 Pro - regular',
  // The free set has no light face; its regular face stands in.
  light: 'Font Awesome 6 Pro - light',
  brands: 'Font Awesome 6 Brands',
  material: 'MaterialIcons',
} as const;

/** The app's text font: an open Arabic and Latin face, registered under the theme's family names. */
export const textFontFamilies = { regular: 'Dubai', bold: 'Dubai-Bold' } as const;

export const appFonts = {
  [textFontFamilies.regular]: require('../../assets/fonts/Cairo-Regular.ttf'),
  [textFontFamilies.bold]: require('../../assets/fonts/Cairo-Bold.ttf'),
  [iconFontFamilies.solid]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  [iconFontFamilies.regular]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  [iconFontFamilies.light]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  [iconFontFamilies.brands]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
  [iconFontFamilies.material]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/**
 * The style value that names a registered font. Browsers read unquoted family names as CSS
 * identifiers, and " - " is none, so the web build quotes them.
 */
export function fontFamilyValue(family: string, platform: string): string {
  return platform === 'web' ? `"${family}"` : family;
}
