/*
 * Draws a pressable row that only looks like a text field: nothing can be typed in it, and a press
 * is handed to the caller's onPress. The picture address and the placeholder come from hooks, so
 * the caller supplies just the action and whether it is available.
 */
import { Pressable, View } from 'react-native';

import { useTranslate } from '../../services/serviceContext';
import { useProfilePictureUrl } from '../../services/useProfile';
import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { Avatar, AvatarType } from '../../views/Avatar';

/** The invitation to write a post: the user's picture and a box that looks like an input. */
export function AddKivoCard({
  onPress,
  disabled = false,
}: {
  onPress: () => void;
  /**
   * When true, presses are ignored, the card fades to 0.55 opacity and screen readers hear it as
   * disabled.
   */
  disabled?: boolean;
}) {
  const styles = useStyles();
  const translate = useTranslate();
  const pictureUrl = useProfilePictureUrl();
  // Serves as both the visible text and the button's accessibility label, so the two cannot drift
  // apart.
  const placeholder = translate('add_kivo_placeholder');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, disabled && styles.off]}
      testID="add-kivo-card"
    >
      <Avatar address={pictureUrl} type={AvatarType.comment} />
      <View style={styles.box}>
        <AppText style={styles.placeholder} numberOfLines={1}>
          {placeholder}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Android draws the card's shadow from elevation, iOS from the shadow properties.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  placeholder: { color: colors.textSecondary, fontSize: 15 },
  off: { opacity: 0.55 },
}));
