/*
 * Draws one menu entry and, while it is open, the rows of its sub-entries. The rules in
 * `menuRules` decide what is highlighted and what a tap means; `perform` then carries out the
 * resulting action by toggling, opening an address, changing the page or closing the drawer. The
 * only state held here is whether the entry is collapsed, so entries open and close independently
 * of one another.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useIsRightToLeft } from '../../localization/useLayoutDirection';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useOpenURL } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import type { MenuItemModel } from '../../user/models/menuItemModel';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import {
  entryDisplay,
  entryTapAction,
  isSubEntrySelected,
  subEntryTapAction,
  type MenuAction,
} from '../models/menuRules';

interface Props {
  menuItem: MenuItemModel;
  /** Closes the drawer. */
  onTap: () => void;
}

// Material chevrons: the collapsed one points to the end of the row, the open one down.
const CHEVRON_RIGHT = '0xe5cc';
/**
 * A separate glyph for right-to-left layouts, where the end of the row is on the left; the chevron
 * is swapped instead of mirrored by a style.
 */
const CHEVRON_LEFT = '0xe5cb';
const EXPANDED = '0xe313';

/** One entry of the server-given menu, with its sub-entries when it has them. */
export function ZTMenuItem({ menuItem, onTap }: Props) {
  const colors = usePalette();
  const styles = useStyles();
  const { currentRoute, replaceWith } = useRouteNavigation();
  const openURL = useOpenURL();
  const display = entryDisplay(menuItem, currentRoute);
  // The route sets only the starting state: on "/courses/grades" the group "/courses" begins open.
  // After that taps alone change it, so a new route reaching a mounted entry updates its highlight
  // but neither opens nor collapses it.
  const [isCollapsed, setCollapsed] = useState(!display.expanded);
  // Decides whether the row has a chevron and an expanded state. Without sub-entries that state is
  // `undefined`, so the row is not announced as something that can be opened.
  const hasSubEntries = menuItem.submenu.length > 0;
  const collapsedChevron = useIsRightToLeft() ? CHEVRON_LEFT : CHEVRON_RIGHT;

  // Shared by entries and sub-entries, so both kinds of tap have the same effects. A new kind of
  // `MenuAction` needs its own case here, or tapping it does nothing.
  const perform = (action: MenuAction) => {
    switch (action.kind) {
      case 'toggle':
        // The updater form works from the latest state, so two quick taps cancel out even if no
        // render came between them.
        setCollapsed((collapsed) => !collapsed);
        return;
      case 'openUrl':
        openURL(action.url);
        // The rules set this flag for sub-entries but not for top-level web entries, which leave
        // the drawer open behind the opened address.
        if (action.closeDrawer) onTap();
        return;
      case 'navigate':
        replaceWith(action.routeName);
        onTap();
        return;
      case 'close':
        onTap();
        return;
      case 'none':
        return;
    }
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{
          selected: display.selected,
          expanded: hasSubEntries ? !isCollapsed : undefined,
        }}
        aria-expanded={hasSubEntries ? !isCollapsed : undefined}
        onPress={() => perform(entryTapAction(menuItem, currentRoute))}
        style={[styles.row, display.selected && styles.selected]}
      >
        <View style={styles.icon}>
          {FontAwesomeIcons.solidIconWithCode(menuItem.icon ?? '', {
            size: 20,
            color: colors.white,
          })}
        </View>
        <AppText style={styles.title}>{menuItem.title ?? ''}</AppText>
        {hasSubEntries &&
          FontAwesomeIcons.material(isCollapsed ? collapsedChevron : EXPANDED, {
            size: 25,
            color: colors.white,
            style: styles.chevron,
          })}
      </Pressable>
      {!isCollapsed &&
        menuItem.submenu.map((subEntry, index) => {
          // Compared with the current route on every render, so the highlight follows the page.
          // Only an exact match counts: on "/courses/grades" the sub-entry "/courses/list" stays
          // idle.
          const selected = isSubEntrySelected(subEntry, currentRoute);
          return (
            <Pressable
              key={`${subEntry.routeName ?? subEntry.url ?? ''}-${index}`}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => perform(subEntryTapAction(subEntry, currentRoute))}
              style={[styles.subRow, selected ? styles.selected : styles.subRowIdle]}
            >
              <View style={styles.dot} />
              <AppText style={styles.subTitle}>{subEntry.title ?? ''}</AppText>
            </Pressable>
          );
        })}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A sub-row gets either `selected` or `subRowIdle`, as both set the background. A top-level row
 * has no idle colour and lets the drawer's own background show through.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  selected: { backgroundColor: colors.drawerSelected },
  icon: { width: 32, alignItems: 'center', marginEnd: 16 },
  title: { color: colors.white, fontSize: 16, flex: 1 },
  subRow: {
    height: 50,
    marginStart: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  subRowIdle: { backgroundColor: colors.drawerSubRow },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white, marginEnd: 16 },
  subTitle: { color: colors.white, fontSize: 15, fontWeight: '400' },
  chevron: { marginStart: 8 },
  divider: { height: 1, backgroundColor: colors.drawerDivider },
}));
