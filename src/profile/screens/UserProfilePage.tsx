/*
 * Loads one user's profile, shows it and, on one's own, runs the changes to its pictures. A chosen
 * picture is uploaded first and waits in the page state as an attachment; "save" sends its id,
 * whereas a deletion is sent straight after its confirmation. Both go through the same single
 * flight and the same sending function, and a success refetches the profile and starts an empty
 * page state. The loaded profile also feeds two readers outside the page: the identity card and,
 * for one's own profile, the signed-in session.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlockingLoader } from '../../dialogs/blockingLoader';
import { useAskToConfirm } from '../../dialogs/ConfirmationDialog';
import type { RootStackParamList } from '../../navigation/routes';
import { useGoBack } from '../../navigation/useGoBack';
import type { Attachment } from '../../services/attachment';
import { useNotifier } from '../../services/changeNotifier';
import { AppException } from '../../services/exceptions';
import { useTranslate, useUserServices } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import type { Profile } from '../../user/models/profile';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { BackArrowButton } from '../../views/BackArrowButton';
import { AppButton } from '../../views/Buttons';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useOverlays } from '../../views/overlayContext';
import { PageFrame } from '../../views/PageFrame';
import { Separator } from '../../views/Separator';
import { SnackBarAnchor } from '../../views/snackBarSpace';
import { useOfferCardProfile } from '../hooks/cardProfiles';
import { ProfilePictureType } from '../models/profilePictureType';
import { saveUpdate, type ProfileUpdate } from '../models/profileUpdate';
import { readUserId } from '../models/routeUserId';
import { updateProfile, uploadProfilePicture, useProfileQuery } from '../profileQueries';
import { ProfilePageState } from '../state/profilePageState';
import { choosePictureOperation, pickPicture, withUploadLoader } from '../widgets/pictureDialogs';
import { ProfileHeader } from '../widgets/ProfileHeader';

/** Lets a snack bar and a page change come after the frame that removes a dialog. */
const afterFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The user name, and the identity card's link when the profile offers it. */
function IdentityRow({ profile, onOpenCard }: { profile: Profile; onOpenCard: () => void }) {
  // Without the card link the name is the only column, so the row and the column are both centred;
  // with it, the two columns stand at opposite edges.
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={[styles.identityRow, !profile.showUserIdCard && styles.centredRow]}>
      <View style={profile.showUserIdCard ? undefined : styles.centredColumn}>
        <AppText style={styles.label}>{translate('username')}</AppText>
        <AppText style={styles.username}>{profile.user?.username || 'N/A'}</AppText>
      </View>
      {profile.showUserIdCard && (
        // The whole column opens the card: its heading and the card icon under it. Its name
        // starts with the heading it shows, as speech control users say it.
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${translate('learner_id')}, ${translate('identity_card')}`}
          onPress={onOpenCard}
          style={({ pressed }) => [styles.cardColumn, pressed && styles.pressed]}
          testID="identity-card-link"
        >
          <AppText style={styles.label}>{translate('learner_id')}</AppText>
          <View style={styles.gap7} />
          {FontAwesomeIcons.solid('0xf47f', { size: 20, color: colors.pink })}
        </Pressable>
      )}
    </View>
  );
}

/**
 * One user's profile. On one's own profile the pictures can be replaced (uploaded at once,
 * taking effect on "save") or deleted; every saved change reloads the page.
 */
export function UserProfilePage() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/user-profile'>>();
  const translate = useTranslate();
  const userServices = useUserServices();
  const api = userServices.api;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const goBack = useGoBack();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const askToConfirm = useAskToConfirm();
  const runBlocking = useBlockingLoader();
  // Saving and deleting send "user/update": one at a time, however fast the presses come.
  const updateFlight = useSingleFlight();

  // Null when the address holds no readable id. Unlike the card page, this one does not fall back
  // to one's own id: null counts as a failure below and closes the page.
  const userId = readUserId(route.params?.userId);
  const profileQuery = useProfileQuery(userId);
  const profile = profileQuery.data;
  // A fresh page state with every load: a reload drops the pending replacements.
  const [pageState, setPageState] = useState(() => new ProfilePageState());
  // The page state is changed in place, which React does not notice by itself. Its notifications
  // make the page draw again, so that the save bar and the new pictures appear.
  useNotifier(pageState);
  // False until the profile has arrived, so the camera buttons and the save bar need a loaded
  // profile that says it is one's own.
  const isMyProfile = profile?.viewingMyProfile ?? false;
  // Keeps the profile at hand for the card page, which receives only the user id when it is opened
  // from here. Before the load has finished this passes undefined.
  useOfferCardProfile(userId, profile);

  // An error counts even when a profile is at hand: the loader takes the place of the content and
  // the effect below closes the page.
  const failed = userId === null || profileQuery.isError;
  // The raw value is kept for the error message, since `userId` is null in just the case where the
  // message has to name what was received.
  const routeUserId = route.params?.userId;
  // Reporting and closing are side effects, so they wait until the render is done. An unreadable
  // id has no query error to show and gets an exception of its own; otherwise the query's error is
  // shown.
  useEffect(() => {
    if (!failed) return;
    snackBar.showFailure(
      userId === null
        ? new AppException(`Not a user id: ${String(routeUserId)}`)
        : profileQuery.error,
    );
    goBack();
  }, [failed, userId, routeUserId, goBack, profileQuery.error, snackBar]);

  // The rest of the app shows the fresh data of one's own profile, pictures included.
  useEffect(() => {
    // Someone else's profile must not get past this check, or the app would show that user as the
    // one signed in. The effect runs again for each new profile object, so a reload after a save
    // reaches the session too.
    if (profile?.viewingMyProfile) {
      userServices.currentUserProfile?.updateCurrentUserProfile(profile);
    }
  }, [profile, userServices]);

  const reload = useCallback(async () => {
    const result = await profileQuery.refetch();
    // The pending pictures go only once fresh data is there; after a failed refetch the old state
    // stays. A reload drops both kinds together, so deleting the profile picture also ends a
    // background still waiting for "save".
    if (result.isSuccess) setPageState(new ProfilePageState());
  }, [profileQuery]);

  /** PUT "user/update" behind the loader, showing the back end's word; answers whether it saved. */
  const sendUpdate = async (update: ProfileUpdate): Promise<boolean> => {
    // Declared outside the `try` so that only the request itself is guarded; the success message
    // below comes after the blocking loader's call has finished.
    let message: string | undefined;
    try {
      message = await runBlocking(() => updateProfile(api, update));
    } catch (error) {
      // The error ends here as a message. Callers get false instead of an exception and only have
      // to decide whether to reload.
      snackBar.showFailure(error);
      return false;
    }
    // An answer without a message, or with an empty one, falls back to the translated text: `{}`
    // shows "Updated successfully", while `{ message: 'Background saved' }` shows its own words.
    snackBar.showSuccess(message || translate('updated_successfully'));
    return true;
  };

  // Null stands for three outcomes: nothing chosen, a picker failure reported through the
  // callback, and a failed upload. Errors have been shown by then, so the caller just does
  // nothing. A successful upload does not change the profile yet; only a later save refers to it
  // by id.
  const pickAndUploadImage = async (): Promise<Attachment | null> => {
    const file = await pickPicture(overlays, translate, (failure) => snackBar.showFailure(failure));
    if (!file) return null;
    try {
      return await withUploadLoader(overlays, () => uploadProfilePicture(api, file));
    } catch (error) {
      snackBar.showFailure(error);
      return null;
    }
  };

  const deleteProfilePictures = (
    options: { removeProfilePicture?: boolean; removeProfileBackground?: boolean } = {},
  ) => {
    // An id of -1 asks for removal, and a key left out leaves that picture alone: deleting the
    // background sends `{ background_id: -1 }` with no word about the profile picture.
    const update: ProfileUpdate = {};
    if (options.removeProfilePicture) update.picture_id = -1;
    if (options.removeProfileBackground) update.background_id = -1;
    return sendUpdate(update);
  };

  // Runs from the choice sheet to the finished change. An answer that is neither 'upload' nor
  // 'delete', such as a closed sheet, ends it without effect.
  const pictureOperations = async (type: ProfilePictureType) => {
    const operation = await choosePictureOperation(overlays, translate, type);
    await afterFrame();
    if (operation === 'upload') {
      const attachment = await pickAndUploadImage();
      // Without an attachment the page state is not touched, so a picture that was already pending
      // survives a cancelled or failed second attempt.
      if (attachment) pageState.setPending(type, attachment);
    } else if (operation === 'delete') {
      // Asked before the flight starts, so that "save" and "cancel" are not disabled merely
      // because the question is open.
      if (!(await askToConfirm(translate('delete'), translate('delete_confirmation')))) return;
      // The reload belongs to the flight as well: the save bar's buttons stay disabled until the
      // refetch has ended, not just until the deletion was answered.
      await updateFlight.run(async () => {
        const deleted = await deleteProfilePictures({
          removeProfilePicture: type === ProfilePictureType.profile,
          removeProfileBackground: type === ProfilePictureType.background,
        });
        if (deleted) await reload();
      });
    }
  };

  // Started through `updateFlight.run` by the save button; calling it directly would let two saves
  // overlap. It turns the pending attachments into one update, so two new pictures need a single
  // request.
  const launchSaveProfile = async () => {
    if (!isMyProfile) return;
    // Pending pictures stay when the save fails, so that it can be tried again.
    const saved = await sendUpdate(
      saveUpdate(pageState.newProfilePicture, pageState.newProfileBackground),
    );
    // A successful reload brings an empty page state, and that is what removes the save bar;
    // nothing here clears the pending pictures by hand.
    if (saved) await reload();
  };

  // Empty while loading, so that 'N/A' does not flash up before the name; once the profile is
  // there, a missing or empty name does read 'N/A'.
  const title = profile ? profile.user?.fullName || 'N/A' : '';
  return (
    <PageFrame withDrawer={false}>
      <AppBar
        title={title}
        centerTitle
        height={50}
        leading={<BackArrowButton onPress={goBack} />}
        actions={<View style={styles.actionsSpace} />}
      />
      {!profile || failed ? (
        <View style={styles.loading}>
          <CustomLoader size={30} lineWidth={4} />
        </View>
      ) : (
        <>
          <ScrollView style={styles.page} testID="user-profile">
            <ProfileHeader
              profile={profile}
              newPicture={pageState.newProfilePicture}
              newBackground={pageState.newProfileBackground}
              onPictureOperations={isMyProfile ? (type) => void pictureOperations(type) : undefined}
            />
            <AppText style={styles.fullName}>{profile.user?.fullName || 'N/A'}</AppText>
            <AppText style={styles.adTitle}>{profile.user?.adTitle || 'N/A'}</AppText>
            <Separator topPadding={10} bottomPadding={10} />
            <IdentityRow
              profile={profile}
              onOpenCard={() => userId !== null && navigation.navigate('/user/card', { userId })}
            />
            <View style={styles.gap20} />
          </ScrollView>
          {/* A failed save's message stands above the save bar, which stays in reach. */}
          {isMyProfile && pageState.hasPending && (
            <SnackBarAnchor>
              <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.saveBar}>
                <AppText style={styles.saveQuestion}>{translate('want_save_changes')}</AppText>
                <View style={styles.gap5} />
                <View style={styles.saveButtons}>
                  <AppButton
                    variant="outlined"
                    title={translate('cancel')}
                    onPress={() => pageState.clear()}
                    disabled={updateFlight.busy}
                    style={styles.saveButton}
                  />
                  <View style={styles.gap20h} />
                  <AppButton
                    title={translate('save')}
                    onPress={() => void updateFlight.run(launchSaveProfile)}
                    disabled={updateFlight.busy}
                    style={styles.saveButton}
                  />
                </View>
              </SafeAreaView>
            </SnackBarAnchor>
          )}
        </>
      )}
    </PageFrame>
  );
}

/**
 * The save bar's two buttons share what the paddings and the gap leave: on a window 360 wide
 * without side insets, 360 - 40 - 20 = 300, so 150 each. In the identity row, `centredRow` works
 * only because it comes after `identityRow` in the style array and overrides its `justifyContent`.
 */
const useStyles = makeStyles((colors, theme) => ({
  // Keeps the centred title in the middle of the bar.
  actionsSpace: { width: 56 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.surface },
  fullName: {
    ...theme.text.headlineMedium,
    fontWeight: '300',
    lineHeight: 30,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  adTitle: {
    ...theme.text.bodyLarge,
    lineHeight: 20,
    color: colors.link,
    textAlign: 'center',
    paddingTop: 5,
  },
  identityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  centredRow: { justifyContent: 'center' },
  centredColumn: { alignItems: 'center' },
  cardColumn: { alignItems: 'center' },
  pressed: { opacity: 0.6 },
  label: { ...theme.text.titleMedium, color: colors.textLabel },
  username: { fontSize: 24, color: colors.text },
  gap7: { height: 7 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  gap20h: { width: 20 },
  saveBar: {
    backgroundColor: colors.textFaint,
    paddingHorizontal: 20,
    paddingBottom: 20,
    paddingTop: 5,
  },
  saveQuestion: { color: colors.white, fontSize: 15 },
  saveButtons: { flexDirection: 'row' },
  saveButton: { flex: 1 },
}));
