/*
 * Shows a user's picture cropped to a circle, at a side fixed by where it is used. The address is
 * settled first, falling back to the default picture, and the image then fills a clipped square of
 * that side.
 */
import { View } from 'react-native';

import { Constants } from '../services/constants';
import { hostOf } from '../services/domains';
import { ImageContainer } from './images/ImageContainer';
import { makeStyles, usePalette } from '../theme/ThemeContext';

/**
 * The values also end up in the view's `testID`, as in "avatar-comment".
 */
export enum AvatarType {
  kivo = 'kivo',
  comment = 'comment',
  reply = 'reply',
  profile = 'profile',
  drawer = 'drawer',
  news = 'news',
  advising_profile = 'advising_profile',
}

/**
 * Being a full `Record`, it fails to compile when a new type is added without its side.
 */
const sides: Record<AvatarType, number> = {
  kivo: 35,
  comment: 35,
  reply: 30,
  profile: 140,
  drawer: 50,
  advising_profile: 60,
  news: 27,
};

/** The address shown for a user picture: the default picture when the address names no host. */
export function avatarAddress(address: string | null | undefined): string {
  // Null, an empty string and an address without a host, such as a bare path, all take the
  // default.
  return address && hostOf(address)
    ? address
    : Constants.uriWithPath('/img/default-profile-picture.png').href;
}

/** A round user picture. */
export function Avatar({ address, type }: { address?: string | null; type: AvatarType }) {
  const colors = usePalette();
  const styles = useStyles();
  const side = sides[type];
  return (
    <View style={[styles.circle, { width: side, height: side }]} testID={`avatar-${type}`}>
      <ImageContainer
        address={avatarAddress(address)}
        fit="cover"
        style={{ height: side, backgroundColor: colors.mutedSurface }}
      />
    </View>
  );
}

/**
 * A radius of 100 rounds sides up to 200 into a full circle; the largest here, 140, needs 70.
 */
const useStyles = makeStyles((colors) => ({
  circle: { borderRadius: 100, overflow: 'hidden', backgroundColor: colors.mutedSurface },
}));
