import { ScrollView, useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';
import { SafeAreaView } from 'react-native-safe-area-context';

import { runWithBlockingLoader } from '../../dialogs/blockingLoader';
import type { Translate } from '../../localization/localizationService';
import { useGoBack } from '../../navigation/useGoBack';
import type { NetworkClient } from '../../services/networkServices';
import { useApi, useOpenURL, useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, makeThemed } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppButton } from '../../views/Buttons';
import type { CustomSnackBar } from '../../views/CustomSnackBar';
import { useSnackBar } from '../../views/CustomSnackBar';
import { useOverlays } from '../../views/overlayContext';
import type { OverlayStore } from '../../views/overlayStore';
import { SnackBarAnchor } from '../../views/snackBarSpace';
import { KIVO_TERMS_AR, KIVO_TERMS_EN } from '../models/kivoTerms';
import { acceptKivoAgreement } from '../queries/posting';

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

const useTagsStyles = makeThemed((colors, theme): MixedStyleRecord => ({
  ...theme.htmlTags,
  h5: { fontSize: 24, textAlign: 'center', marginTop: 0, marginBottom: 8 },
  h6: {
    fontSize: 14,
    textAlign: 'center',
    color: colors.textMuted,
    marginTop: 0,
    marginBottom: 12,
  },
}));

/**
 * Records the acceptance behind a blocking loader. True once the back end agrees; false after
 * a failure or an answer other than "success", each with its message. The loader always goes.
 */
export async function acceptAgreementDialog(
  api: NetworkClient,
  overlays: OverlayStore,
  snackBar: CustomSnackBar,
  translate: Translate,
): Promise<boolean> {
  let accepted: boolean;
  try {
    accepted = await runWithBlockingLoader(overlays, () => acceptKivoAgreement(api));
  } catch (failure) {
    snackBar.showFailure(failure);
    return false;
  }
  if (!accepted) {
    snackBar.showError(translate('agreement_not_accepted'));
    return false;
  }
  snackBar.showSuccess(translate('agreement_accepted'));
  return true;
}

/** The community terms, in English and Arabic, shown when a post asks for them first. */
export function KivoAgreement() {
  const bodyStyle = useBodyStyle();
  const tagsStyles = useTagsStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const goBack = useGoBack();
  const openURL = useOpenURL();
  const api = useApi();
  const { width } = useWindowDimensions();
  const linkProps = { a: { onPress: (_event: unknown, href: string) => openURL(href) } };

  // Back to the composer whatever the outcome: it still holds the post, ready to send again.
  // A second press before the first acceptance has answered sends nothing.
  const { run, busy: accepting } = useSingleFlight();
  const agree = () =>
    void run(async () => {
      await acceptAgreementDialog(api, overlays, snackBar, translate);
      goBack();
    });

  return (
    <View style={styles.page}>
      <AppBar title={translate('terms_conditions')} height={50} leading={null} actions={null} />
      {/* Focusable, so that a keyboard can scroll texts that may hold no link. */}
      <ScrollView style={styles.texts} testID="kivo-terms" focusable>
        <RenderHtml
          contentWidth={width}
          source={{ html: KIVO_TERMS_EN }}
          baseStyle={bodyStyle}
          tagsStyles={tagsStyles}
          systemFonts={appFontNames}
          renderersProps={linkProps}
        />
        <View style={styles.divider} />
        <View style={styles.rtl}>
          <RenderHtml
            contentWidth={width}
            source={{ html: KIVO_TERMS_AR }}
            baseStyle={{ ...bodyStyle, writingDirection: 'rtl', direction: 'rtl' }}
            tagsStyles={tagsStyles}
            systemFonts={appFontNames}
            renderersProps={linkProps}
          />
        </View>
      </ScrollView>
      {/* A failed acceptance's message stands above the buttons. */}
      <SnackBarAnchor>
        <SafeAreaView edges={['bottom']} style={styles.buttons}>
          <AppButton variant="outlined" title={translate('i_disagree')} onPress={goBack} />
          <AppButton title={translate('i_agree')} onPress={agree} disabled={accepting} />
        </SafeAreaView>
      </SnackBarAnchor>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  texts: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 20 },
  rtl: { direction: 'rtl' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 20 },
}));
