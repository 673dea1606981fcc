import type { RefObject } from 'react';
import { Pressable, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { AppText } from './AppText';
import type { OverlayStore } from './overlayStore';
import { makeStyles } from '../theme/ThemeContext';

export interface MenuEntry<T> {
  label: string;
  value: T;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_WIDTH = 200;
const ENTRY_HEIGHT = 48;

/** Where the opener is; a view that cannot say soon (gone meanwhile) leaves the menu at the top. */
function measure(view: ViewInstance | null): Promise<Anchor | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    const giveUp = setTimeout(() => resolve(null), 100);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(giveUp);
      resolve({ x, y, width, height });
    });
  });
}

function Menu<T>({
  entries,
  anchor,
  onChoose,
}: {
  entries: readonly MenuEntry<T>[];
  anchor: Anchor | null;
  onChoose: (value: T) => void;
}) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const height = entries.length * ENTRY_HEIGHT + 16;
  // Under the button, kept inside the window; above it when there is no room below.
  const below = anchor ? anchor.y + anchor.height : 80;
  const top = below + height > window.height ? Math.max(8, below - height) : below;
  const right = anchor ? Math.max(8, window.width - (anchor.x + anchor.width)) : 8;
  return (
    <View style={[styles.menu, { top, right }]} accessibilityRole="menu" testID="popup-menu">
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="menuitem"
          style={styles.entry}
          onPress={() => onChoose(entry.value)}
        >
          <AppText style={styles.label}>{entry.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A menu floating by the control that opened it. Answers the chosen entry's value, or null when
 * the user taps outside it or goes back.
 */
export async function showPopupMenu<T>(
  overlays: OverlayStore,
  opener: RefObject<ViewInstance | null>,
  entries: readonly MenuEntry<T>[],
): Promise<T | null> {
  const anchor = await measure(opener.current);
  return overlays.showDialog<T | null>(
    (close) => <Menu entries={entries} anchor={anchor} onChoose={close} />,
    { dismissValue: null, transparentBarrier: true },
  );
}

const useStyles = makeStyles((colors) => ({
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 15, color: colors.text },
}));
