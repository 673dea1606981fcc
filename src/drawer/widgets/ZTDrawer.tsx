/*
 * Lays out the drawer as a fixed header, a scrolling menu and a fixed foot with sign-out and
 * version. The menu entries come from the session's `userMenu`, and each `ZTMenuItem` decides for
 * itself what a tap does, calling `onClose` when the drawer should go. The settings row is built
 * here, not taken from that menu, and follows the same rule for the page already shown. Signing
 * out is left to `useSignOut`, which asks first.
 */
import { View, ScrollView, Pressable } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZTMenuItem } from './ZTMenuItem';
import { useSignOut } from '../../dialogs/useSignOut';
import { useIsRightToLeft, useMirroredInRtl } from '../../localization/useLayoutDirection';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { Constants } from '../../services/constants';
import { useTranslate, useUserServices } from '../../services/serviceContext';
import { useProfile, useProfilePictureUrl } from '../../services/useProfile';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { Avatar, AvatarType } from '../../views/Avatar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { Separator, SeparatorType } from '../../views/Separator';

/** The app's main navigation: the user, the server-given menu, settings, sign-out, version. */
export function ZTDrawer({ onClose }: { onClose: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const userServices = useUserServices();
  const translate = useTranslate();
  // The profile, or the user in it, may be missing; the name and the email then fall back to empty
  // texts and the header keeps its place.
  const profile = useProfile();
  const pictureUrl = useProfilePictureUrl();
  const { currentRoute, replaceWith } = useRouteNavigation();

  // A failing logout is caught inside the hook and shown in the snack bar, which is why the press
  // handler below can drop the promise with `void`. That handler does not call `onClose`, so
  // answering "no" leaves the drawer as it was.
  const signOut = useSignOut();
  // The drawer lies along the start edge: its inset there is the screen's left, or right in RTL.
  const startEdge = useIsRightToLeft() ? 'right' : 'left';
  // The sign-out arrow leaves towards the end of the row.
  const mirror = useMirroredInRtl();

  return (
    <SafeAreaView style={styles.drawer} edges={['top', 'bottom', startEdge]} testID="drawer">
      <View style={styles.header}>
        <Avatar address={pictureUrl} type={AvatarType.comment} />
        <View style={styles.gap} />
        <View style={styles.identity}>
          <AppText style={styles.name}>{profile?.user?.fullName ?? ''}</AppText>
          <AppText style={styles.email} numberOfLines={1}>
            {profile?.user?.email ?? ''}
          </AppText>
        </View>
      </View>
      <Separator type={SeparatorType.double} isTransparent />
      <ScrollView style={styles.list}>
        {userServices.userMenu.map((entry, index) => (
          <ZTMenuItem key={`${entry.title ?? ''}-${index}`} menuItem={entry} onTap={onClose} />
        ))}
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // From "/kivo" this replaces the page and then closes the drawer; on "/settings" the
            // page is left alone, so it is not replaced by a fresh copy of itself.
            if (currentRoute !== '/settings') replaceWith('/settings');
            // Outside the condition on purpose: the tap must close the drawer even when there is
            // nowhere to go.
            onClose();
          }}
        >
          <View style={styles.icon}>
            {FontAwesomeIcons.solid('0xf013', { size: 20, color: colors.white })}
          </View>
          <AppText style={styles.rowText}>{translate('settings')}</AppText>
        </Pressable>
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => void signOut()}>
        <View style={styles.icon}>
          {FontAwesomeIcons.material('0xe9ba', { size: 22, color: colors.white, style: mirror })}
        </View>
        <AppText style={styles.rowText}>{translate('logout')}</AppText>
      </Pressable>
      <Separator color={colors.drawerSeparator} isTransparent />
      <AppText style={styles.version}>{Constants.appVersionWithBuildNumber()}</AppText>
    </SafeAreaView>
  );
}

/**
 * `list` takes all spare height, which keeps sign-out and the version at the bottom however short
 * the menu is. `identity` takes the width left beside the picture, giving the one-line email a
 * bound at which it is cut.
 */
const useStyles = makeStyles((colors, theme) => ({
  drawer: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginHorizontal: 10 },
  gap: { width: 10 },
  identity: { flex: 1 },
  name: { ...theme.text.titleLarge, color: colors.white },
  email: { fontSize: 14, fontWeight: '500', color: colors.drawerEmail },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { width: 32, alignItems: 'center', marginEnd: 16 },
  rowText: { color: colors.white, fontSize: 16 },
  version: { color: colors.drawerFaint, textAlign: 'center', paddingBottom: 8 },
}));
