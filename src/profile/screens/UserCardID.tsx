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
import { colors, ztThemeData } from '../../theme/ztThemeData';
import type { Profile } from '../../user/models/profile';
import { AppText } from '../../views/AppText';
import { BackArrowIcon } from '../../views/BackArrowIcon';
import { PageBar } from '../../views/PageBar';
import { Separator } from '../../views/Separator';
import { dataFromBase64String } from '../models/cardImage';
import { useCardProfile } from '../models/cardProfiles';
import { readUserId } from '../models/profileAddresses';

const LOGO = require('../../../assets/images/kavel-logo.png');

interface RowValues {
  startValue?: string;
  endValue?: string;
  oneValue?: string;
  isLast?: boolean;
}

/** One labelled row of the card: one centred value, or an English and an Arabic one. */
export function getRow(arabicLabel: string, englishLabel: string, values: RowValues = {}) {
  const { startValue, endValue, oneValue, isLast = false } = values;
  return (
    <View testID="card-row">
      <View style={styles.gap10} />
      <View style={styles.labels}>
        <AppText style={styles.label}>{englishLabel}</AppText>
        <AppText style={styles.label}>{arabicLabel}</AppText>
      </View>
      <View style={styles.gap5} />
      <View style={styles.values}>
        {oneValue !== undefined ? (
          <AppText style={styles.oneValue}>{oneValue}</AppText>
        ) : (
          <>
            <AppText style={[styles.twoValues, styles.start]}>{startValue || 'N/A'}</AppText>
            <View style={styles.gap10h} />
            <AppText style={[styles.twoValues, styles.end]}>{endValue || 'N/A'}</AppText>
          </>
        )}
      </View>
      <View style={styles.gap10} />
      {!isLast && <Separator topPadding={0} bottomPadding={0} />}
    </View>
  );
}

function Card({ profile }: { profile: Profile }) {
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
        {getRow('الرقم الجامعي', 'Learner ID', { oneValue: details?.learnerId || 'N/A' })}
        {getRow('الاسم', 'Name', { startValue: details?.fullName, endValue: details?.fullNameAr })}
        {getRow('البرنامج', 'Program', {
          startValue: details?.programName,
          endValue: details?.programNameAr,
        })}
        {getRow('فصل القبول', 'Admission Semester', {
          oneValue: profile.admissionSemesterName || 'N/A',
          isLast: true,
        })}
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
  const route = useRoute<RouteProp<RootStackParamList, '/user/card'>>();
  const translate = useTranslate();
  const navigation = useNavigation();
  const goBack = useGoBack();
  const ownId = useProfile()?.user?.id;
  const userId = readUserId(route.params?.userId) ?? ownId ?? null;
  const profile = useCardProfile(userId);
  useNoScreenCapture('identity-card');

  useEffect(() => {
    if (profile) return;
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
        {profile && <Card profile={profile} />}
      </ScrollView>
    </SafeAreaView>
  );
}

UserCardID.dataFromBase64String = dataFromBase64String;
UserCardID.getRow = getRow;

const black54 = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B3E6E' },
  content: { paddingTop: 30, paddingHorizontal: 20, alignItems: 'center' },
  cardArea: { width: '100%', maxWidth: 500 },
  card: {
    borderRadius: 13,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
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
  band: { backgroundColor: '#D32F2F', padding: 5, alignItems: 'center' },
  school: { ...ztThemeData.text.titleMedium, color: colors.white, textAlign: 'center' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  label: { ...ztThemeData.text.titleMedium, color: black54 },
  values: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  oneValue: {
    ...ztThemeData.text.titleLarge,
    color: colors.black,
    lineHeight: 22,
    flex: 1,
    textAlign: 'center',
  },
  twoValues: {
    ...ztThemeData.text.titleLarge,
    color: colors.black,
    fontSize: 18,
    lineHeight: 22,
    flex: 1,
  },
  start: { textAlign: 'left' },
  end: { textAlign: 'right', writingDirection: 'rtl' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap10h: { width: 10 },
  photo: {
    position: 'absolute',
    left: 15,
    top: 15,
    width: 90,
    height: 100,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#4CAF50',
  },
});
