/*
 * Draws the top of a profile: a background and an avatar that open their picture on the picture
 * page, and two camera buttons when `onPictureOperations` is given. Each picture takes two
 * addresses from the profile and its new attachment, one to draw and one to open, so what is shown
 * and what is opened are decided separately. The avatar alone is placed by the header's own
 * layout; the background and the buttons are positioned absolutely around it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { PICTURE_PAGE, type RootStackParamList } from '../../navigation/routes';
import type { Attachment } from '../../services/attachment';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import type { Profile } from '../../user/models/profile';
import { Avatar, AvatarType } from '../../views/Avatar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { ImageContainer } from '../../views/images/ImageContainer';
import { touchTarget } from '../../views/touchTarget';
import {
  backgroundAddress,
  backgroundToOpen,
  pictureAddress,
  pictureToOpen,
} from '../models/profileAddresses';
import { ProfilePictureType } from '../models/profilePictureType';

/**
 * The background covers the header from 0 to 140, and the avatar's 140 run from 60 to 200, so the
 * two overlap by 80. `BACKGROUND_HEIGHT` sizes both the pressable and its image, which must stay
 * equal.
 */
const BACKGROUND_HEIGHT = 140;
const AVATAR_SIDE = 140;
const ABOVE_AVATAR = 60;

/**
 * Knows nothing of its place: `cameraTarget` makes it absolute and the caller's `style` gives the
 * edges, which therefore count from the header. That style comes last in the array, so it wins
 * over the touch target's.
 */
function CameraButton({
  label,
  size,
  onPress,
  style,
}: {
  label: string;
  size: number;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const colors = usePalette();
  const styles = useStyles();
  // The badge draws its icon's width and line height with 10 of padding around: its button is a
  // finger's size around it, in place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.cameraTarget, touchTarget(size + 20, size * 1.2 + 20), style]}
    >
      <View style={styles.camera}>
        {FontAwesomeIcons.solid('0xf030', { size, color: colors.white })}
      </View>
    </Pressable>
  );
}

interface Props {
  profile: Profile;
  newPicture: Attachment | null;
  newBackground: Attachment | null;
  /** Only on one's own profile: the camera buttons start the picture operations. */
  onPictureOperations?: (type: ProfilePictureType) => void;
}

/** The background across the width, the round picture over its lower edge, the camera buttons. */
export function ProfileHeader({ profile, newPicture, newBackground, onPictureOperations }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  // A picture without an address to open leaves the press without effect.
  const open = (address: string | null) => {
    if (address) navigation.navigate(PICTURE_PAGE, { address });
  };
  // 30% of the half-width right of the centre.
  const cameraSide = 21 * 1.2 + 20;
  // At a width of 390 the side is 21 * 1.2 + 20 = 45.2, a centred button would start at (390 -
  // 45.2) / 2 = 172.4, and 1.3 times that gives 224.12. The 21 repeats the `size` of the picture's
  // camera button below, so the two change together.
  const pictureCameraLeft = ((width - cameraSide) / 2) * 1.3;

  return (
    <View style={styles.header} testID="profile-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('profile_background')}
        onPress={() => open(backgroundToOpen(profile, newBackground))}
        style={styles.background}
      >
        <ImageContainer
          address={backgroundAddress(profile, newBackground)}
          fit="cover"
          style={styles.backgroundPicture}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('profile_picture')}
        onPress={() => open(pictureToOpen(profile, newPicture))}
        style={styles.avatar}
      >
        <Avatar address={pictureAddress(profile, newPicture)} type={AvatarType.profile} />
      </Pressable>
      {onPictureOperations && (
        <>
          <CameraButton
            label={translate('change_profile_picture')}
            size={21}
            onPress={() => onPictureOperations(ProfilePictureType.profile)}
            style={{ left: pictureCameraLeft, bottom: 20 }}
          />
          <CameraButton
            label={translate('change_profile_background')}
            size={20}
            onPress={() => onPictureOperations(ProfilePictureType.background)}
            style={{ right: 5, bottom: 65 }}
          />
        </>
      )}
    </View>
  );
}

/**
 * Being absolute, the background takes no room in the column, which lets `flex-end` set the avatar
 * on the header's lower edge.
 */
const useStyles = makeStyles((colors) => ({
  header: { height: ABOVE_AVATAR + AVATAR_SIDE, alignItems: 'center', justifyContent: 'flex-end' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKGROUND_HEIGHT },
  backgroundPicture: { height: BACKGROUND_HEIGHT },
  avatar: { borderRadius: AVATAR_SIDE / 2 },
  cameraTarget: { position: 'absolute' },
  camera: {
    backgroundColor: colors.cameraBackground,
    borderRadius: 30,
    padding: 10,
  },
}));
