import { Pressable, View } from 'react-native';

import type { TranslationKey } from '../../localization/localizationService';
import { useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useRecordActionsOff } from '../../views/keptCopy';
import { Separator } from '../../views/Separator';
import { toggleButtonState } from '../../views/toggleState';
import { useKivoCard } from '../hooks/kivoCardContext';
import type { Kivo } from '../models/kivo';
import { useToggleKivoReaction, type KivoReaction } from '../queries/reactions';

// The free icon font lacks the usual speech bubble with lines; the plain bubble stands in for it.
const COMMENTS_ICON = '0xf075';

interface ActionItemProps {
  /** The translation key of the label. */
  title: TranslationKey;
  onPress: () => void;
  icon: string;
  activeIcon: string;
  isActive: boolean;
  /** Offline or on a kept copy, the reactions that need the back end are not offered. */
  disabled?: boolean;
  /** Its request is in flight: it takes no press, and shows the state asked for meanwhile. */
  busy?: boolean;
  /** A toggle (like, bookmark): screen readers are told whether it is on. */
  toggle?: boolean;
}

/** One of the card's three actions: its icon, solid while active, and its label. */
export function KivoCardBottomActionItem({
  title,
  onPress,
  icon,
  activeIcon,
  isActive,
  disabled = false,
  busy = false,
  toggle = false,
}: ActionItemProps) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const color = disabled ? colors.disabledText : isActive ? colors.primary : colors.textSecondary;
  const iconProps = { size: 16, color };
  return (
    <Pressable
      accessibilityRole="button"
      {...(toggle
        ? toggleButtonState(isActive, { disabled: disabled || busy, busy })
        : { accessibilityState: { disabled: disabled || busy, busy } })}
      disabled={disabled || busy}
      onPress={onPress}
      style={styles.action}
      testID={`kivo-action-${title}`}
    >
      {isActive
        ? FontAwesomeIcons.solid(activeIcon, iconProps)
        : FontAwesomeIcons.light(icon, iconProps)}
      <AppText style={[styles.actionLabel, { color }]}>{translate(title)}</AppText>
    </Pressable>
  );
}

/** The likes, comments and bookmarks in one line; none when all three are 0. */
function Summary({ kivo, onPress }: { kivo: Kivo; onPress: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const { totalLikes, totalComments, totalBookmarks } = kivo;
  if (totalLikes < 1 && totalComments < 1 && totalBookmarks < 1) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.summary}
      testID="kivo-summary"
    >
      {totalLikes > 0 && (
        <View style={styles.likes}>
          {FontAwesomeIcons.light('0xf164', {
            size: 13,
            color: colors.textSecondary,
            style: { transform: [{ scaleX: -1 }] },
          })}
          <AppText style={styles.count} testID="kivo-like-count">
            {totalLikes}
          </AppText>
        </View>
      )}
      <View style={styles.gap} />
      <AppText style={styles.count}>
        {totalComments > 0 ? `${totalComments} ${translate('comments')}` : ''}
        {totalComments > 0 && totalBookmarks > 0 ? ' - ' : ''}
        {totalBookmarks > 0 ? `${totalBookmarks} ${translate('bookmarks')}` : ''}
      </AppText>
    </Pressable>
  );
}

/** The post's reaction counts and its like, comments and bookmark buttons. */
export function KivoBottomActions() {
  const styles = useStyles();
  const { kivo, openKivoDetails } = useKivoCard();
  const snackBar = useSnackBar();
  const like = useToggleKivoReaction('like');
  const bookmark = useToggleKivoReaction('bookmark');
  const actionsOff = useRecordActionsOff();
  // A tap flips the reaction once: a second tap before the back end has answered the first is
  // refused (a quick double tap is one like, not a like and its undoing). Each button has its
  // own guard; the post's queue still sends one request at a time for every copy of the post.
  const liking = useSingleFlight();
  const bookmarking = useSingleFlight();

  const toggle = (reaction: KivoReaction) => {
    const [flip, guard] = reaction === 'like' ? [like, liking] : [bookmark, bookmarking];
    void guard.run(() => flip(kivo).catch((failure: unknown) => snackBar.showFailure(failure)));
  };

  return (
    <View>
      <Summary kivo={kivo} onPress={openKivoDetails} />
      <Separator bottomPadding={0} />
      <View style={styles.actions}>
        <KivoCardBottomActionItem
          title="like"
          onPress={() => toggle('like')}
          icon="0xf164"
          activeIcon="0xf164"
          isActive={kivo.isLike}
          disabled={actionsOff}
          busy={liking.busy}
          toggle
        />
        <KivoCardBottomActionItem
          title="comments"
          onPress={openKivoDetails}
          icon={COMMENTS_ICON}
          activeIcon={COMMENTS_ICON}
          isActive={false}
        />
        <KivoCardBottomActionItem
          title="bookmark"
          onPress={() => toggle('bookmark')}
          icon="0xf02e"
          activeIcon="0xf02e"
          isActive={kivo.isBookmarked}
          disabled={actionsOff}
          busy={bookmarking.busy}
          toggle
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  // A finger's height: the room below the counts belongs to the button, not to the card.
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    marginBottom: -10,
  },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap: { flex: 1 },
  count: { fontSize: 13, color: colors.textSecondary },
  // Large text wraps the actions onto a second line rather than past the card's edge.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  actionLabel: { fontSize: 14 },
}));
