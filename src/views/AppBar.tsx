/*
 * Lays out a page's top bar as a row over a gradient, with a start slot, the title, a web-only
 * refresh button and an end slot. Both slots have defaults that a page replaces by passing its own
 * nodes: the start one opens the drawer, the end one is a separate component that reads the
 * session's links, profile and current route. Choosing a quick link goes from the bar to an
 * overlay dialog and back through a callback, which closes the dialog and then hands the link on
 * to be opened.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { Avatar, AvatarType } from './Avatar';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { useOverlays } from './overlayContext';
import { openQuickLink, quickLinkPages } from '../dashboard/models/quickLinks';
import { QuickLinksMenu } from '../dashboard/widgets/QuickLinksMenu';
import { useDrawer } from '../drawer/hooks/drawerContext';
import type { RootStackParamList } from '../navigation/routes';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { useOpenURL, useTranslate, useUserServices } from '../services/serviceContext';
import { useProfile, useProfilePictureUrl } from '../services/useProfile';
import { makeStyles, usePalette } from '../theme/ThemeContext';

interface AppBarProps {
  title: string;
  /** Replaces the menu button. */
  leading?: ReactNode;
  /** Replaces the quick links and the user's picture. */
  actions?: ReactNode;
  /**
   * Centres within the room left between the controls, not across the whole bar, since the title
   * only fills what they leave.
   */
  centerTitle?: boolean;
  /**
   * Height of the row alone; the top inset is added to it, so 56 with an inset of 24 gives a bar
   * 80 high.
   */
  height?: number;
  /**
   * Loads the page's data again. Phones pull the page down for it; browsers have no pull, so
   * the web build shows a refresh button in the bar, where it covers nothing of the page.
   */
  onRefresh?: () => void;
}

/** The common top bar: menu button, title, quick links and the user's picture. */
export function AppBar({
  title,
  leading,
  actions,
  centerTitle = false,
  height = 56,
  onRefresh,
}: AppBarProps) {
  const colors = usePalette();
  const styles = useStyles();
  // The inset is padding on the outer view, which the absolutely filled gradient covers too, so
  // the colour runs up behind the status bar while the controls stay below it.
  const insets = useSafeAreaInsets();
  const drawer = useDrawer();
  const translate = useTranslate();
  // Both slots are compared with undefined, so a page that passes null gets an empty slot, not the
  // default controls.
  return (
    <View style={[styles.shadow, { paddingTop: insets.top }]}>
      <LinearGradient
        colors={[colors.gradientStart, colors.gradientEnd]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.bar, { height }]}>
        {leading === undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('open_menu')}
            hitSlop={8}
            onPress={drawer.open}
            style={styles.leading}
          >
            {FontAwesomeIcons.material('0xe5d2', { size: 26, color: colors.white })}
          </Pressable>
        ) : (
          leading
        )}
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, centerTitle && styles.centred]}
        >
          {title}
        </AppText>
        {onRefresh && Platform.OS === 'web' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('refresh')}
            onPress={onRefresh}
            style={styles.action}
          >
            {FontAwesomeIcons.solid('0xf2f9', { size: 20, color: colors.white })}
          </Pressable>
        )}
        {actions === undefined ? <DefaultActions /> : actions}
      </View>
    </View>
  );
}

/**
 * Being a component of its own, it runs these hooks only where a page leaves `actions` out; a bar
 * with its own actions mounts none of this.
 */
function DefaultActions() {
  const colors = usePalette();
  const styles = useStyles();
  const userServices = useUserServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentRoute, replaceWith } = useRouteNavigation();
  const profile = useProfile();
  const pictureUrl = useProfilePictureUrl();
  const overlays = useOverlays();
  const openURL = useOpenURL();
  const translate = useTranslate();

  const showQuickLinks = () => {
    // Nothing waits for the dialog's result: choosing a link and dismissing the menu both end it
    // with null, and the work of a choice is done in `onChoose`.
    void overlays.showDialog<null>(
      (close) => (
        <QuickLinksMenu
          items={userServices.quickLinks}
          onChoose={(item) => {
            // Closed before the link is opened, so the menu is not left lying over the page that
            // the link leads to.
            close(null);
            openQuickLink(item, { openURL, replaceWith });
          }}
        />
      ),
      { dismissValue: null, transparentBarrier: true },
    );
  };

  // Undefined while there is no profile or it has no user, and a press on the picture then does
  // nothing. The press compares with undefined, so an id of 0 would still navigate.
  const userId = profile?.user?.id;
  return (
    <View style={styles.actions}>
      {quickLinkPages.has(currentRoute) && (
        // The free icon font lacks the bar's usual quick-links glyph; the bolt stands in for it.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('quick_links')}
          hitSlop={8}
          onPress={showQuickLinks}
          style={styles.action}
        >
          {FontAwesomeIcons.solid('0xf0e7', { size: 24, color: colors.white })}
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('my_profile')}
        onPress={() => userId !== undefined && navigation.navigate('/user-profile', { userId })}
        style={styles.picture}
      >
        <Avatar address={pictureUrl} type={AvatarType.comment} />
      </Pressable>
      <View style={{ width: 5 }} />
    </View>
  );
}

/**
 * The title's flex pushes the end controls to the far edge, and `zIndex` keeps the bar's shadow
 * above the content that follows it. `centred` must come after `title` in the style array to
 * cancel its start margin. With 10 of padding on each side, a 20 wide icon takes 40, which
 * `minWidth` raises to 44; a picture of side 35 takes 45 of the bar's height.
 */
const useStyles = makeStyles((colors) => ({
  shadow: {
    backgroundColor: colors.black,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.5,
    zIndex: 1,
  },
  bar: { flexDirection: 'row', alignItems: 'center' },
  // Each control takes a finger's height across the bar, its icon where it was.
  leading: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '800', marginStart: 8 },
  centred: { textAlign: 'center', marginStart: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    paddingHorizontal: 10,
    minWidth: 44,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { paddingHorizontal: 10, paddingVertical: 5 },
}));
