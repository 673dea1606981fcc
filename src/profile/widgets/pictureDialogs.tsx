/*
 * Holds the overlays used while changing a picture: the choice of operation, the choice of source
 * with the picking itself, and the loader over an upload. The first two give a promise that
 * resolves with whatever is passed to `close`, or with null on dismissal. The loader instead keeps
 * the `close` that `openDialog` returns and calls it from code. None of the three calls another,
 * so the caller chains them and carries the picture's type from step to step.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { devices } from '../../adapters';
import type { PickedFile, PictureSource } from '../../adapters/types';
import type { Translate } from '../../localization/localizationService';
import { asDeviceFailure } from '../../services/exceptions';
import { makeStyles, usePalette, useTheme } from '../../theme/ThemeContext';
import type { Palette } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { CustomLoader } from '../../views/CustomLoader';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import type { OverlayStore } from '../../views/overlayStore';
import { ProfilePictureType } from '../models/profilePictureType';

export type PictureOperation = 'upload' | 'delete';

/** A dialog's content drawn in the current theme: dialogs are opened outside any view. */
function Themed({
  render,
}: {
  /**
   * Called during the render of `Themed`, with the hooks' results as arguments, so the functions
   * that open dialogs need no hooks of their own.
   */
  render: (styles: ReturnType<typeof useStyles>, colors: Palette) => ReactNode;
}) {
  // Hooks work only while a component renders. The exported functions below are plain ones called
  // from event handlers, so this component is where the theme can be read.
  return render(useStyles(), usePalette());
}

/**
 * A component in its own right, so it reads the theme directly. Pressing a row closes nothing by
 * itself: the `onPress` it receives does that.
 */
function SheetRow({
  icon,
  label,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sheetRow}>
      <View style={styles.badge}>{icon}</View>
      <View style={styles.gap20} />
      <AppText style={theme.text.bodyLarge}>{label}</AppText>
    </Pressable>
  );
}

/** The bottom sheet of a picture: replace it or delete it; dismissing it answers null. */
export function choosePictureOperation(
  overlays: OverlayStore,
  translate: Translate,
  type: ProfilePictureType,
): Promise<PictureOperation | null> {
  // Changes the labels only; any type other than `profile` gets those of the background. The
  // answer does not say which picture it is about.
  const isProfile = type === ProfilePictureType.profile;
  // `sheetArea` fills the overlay to push the sheet down, and its `box-none` keeps it from taking
  // touches itself: those above the sheet reach what lies beneath.
  return overlays.showDialog<PictureOperation | null>(
    (close) => (
      <Themed
        render={(styles, colors) => (
          <View style={styles.sheetArea} pointerEvents="box-none">
            <SafeAreaView
              edges={['left', 'right', 'bottom']}
              style={styles.sheet}
              testID="picture-sheet"
            >
              <SheetRow
                icon={FontAwesomeIcons.solid('0xf03e', { size: 20, color: colors.pinkAccent })}
                label={translate(
                  isProfile ? 'select_new_profile_picture' : 'select_new_profile_background',
                )}
                onPress={() => close('upload')}
              />
              <View style={styles.gap20v} />
              {/* The free icon set lacks the trash with a cross; the trash can stands in for it. */}
              <SheetRow
                icon={FontAwesomeIcons.solid('0xf2ed', { size: 22, color: colors.pinkAccent })}
                label={translate(
                  isProfile ? 'delete_profile_picture' : 'delete_profile_background',
                )}
                onPress={() => close('delete')}
              />
            </SafeAreaView>
          </View>
        )}
      />
    ),
    { dismissValue: null, transparentBarrier: true },
  );
}

/**
 * The camera or the gallery; the chosen picker runs at once (a browser opens its file chooser
 * only within the tap). Answers the file, or null when dismissed, cancelled or failed; a failure
 * is handed to `onError`, in the platform's own words.
 */
export function pickPicture(
  overlays: OverlayStore,
  translate: Translate,
  onError: (failure: unknown) => void,
): Promise<PickedFile | null> {
  // The dialog stays open while the picker runs, since `close` is called only once the picker's
  // promise settles.
  return overlays.showDialog<PickedFile | null>(
    (close) => (
      <Themed
        render={(styles, colors) => {
          // `pickImage` is called straight from the press, with nothing awaited before it; a wait
          // here would take the browser's chooser out of the tap.
          const pick = (source: PictureSource) => {
            // The file goes to `close` as it comes. The failure handler is the second argument of
            // `then`, so it answers for the picker alone and not for an error thrown by `close`.
            devices()
              .imagePicker.pickImage(source)
              .then(close, (error: unknown) => {
                // Null means cancelled as well as failed, so this call is the caller's only sign
                // of a failure, and it comes before the promise resolves.
                onError(asDeviceFailure(error));
                close(null);
              });
          };
          return (
            <View style={styles.sourceBox} testID="picture-source">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('take_picture')}
                hitSlop={8}
                onPress={() => pick('camera')}
              >
                {FontAwesomeIcons.solid('0xf030', { size: 30, color: colors.danger })}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('choose_from_gallery')}
                hitSlop={8}
                onPress={() => pick('gallery')}
              >
                {FontAwesomeIcons.solid('0xf87c', { size: 30, color: colors.cyan })}
              </Pressable>
            </View>
          );
        }}
      />
    ),
    { dismissValue: null },
  );
}

/**
 * Runs `upload` behind a loader the user cannot dismiss; the loader closes when the upload ends,
 * with its result or its failure.
 */
export async function withUploadLoader<T>(
  overlays: OverlayStore,
  upload: () => Promise<T>,
): Promise<T> {
  // Opened before `upload` is called, so the loader is already up when the work starts.
  const { close } = overlays.openDialog<null>(
    () => (
      <Themed
        render={(styles) => (
          <View style={styles.uploadBox} testID="upload-loader">
            <CustomLoader size={30} lineWidth={4} />
          </View>
        )}
      />
    ),
    { dismissValue: null, barrierDismissible: false },
  );
  // An `upload` that throws before returning a promise is also caught here, and the loader still
  // closes.
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and take the
    // loader away while the upload is still going.
    return await upload();
  } finally {
    // Nothing is caught, so a failure closes the loader and then goes on to the caller.
    close(null);
  }
}

/**
 * One set serves the three overlays, because `Themed` hands all of it to `render`. `gap20` spaces
 * items across a row and `gap20v` spaces rows down a column, so they are not interchangeable.
 */
const useStyles = makeStyles((colors) => ({
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: colors.pinkTint, padding: 10, borderRadius: 30 },
  gap20: { width: 20 },
  gap20v: { height: 20 },
  sourceBox: {
    height: 70,
    padding: 10,
    borderRadius: 13,
    backgroundColor: colors.surface,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  uploadBox: { height: 50, justifyContent: 'center' },
}));
