/*
 * Provides three questions the composer puts to the user, each as a promise that settles when its
 * dialog closes. The two dialogs here receive a close function from the overlay store, and
 * whatever value they pass to it becomes the answer. Leaving either without an answer gives null,
 * which callers have to treat as no change. The poll question builds no view of its own and goes
 * through the shared confirmation dialog, answering with a boolean.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { PictureSource } from '../../adapters/types';
import { askToConfirm } from '../../dialogs/ConfirmationDialog';
import type { Translate } from '../../localization/localizationService';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import type { OverlayStore } from '../../views/overlayStore';
import { scaledInputSizes } from '../../views/scaledText';
import { videoLinkError } from '../models/videoLink';

/**
 * One tap both chooses and closes: the pressed button hands its own source to close(), with no
 * separate confirm step. The icons carry no text, so the translated label is all a screen reader
 * has to tell them apart.
 */
function PictureSourceDialog({
  translate,
  close,
}: {
  translate: Translate;
  close: (source: PictureSource | null) => void;
}) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={styles.sources} testID="picture-source-dialog">
      {(
        [
          ['camera', '0xf030'],
          ['gallery', '0xf87c'],
        ] as const
      ).map(([source, icon]) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          accessibilityLabel={translate(source === 'camera' ? 'take_photo' : 'choose_photo')}
          onPress={() => close(source)}
          style={styles.source}
        >
          {FontAwesomeIcons.solid(icon, { size: 34, color: colors.primary })}
        </Pressable>
      ))}
    </View>
  );
}

/** Asks where the picture comes from; tapping outside answers nothing. */
export function pickPictureSource(
  overlays: OverlayStore,
  translate: Translate,
): Promise<PictureSource | null> {
  // Resolves to 'camera', 'gallery' or null. The null comes from dismissValue, since no button in
  // the dialog passes it.
  return overlays.showDialog<PictureSource | null>(
    (close) => <PictureSourceDialog translate={translate} close={close} />,
    { dismissValue: null },
  );
}

/**
 * Holds the typed link and the last refusal. The dialog closes with a link only through add(), so
 * a caller never receives one that failed the check.
 */
function VideoLinkDialog({
  translate,
  close,
}: {
  translate: Translate;
  close: (link: string | null) => void;
}) {
  const styles = useStyles();
  const [link, setLink] = useState('');
  // Undefined means there is nothing to complain about; a string is shown under the field and
  // turns its border red.
  const [error, setError] = useState<string | undefined>(undefined);
  // Runs from the Add button and from the keyboard's submit key alike, so both take the same
  // check. A refusal leaves the dialog open with the text still in place to be corrected.
  const add = () => {
    // The check sees the text exactly as typed, and trimming happens on the way out: a link
    // accepted with a blank after it is returned without that blank. Any falsy result counts as
    // accepted.
    const refusal = videoLinkError(link);
    if (refusal) setError(refusal);
    else close(link.trim());
  };
  return (
    <View style={styles.dialog} testID="video-link-dialog">
      <AppText accessibilityRole="header" style={styles.title}>
        {translate('add_video')}
      </AppText>
      <TextInput
        accessibilityLabel={translate('paste_youtube_vimeo_link')}
        placeholder={translate('paste_youtube_vimeo_link')}
        value={link}
        onChangeText={(text) => {
          setLink(text);
          // Editing withdraws the old refusal, which spoke of the previous text; the new text is
          // judged at the next add().
          setError(undefined);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        autoFocus
        onSubmitEditing={add}
        style={[
          styles.input,
          error !== undefined && styles.inputError,
          scaledInputSizes(styles.input),
        ]}
      />
      {error !== undefined && (
        <AppText style={styles.error} testID="video-link-error">
          {error}
        </AppText>
      )}
      <View style={styles.actions}>
        <AppButton variant="text" title={translate('dismiss')} onPress={() => close(null)} />
        <AppButton variant="text" title={translate('add')} onPress={add} />
      </View>
    </View>
  );
}

/** Asks for a video link; answers it once it passes the checks, or nothing when dismissed. */
export function askVideoLink(overlays: OverlayStore, translate: Translate): Promise<string | null> {
  // The Dismiss button and closing from outside both give null, so the caller cannot tell them
  // apart and need not.
  return overlays.showDialog<string | null>(
    (close) => <VideoLinkDialog translate={translate} close={close} />,
    { dismissValue: null },
  );
}

/** The question before a poll is taken out of the post. */
export function removePollConfirmationDialog(
  overlays: OverlayStore,
  translate: Translate,
): Promise<boolean> {
  // Only asks; taking the poll out is left to the caller once the promise has resolved to true.
  return askToConfirm(
    overlays,
    translate,
    translate('remove_poll'),
    translate('remove_poll_confirmation'),
  );
}

/**
 * Shared by both dialogs. They fill a narrow window and stop growing at 320 and 360. inputError
 * has to come after input in the style array, because the later borderColor wins.
 */
const useStyles = makeStyles((colors, theme) => ({
  sources: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 24,
    width: '100%',
    maxWidth: 320,
  },
  source: { padding: 16 },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { ...theme.text.dialogTitle, marginBottom: 12 },
  input: {
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
    fontSize: 16,
    paddingVertical: 8,
  },
  inputError: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
}));
