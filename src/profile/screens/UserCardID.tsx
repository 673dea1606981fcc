/*
 * Draws the identity card from a profile that another page has already left in memory. The page
 * settles on a user id, looks the profile up under it and hands it to the card component, which
 * needs a complete object and knows nothing of routes. With no profile found, the page draws only
 * its bar and an empty scroll area until an effect has moved the user elsewhere.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNoScreenCapture } from '../../adapters/useNoScreenCapture';
import type { RootStackParamList } from '../../navigation/routes';
import { useGoBack } from '../../navigation/useGoBack';
import { useTranslate } from '../../services/serviceContext';
import { useProfile } from '../../services/useProfile';
import { FixedScheme, makeStyles, usePalette } from '../../theme/ThemeContext';
import type { Profile } from '../../user/models/profile';
import { AppText } from '../../views/AppText';
import { BackArrowIcon } from '../../views/BackArrowIcon';
import { PageBar } from '../../views/PageBar';
import { useCardProfile } from '../hooks/cardProfiles';
import { dataFromBase64String } from '../models/cardImage';
import { readUserId } from '../models/routeUserId';
import { CardRow } from '../widgets/CardRow';

const LOGO = require('../../../assets/images/kavel-logo.png');

/**
 * Missing and empty texts both become 'N/A', because `||` also replaces ''. Rows with a start and
 * an end value pass their texts on as they are. The photo is a sibling after the card, not a
 * child: it is drawn on top, and the card's `overflow: 'hidden'` does not clip it.
 */
function Card({ profile }: { profile: Profile }) {
  // Read here and not passed down from the page: the page wraps this component in FixedScheme, so
  // the hook has to run below that wrapper for the card to get the light colours.
  const styles = useStyles();
  const translate = useTranslate();
  const details = profile.academicDetails;
  return (
    <View style={styles.cardArea}>
      <View style={styles.card} testID="identity-card">
        <View style={styles.logoRow}>
          <Image
            source={LOGO}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="KAVEL"
          />
        </View>
        <View style={styles.band}>
          <AppText style={styles.school}>{details?.schoolNameAr || 'N/A'}</AppText>
          <AppText style={styles.school}>{details?.schoolName || 'N/A'}</AppText>
        </View>
        <CardRow
          arabicLabel="الرقم الجامعي"
          englishLabel="Learner ID"
          oneValue={details?.learnerId || 'N/A'}
        />
        <CardRow
          arabicLabel="الاسم"
          englishLabel="Name"
          startValue={details?.fullName}
          endValue={details?.fullNameAr}
        />
        <CardRow
          arabicLabel="البرنامج"
          englishLabel="Program"
          startValue={details?.programName}
          endValue={details?.programNameAr}
        />
        <CardRow
          arabicLabel="فصل القبول"
          englishLabel="Admission Semester"
          oneValue={profile.admissionSemesterName || 'N/A'}
          isLast
        />
      </View>
      <View style={styles.photo}>
        {/* Kept in memory only: the card photo is personal data, never cached on disk. */}
        <Image
          source={dataFromBase64String(profile.cardImage)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="none"
          accessibilityLabel={translate('card_photo')}
          testID="card-photo"
        />
      </View>
    </View>
  );
}

/**
 * The digital identity card of the profile the profile page holds. Its address carries only the
 * user's id; without the profile in memory (a reopened address) the user's profile page opens.
 * Screenshots and the app switcher never show the card: it is a means of identification.
 */
export function UserCardID() {
  const colors = usePalette();
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/user/card'>>();
  const translate = useTranslate();
  const navigation = useNavigation();
  const goBack = useGoBack();
  const ownId = useProfile()?.user?.id;
  // The address wins over one's own id, so a link to user 3001 never shows the card of 1001. One's
  // own id steps in only when the address gives none, and null remains when neither is known.
  const userId = readUserId(route.params?.userId) ?? ownId ?? null;
  // UserProfilePage offers its loaded profile through useOfferCardProfile under the same user id,
  // so the two pages must agree on that id for the card to be found.
  const profile = useCardProfile(userId);
  useNoScreenCapture('identity-card');

  // Leaving has to wait for an effect, as navigation must not change while the page renders.
  // `replace` takes this page off the stack; if the profile page were pushed on top, "back" would
  // lead to the card and not to the page before it.
  useEffect(() => {
    if (profile) return;
    // Without an id there is no profile page to open either, so going back is the only way on.
    if (userId === null) goBack();
    else navigation.dispatch(StackActions.replace('/user-profile', { userId }));
  }, [goBack, navigation, profile, userId]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        label={translate('back')}
        icon={<BackArrowIcon size={24} color={colors.white} />}
        onPress={goBack}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {/* The card is the university's document, printed on white, in both themes. */}
        {profile && (
          <FixedScheme scheme="light">
            <Card profile={profile} />
          </FixedScheme>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The photo fits the logo row: it starts at 15 and is 100 high, ending at 115, while the row takes
 * 20 + 80 + 20 = 120. Five points stay free above the band; a change to one of these sizes needs
 * the others checked.
 */
const useStyles = makeStyles((colors, theme) => ({
  page: { flex: 1, backgroundColor: colors.cardPage },
  content: { paddingTop: 30, paddingHorizontal: 20, alignItems: 'center' },
  cardArea: { width: '100%', maxWidth: 500 },
  card: {
    borderRadius: 13,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 10,
  },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 20,
    paddingHorizontal: 10,
  },
  logo: { height: 80, width: 170 },
  band: { backgroundColor: colors.redContainer, padding: 5, alignItems: 'center' },
  school: { ...theme.text.titleMedium, color: colors.white, textAlign: 'center' },
  photo: {
    position: 'absolute',
    left: 15,
    top: 15,
    width: 90,
    height: 100,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.success,
  },
}));
