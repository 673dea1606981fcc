/*
 * Draws a floating card of tappable rows, one for each menu item it is given, and hands the
 * pressed item back through `onChoose`. It keeps no state and neither opens a link nor closes
 * itself, so both are left to the caller. Rows reserve an icon slot of fixed width, which keeps
 * the titles aligned when an icon is left out.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, usePalette } from '../../theme/ThemeContext';
import type { MenuItemModel } from '../../user/models/menuItemModel';
import { AppText } from '../../views/AppText';
import { FontIcon, parseIconCode } from '../../views/fontAwesomeIcons';

/** The pop-up list of quick links, in the server's order. */
export function QuickLinksMenu({
  items,
  onChoose,
}: {
  items: MenuItemModel[];
  onChoose: (item: MenuItemModel) => void;
}) {
  const colors = usePalette();
  const styles = useStyles();
  // The card is positioned absolutely, so the top inset has to be added by hand: with an inset of
  // 24 it starts at 24 + 56 = 80.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.menu, { top: insets.top + 56 }]}
      accessibilityRole="menu"
      testID="quick-links-menu"
    >
      {items.map((item, index) => {
        const codePoint = parseIconCode(item.icon ?? '');
        return (
          <Pressable
            key={`${item.title ?? ''}-${index}`}
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => onChoose(item)}
          >
            <View style={styles.icon}>
              {/* A code that is no number leaves the icon's place empty. */}
              {!Number.isNaN(codePoint) && (
                <FontIcon codePoint={codePoint} face="material" size={20} color={colors.text} />
              )}
            </View>
            <AppText style={styles.title}>{item.title ?? ''}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `end` and `marginEnd` follow the layout direction, so the card moves to the left edge in
 * right-to-left layouts without a second style.
 */
const useStyles = makeStyles((colors) => ({
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 200,
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 20, marginEnd: 10 },
  title: { fontSize: 15, color: colors.text },
}));
