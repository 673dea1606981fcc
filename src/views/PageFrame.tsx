/*
 * Wraps a page and lays a sliding drawer with a scrim over it on request. Descendants reach the
 * drawer through DrawerContext, whose control flips the open flag. That flag both mounts the
 * overlay and starts an animation of one shared value, which drives the scrim's opacity and the
 * drawer's offset together. A tap on the scrim or the drawer's own onClose clears the flag.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DrawerContext, type DrawerControl } from '../drawer/hooks/drawerContext';
import { ZTDrawer } from '../drawer/widgets/ZTDrawer';
import { useIsRightToLeft } from '../localization/useLayoutDirection';
import { useTranslate } from '../services/serviceContext';
import { makeStyles } from '../theme/ThemeContext';

/**
 * Serves as both the drawer's width and its hidden offset, so that at rest it sits exactly outside
 * the edge.
 */
const DRAWER_WIDTH = 304;

/** A page with the app's drawer, which slides in from the start edge (the right in Arabic). */
export function PageFrame({
  children,
  withDrawer = true,
}: {
  children: ReactNode;
  withDrawer?: boolean;
}) {
  const styles = useStyles();
  const translate = useTranslate();
  // Transforms are physical: the hidden drawer waits beyond the start edge, whichever side that is.
  const hiddenOffset = useIsRightToLeft() ? DRAWER_WIDTH : -DRAWER_WIDTH;
  const [open, setOpen] = useState(false);
  // The lazy initialiser creates the value once; a new one on a later render would lose the
  // animation's progress.
  const [slide] = useState(() => new Animated.Value(0));
  // State setters keep their identity, so the empty dependency list is sound and context readers
  // don't re-render whenever the drawer opens.
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );

  // Runs after the overlay is mounted, so the drawer starts from its hidden offset. Halfway, at
  // 0.5, a left-to-right drawer stands at -152. Going back to 0 on close readies the value for the
  // next opening.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, slide]);

  return (
    <DrawerContext.Provider value={withDrawer ? control : null}>
      <View style={styles.page}>
        {children}
        {withDrawer && open && (
          <View style={[StyleSheet.absoluteFill, styles.overlay]} accessibilityViewIsModal>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                accessibilityRole="button"
                accessibilityLabel={translate('close_menu')}
                onPress={control.close}
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.drawer,
                {
                  transform: [
                    {
                      translateX: slide.interpolate({
                        inputRange: [0, 1],
                        outputRange: [hiddenOffset, 0],
                      }),
                    },
                  ],
                },
              ]}
            >
              <ZTDrawer onClose={control.close} />
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1 },
  // Above the page's app bar.
  overlay: { zIndex: 10, elevation: 10 },
  scrim: { backgroundColor: colors.scrim },
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0, width: DRAWER_WIDTH },
}));
