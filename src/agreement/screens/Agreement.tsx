/*
 * Shows the agreement's two texts, one below the other, with a button to accept and one to
 * decline. The texts are read from the session's agreement model, so the session must have loaded
 * them before this screen is drawn. Accepting posts to the back end and then sends the restart
 * signal; declining asks for confirmation and then logs out. The screen does no navigation of its
 * own: what comes next is left to whoever listens to the signal or to the logout.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlockingLoader } from '../../dialogs/blockingLoader';
import { useAskToConfirm } from '../../dialogs/ConfirmationDialog';
import {
  useRestartSignal,
  useOpenURL,
  useTranslate,
  useUserServices,
} from '../../services/serviceContext';
import { makeStyles, makeThemed, useTheme } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppButton } from '../../views/Buttons';
import { useSnackBar } from '../../views/CustomSnackBar';
import { SnackBarAnchor } from '../../views/snackBarSpace';
import { acceptAgreement } from '../agreementQueries';

/**
 * A plain style object rather than a style sheet, because it goes to the HTML renderer as its base
 * style and is spread again for the Arabic text.
 */
const useBodyStyle = makeThemed((colors, theme) => ({
  margin: 0,
  padding: 20,
  fontSize: theme.text.bodyLarge.fontSize,
  textAlign: 'justify' as const,
  color: colors.text,
  fontFamily: 'Dubai',
}));

// The renderer draws only fonts it is told the app has.
const appFontNames = ['Dubai', 'Dubai-Bold'];

/** The terms of use, in English and Arabic, to accept or decline. */
export function Agreement() {
  const styles = useStyles();
  const bodyStyle = useBodyStyle();
  const theme = useTheme();
  const translate = useTranslate();
  const userServices = useUserServices();
  const restartSignal = useRestartSignal();
  const { width } = useWindowDimensions();
  const openURL = useOpenURL();
  const runBlocking = useBlockingLoader();
  const askToConfirm = useAskToConfirm();
  const snackBar = useSnackBar();
  const { enBody, arBody } = userServices.agreementModel;

  // Both texts share this handler, which sends a tapped link's address through the app's own
  // `openURL` instead of the renderer's default.
  const linkProps = { a: { onPress: (_event: unknown, href: string) => openURL(href) } };

  // The order matters: the signal goes out only after the back end has recorded the acceptance. On
  // a failure the early return keeps the user here, with the message shown and the buttons ready
  // for another try.
  const agree = async () => {
    try {
      await runBlocking(() => acceptAgreement(userServices.api));
    } catch (failure) {
      snackBar.showFailure(failure);
      return;
    }
    // Kept outside the `try`, so that an error thrown by a listener is not shown as a failed
    // acceptance.
    restartSignal.notifyListeners();
  };

  const disagree = async () => {
    const sure = await askToConfirm(translate('disagree'), translate('disagree_confirmation'));
    // Any answer but yes leaves the session and the screen as they were.
    if (sure) await userServices.logout();
  };

  return (
    <View style={styles.page}>
      <AppBar
        title={translate('privacy_policy')}
        centerTitle
        height={50}
        leading={null}
        actions={null}
      />
      <ScrollView style={styles.texts} testID="agreement-texts">
        <RenderHtml
          contentWidth={width}
          source={{ html: enBody ?? '' }}
          baseStyle={bodyStyle}
          tagsStyles={theme.htmlTags}
          renderersProps={linkProps}
        />
        <View style={styles.divider} />
        <View style={styles.rtl}>
          <RenderHtml
            contentWidth={width}
            source={{ html: arBody ?? '' }}
            baseStyle={{ ...bodyStyle, writingDirection: 'rtl', direction: 'rtl' }}
            tagsStyles={theme.htmlTags}
            systemFonts={appFontNames}
            renderersProps={linkProps}
          />
        </View>
      </ScrollView>
      {/* A failed acceptance's message stands above the buttons. */}
      <SnackBarAnchor>
        <SafeAreaView edges={['bottom']} style={styles.buttons}>
          <AppButton
            variant="outlined"
            title={translate('i_disagree')}
            onPress={() => void disagree()}
          />
          <AppButton title={translate('i_agree')} onPress={() => void agree()} />
        </SafeAreaView>
      </SnackBarAnchor>
    </View>
  );
}

/**
 * The texts take all the height that the bar and the buttons leave, so the buttons stay in view
 * however long the terms are.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  texts: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 20 },
  rtl: { direction: 'rtl' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 20 },
}));
