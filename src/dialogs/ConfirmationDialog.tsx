/*
 * Shows a question with two buttons and turns the answer into a promise of a boolean. `confirm`
 * gives the overlay store a render function, and the store's `close` callback carries the pressed
 * button's answer back to the waiting caller. `askToConfirm` adds the translated button labels,
 * and `useAskToConfirm` binds the store and the translator for use inside a view.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { Translate } from '../localization/localizationService';
import { useTranslate } from '../services/serviceContext';
import { makeStyles } from '../theme/ThemeContext';
import { AppText } from '../views/AppText';
import { AppButton } from '../views/Buttons';
import { useOverlays } from '../views/overlayContext';
import type { OverlayStore } from '../views/overlayStore';

/**
 * The texts must be ready to show, because the dialog does no translating itself.
 */
interface ConfirmationTexts {
  title: string;
  text: string;
  no: string;
  imSure: string;
}

function ConfirmationDialog({
  title,
  text,
  no,
  imSure,
  close,
}: ConfirmationTexts & { close: (answer: boolean) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="confirmation-dialog">
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.actions}>
        <AppButton variant="outlined" title={no} onPress={() => close(false)} />
        <View style={styles.gap} />
        <AppButton title={imSure} onPress={() => close(true)} />
      </View>
    </View>
  );
}

/** Asks the user to confirm; "no" and dismissing the dialog both answer false. */
export function confirm(overlays: OverlayStore, texts: ConfirmationTexts): Promise<boolean> {
  return overlays.showDialog<boolean>((close) => <ConfirmationDialog {...texts} close={close} />, {
    dismissValue: false,
  });
}

/** The usual question: a title and a text, answered with "no" or "im_sure". */
export function askToConfirm(
  overlays: OverlayStore,
  translate: Translate,
  title: string,
  text: string,
): Promise<boolean> {
  // The labels are looked up once, when the question is asked, so a dialog that is already open
  // keeps the language it was opened in.
  return confirm(overlays, { title, text, no: translate('no'), imSure: translate('im_sure') });
}

/** `askToConfirm` in the calling view's session and language. */
export function useAskToConfirm(): (title: string, text: string) => Promise<boolean> {
  const overlays = useOverlays();
  const translate = useTranslate();
  // Memoised because callers such as `useSignOut` list the returned function among their own
  // dependencies; a new function on each render would renew their callbacks too.
  return useCallback(
    (title, text) => askToConfirm(overlays, translate, title, text),
    [overlays, translate],
  );
}

const useStyles = makeStyles((colors, theme) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 24,
    width: '100%',
    maxWidth: 360,
  },
  title: { ...theme.text.dialogTitle, marginBottom: 12 },
  text: { fontSize: 15, color: colors.textStrong, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { width: 10 },
}));
