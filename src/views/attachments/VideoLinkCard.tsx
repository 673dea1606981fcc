import { Pressable, View } from 'react-native';

import { useOpenURL, useTranslate } from '../../services/serviceContext';
import { normaliseAddress } from '../../utils/webAddress';
import { AppText } from '../AppText';
import { FontAwesomeIcons } from '../fontAwesomeIcons';
import { videoLinkHost } from './videoMarkup';
import { makeStyles, usePalette } from '../../theme/ThemeContext';

interface Props {
  link: string;
  onRemove?: () => void;
  rounded?: boolean;
}

/**
 * A video link that no known player plays: one row naming the link's host, which opens the
 * link as the app opens any address (a script or data address opens nothing).
 */
export function VideoLinkCard({ link, onRemove, rounded }: Props) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const openURL = useOpenURL();
  // A link that is no web address has no host: it is named as written, as text.
  const shown = videoLinkHost(link) ?? normaliseAddress(link);
  return (
    <View style={[styles.row, rounded && styles.rounded]} testID="video-link-card">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${translate('open_video_link')}: ${shown}`}
        onPress={() => openURL(link)}
        style={styles.link}
      >
        {FontAwesomeIcons.solid('0xf03d', { size: 20, color: colors.primary })}
        <AppText style={styles.host} numberOfLines={1}>
          {shown}
        </AppText>
        {FontAwesomeIcons.solid('0xf35d', { size: 14, color: colors.textMuted })}
      </Pressable>
      {onRemove && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('delete')}
          onPress={onRemove}
          hitSlop={8}
          style={styles.remove}
        >
          {FontAwesomeIcons.solid('0xf00d', { size: 18, color: colors.text })}
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    marginTop: 10,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.placeholderSurface,
  },
  rounded: { borderRadius: 4 },
  link: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  host: { flex: 1, fontSize: 15, color: colors.text },
  remove: { paddingHorizontal: 12, paddingVertical: 10 },
}));
