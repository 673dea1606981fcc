/*
 * Draws the login screen and runs a sign-on from button press to finished session. Pressing the
 * button lays `WebViewAuthenticationPage` over the screen, and that page reports back once through
 * `finishSignOn`. A result is passed to `completeSignIn`, and only when that succeeds are the
 * listeners of the restart signal notified. Leaving the page or a failure brings the user back to
 * this screen, where they can try again. The other buttons open addresses from `settings` outside
 * the app.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebViewAuthenticationPage } from './WebViewAuthenticationPage';
import {
  useRestartSignal,
  useOpenURL,
  useTranslate,
  useUserServices,
} from '../../services/serviceContext';
import { settings } from '../../services/settings';
import { UserServices } from '../../services/userServices';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import type { Palette } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { touchTarget } from '../../views/touchTarget';
import { completeSignIn } from '../completeSignIn';

const { socialLinks } = settings;

/**
 * `as const` keeps each `face` as the literal 'solid' or 'brands', which lets it index
 * `FontAwesomeIcons` below. The label is also the React key, so it must be unique. 'call_kavel' is
 * a translation key; the other labels are names read out as they are.
 */
const linkBar = [
  { label: 'call_kavel', face: 'solid', code: '0xf095', url: `tel:${settings.phoneNumber}` },
  { label: 'Facebook', face: 'brands', code: '0xf09a', url: socialLinks.facebook },
  { label: 'Twitter', face: 'brands', code: '0xf099', url: socialLinks.twitter },
  { label: 'LinkedIn', face: 'brands', code: '0xf0e1', url: socialLinks.linkedin },
  { label: 'Instagram', face: 'brands', code: '0xf16d', url: socialLinks.instagram },
  { label: 'YouTube', face: 'brands', code: '0xf167', url: socialLinks.youtube },
  { label: 'Snapchat', face: 'brands', code: '0xf2ab', url: socialLinks.snapchat },
] as const;

/**
 * The page of a user without a session: sign in, recover a password, reach the university.
 * `onSignOnOpened` is called as the sign-on page opens.
 */
export function Login({ onSignOnOpened }: { onSignOnOpened?: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const userServices = useUserServices();
  const restartSignal = useRestartSignal();
  const openURL = useOpenURL();
  const snackBar = useSnackBar();
  // The sign-on page covers this screen while it is open.
  const [signingOn, setSigningOn] = useState(false);

  // The empty dependency list runs this once per mount, so on each arrival at the login screen.
  // The call is not waited for, and the screen draws without it.
  useEffect(() => {
    void UserServices.deleteAllKAVELCalendar();
  }, []);

  // The callback keeps its identity between renders because the sign-on page builds its back-key
  // listener and message channels from it; a new function each time would make the page rebuild
  // them.
  const finishSignOn = useCallback(
    async (result: unknown) => {
      // The page is closed before the result is looked at, so every outcome, a failure included,
      // ends with the login screen in view.
      setSigningOn(false);
      // Null means the user left the page or its message could not be decoded. Neither is a
      // sign-in, and an undecodable message has already been reported by the page.
      if (result === null || result === undefined) return;
      try {
        // Awaited so that a rejection lands in the catch below and the restart signal cannot fire
        // before the session is complete.
        await completeSignIn(result, userServices);
      } catch (failure) {
        snackBar.showFailure(failure);
        // Without this return a failed sign-in would still notify the listeners.
        return;
      }
      // Kept outside the try, so an error thrown by a listener is not shown as a failed sign-in.
      restartSignal.notifyListeners();
    },
    [restartSignal, snackBar, userServices],
  );

  // The sign-on page is the last child, so it is drawn over everything else. It exists only while
  // `signingOn` is true: each attempt mounts a fresh page, with its own loading state and its own
  // once-only guard.
  return (
    <View style={styles.black}>
      <StatusBar style="light" />
      <View style={styles.fill}>
        <Image
          source={require('../../../assets/images/b4.jpeg')}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.picture]}
        />
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
          <View style={styles.content}>
            <Image
              source={require('../../../assets/images/logo-main-white.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="KAVEL"
            />
            <AppText accessibilityRole="header" style={styles.title}>
              {translate('Zentari')}
            </AppText>
            <AppText style={styles.arabicTitle}>زنتاري</AppText>
            <View style={styles.fill} />
            <Pressable
              accessibilityRole="button"
              style={styles.signIn}
              onPress={() => {
                // Nothing is navigated here: the state change alone shows the page, and
                // `onSignOnOpened` is then told if the caller passed it.
                setSigningOn(true);
                onSignOnOpened?.();
              }}
            >
              <AppText style={styles.buttonText}>{translate('login_btn')}</AppText>
            </Pressable>
            <View style={{ height: 20 }} />
            <Pressable
              accessibilityRole="button"
              style={styles.forgot}
              onPress={() => openURL(settings.selfServicePortalUrl, { isExternal: true })}
            >
              <AppText style={styles.forgotText}>{translate('forget_btn')}</AppText>
            </Pressable>
            <View style={{ height: 110 }} />
            <View style={styles.linkBar}>
              {linkBar.map((link) => (
                <Pressable
                  key={link.label}
                  accessibilityRole="link"
                  accessibilityLabel={
                    link.label === 'call_kavel' ? translate(link.label) : link.label
                  }
                  hitSlop={2}
                  onPress={() => openURL(link.url, { isExternal: true })}
                  style={styles.link}
                >
                  {FontAwesomeIcons[link.face](link.code, { size: 20, color: colors.white })}
                </Pressable>
              ))}
            </View>
          </View>
        </SafeAreaView>
      </View>
      {signingOn && (
        <View style={StyleSheet.absoluteFill}>
          <WebViewAuthenticationPage onFinish={finishSignOn} />
        </View>
      )}
    </View>
  );
}

/**
 * Shared by both titles, whose white letters must stay readable over a photograph.
 */
const shadowOf = (colors: Palette) => ({
  textShadowColor: colors.black,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 6,
});

/**
 * The picture has opacity 0.8 over the black root view, which darkens it: a white pixel of 255
 * shows as 204. `fill` also styles the empty view between the titles and the sign-in button, where
 * it takes up the spare height and pushes the buttons and the link bar down.
 */
const useStyles = makeStyles((colors) => ({
  black: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  picture: { opacity: 0.8 },
  content: { flex: 1, marginHorizontal: 30, marginVertical: 20 },
  logo: { height: 50, width: 130, alignSelf: 'center' },
  title: {
    color: colors.white,
    fontSize: 43,
    fontWeight: '400',
    textAlign: 'center',
    ...shadowOf(colors),
  },
  arabicTitle: { color: colors.white, fontSize: 28, textAlign: 'center', ...shadowOf(colors) },
  signIn: {
    backgroundColor: colors.pinkContainer,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
  },
  forgot: {
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.pink,
    backgroundColor: colors.outlinedBackground,
  },
  forgotText: { color: colors.pink, fontSize: 17 },
  buttonText: { color: colors.white, fontSize: 17 },
  // The icons draw about 20 by 24: a finger's size around each, the bar as it was.
  link: touchTarget(20, 24),
  linkBar: {
    backgroundColor: colors.loginVeil,
    borderRadius: 10,
    paddingVertical: 13.5,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
}));
