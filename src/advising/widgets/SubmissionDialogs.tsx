/*
 * Shows the back end's answer to a submission in two dialogs: one lists warnings and asks for a
 * decision, the other lists what became of each section. Both are given a parsed
 * SmartAdvisingSubmitResult and keep no state. They leave only through `close`, whose value in the
 * warnings dialog tells the caller whether to go on. The texts scroll between a fixed title and
 * fixed buttons, and the closing words arrive as HTML, so they need their own font and link
 * handling.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { useOpenURL, useTranslate } from '../../services/serviceContext';
import { makeStyles, useTheme } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { textFontFamilies } from '../../views/iconFonts';
import {
  SUCCESS_STATUS,
  type SmartAdvisingSubmitResult,
} from '../models/smartAdvisingSubmitResult';

/** The back end's warnings, which the learner accepts (true) or dismisses (false). */
export function WarningsDialog({
  result,
  close,
}: {
  result: SmartAdvisingSubmitResult;
  /**
   * True comes only from the proceed button and false from the dismiss button, so the caller must
   * treat the two differently; closing by itself is no acceptance.
   */
  close: (accepted: boolean) => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  const translate = useTranslate();
  // A result without a message gets a translated request to acknowledge the warnings, so the list
  // below has an introduction either way.
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="warnings-dialog">
      <View style={styles.titleRow}>
        {FontAwesomeIcons.solid('0xf071', { size: 20, color: colors.warning })}
        <AppText accessibilityRole="header" style={styles.title}>
          {translate('acknowledgment')}
        </AppText>
      </View>
      <ScrollView style={styles.body}>
        <AppText style={theme.text.bodyLarge}>
          {result.message ?? translate('acknowledge_warnings')}
        </AppText>
        {result.warnings.map((warning, i) => (
          <AppText key={i} style={styles.line}>{`- ${warning}`}</AppText>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <AppButton variant="outlined" title={translate('dismiss')} onPress={() => close(false)} />
        <AppButton title={translate('understand_proceed')} onPress={() => close(true)} />
      </View>
    </View>
  );
}

/** What the back end did with each section of the submission. */
export function ResultsDialog({
  result,
  close,
}: {
  result: SmartAdvisingSubmitResult;
  close: () => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  const translate = useTranslate();
  const openURL = useOpenURL();
  // Read through the hook so that the HTML is laid out again when the window changes size. Its
  // content width is the dialog's width, at most 360, less 24 of padding on both sides: a window
  // of 320 gives 272, one of 400 gives 312.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="results-dialog">
      <AppText accessibilityRole="header" style={styles.title}>
        {translate('course_registration')}
      </AppText>
      <ScrollView style={styles.body}>
        {result.message !== undefined && (
          <AppText style={theme.text.bodyLarge}>{result.message}</AppText>
        )}
        <View style={{ height: 10 }} />
        {result.sections.map((section, i) => {
          // Only an exact match counts as success, so a section with a missing or unfamiliar
          // status is drawn as failed. The one status sets the colour and the mark of all the
          // section's messages.
          const success = section.crnFinalStatus === SUCCESS_STATUS;
          // The section's position serves as its key, since its course code and CRN may both be
          // missing; a missing one is printed as the word "null".
          return (
            <View key={i} style={styles.paragraph} testID="result-section">
              <AppText style={theme.text.bodyLarge}>
                {`${translate('section')}  `}
                <AppText style={styles.bold}>
                  {`${section.courseCode ?? 'null'} - ${section.crn ?? 'null'}:`}
                </AppText>
              </AppText>
              {section.crnMessages.map((message, j) => (
                <AppText
                  key={j}
                  style={[
                    theme.text.bodyLarge,
                    { color: success ? colors.success : colors.danger },
                  ]}
                >
                  {`${success ? '✓' : '•'} ${message}`}
                </AppText>
              ))}
            </View>
          );
        })}
        {result.message2 !== undefined && (
          <View style={{ marginTop: 10 }}>
            <RenderHtml
              contentWidth={Math.min(width, 360) - 48}
              source={{ html: result.message2 }}
              // The dialog's own font, rather than the renderer's default one.
              systemFonts={APP_FONTS}
              baseStyle={{ fontFamily: textFontFamilies.regular }}
              tagsStyles={{
                ...theme.htmlTags,
                html: { margin: 0, padding: 0 },
                body: { margin: 0, padding: 0 },
                p: {
                  margin: 0,
                  padding: 0,
                  color: colors.text,
                  textAlign: 'left',
                  fontSize: theme.text.bodyLarge.fontSize,
                  lineHeight: theme.text.bodyLarge.fontSize * 1.6,
                },
                // Phones draw no bold of a custom font: bold words take its bold face.
                b: BOLD,
                strong: BOLD,
              }}
              renderersProps={{ a: { onPress: (_event: unknown, href: string) => openURL(href) } }}
            />
          </View>
        )}
      </ScrollView>
      <View style={styles.actions}>
        <AppButton title={translate('ok')} onPress={close} />
      </View>
    </View>
  );
}

/**
 * Both constants stand below the components that use them, which works because they are read only
 * at render time, after the whole module has run. Being built once, they are the same objects on
 * each render.
 */
const APP_FONTS = [textFontFamilies.regular, textFontFamilies.bold];
/**
 * The weight is set to normal to override the bold that the renderer gives these tags by default;
 * the boldness comes from the font face alone.
 */
const BOLD = { fontFamily: textFontFamilies.bold, fontWeight: 'normal' } as const;

/**
 * A ScrollView grows by default, so `flexGrow: 0` on the body keeps a short dialog as small as its
 * text. A long text stops at 85% of the height and scrolls, which leaves the buttons in view.
 */
const useStyles = makeStyles((colors, theme) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 24,
    width: '100%',
    maxWidth: 360,
    maxHeight: '85%',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...theme.text.dialogTitle, marginBottom: 12 },
  body: { flexGrow: 0 },
  line: { ...theme.text.bodyLarge, textAlign: 'left' },
  paragraph: { marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  // Two long button texts (or large text) do not fit one row: the second moves under the first.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 16,
  },
}));
