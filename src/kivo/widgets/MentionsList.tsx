/*
 * Lists the users held by a shared suggestions object and gives the tapped one back to that object
 * through `pickUser`. The list keeps no state of its own: it redraws on the object's notifications
 * and disappears when no users are found.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import type { User } from '../../user/models/user';
import { AppText } from '../../views/AppText';
import { Avatar, AvatarType } from '../../views/Avatar';
import { useMentionSuggestions } from '../state/mentionSuggestions';

function MentionRow({ user, onPress }: { user: User; onPress: () => void }) {
  const styles = useStyles();
  const translate = useTranslate();
  // An empty string stands for a missing name, so the label below can fall back with `||`.
  const name = user.fullName ?? '';
  // The label is built from what exists: without a full name, username "sam" and no detail give
  // "sam". With none of the three, the joined text is empty and the translated phrase takes its
  // place.
  return (
    <Pressable
      accessibilityRole="button"
      // A user without a name would be a picture alone; the user name still tells who it is.
      accessibilityLabel={
        [name || user.username, user.dateFormat].filter(Boolean).join(', ') ||
        translate('mention_user')
      }
      accessibilityHint={translate('mention_user')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="mention-row"
    >
      <Avatar address={user.pictureUrl} type={AvatarType.comment} />
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        {user.dateFormat !== undefined && (
          <AppText style={styles.detail} numberOfLines={1}>
            {user.dateFormat}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/** The users found for the mention being typed; a tap hands the user to the comment bar. */
export function MentionsList() {
  const styles = useStyles();
  const suggestions = useMentionSuggestions();
  // Subscribes this component to the shared object; `foundUsers` is read after it, on each render.
  useNotifier(suggestions);
  const translate = useTranslate();
  const users = suggestions.foundUsers;
  if (users.length === 0) return null;
  // The index in the key keeps rows distinct even when ids are missing or repeated: id 7 at places
  // 0 and 2 gives `7:0` and `7:2`.
  return (
    <FlatList
      accessibilityLabel={translate('mention_suggestions')}
      testID="mentions-list"
      data={users}
      keyExtractor={(user, index) => `${user.id ?? user.username ?? ''}:${index}`}
      renderItem={({ item }) => (
        <MentionRow user={item} onPress={() => suggestions.pickUser(item)} />
      )}
      ItemSeparatorComponent={Divider}
      // The keyboard stays open: the first tap picks a user instead of closing it.
      keyboardShouldPersistTaps="handled"
      bounces={false}
      overScrollMode="never"
      style={styles.list}
    />
  );
}

/**
 * `flexGrow: 0` stops the list from stretching over free space when it holds only a few rows.
 */
const useStyles = makeStyles((colors) => ({
  list: { flexGrow: 0, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: colors.disabledBackground },
  texts: { flex: 1, marginStart: 12 },
  name: { fontSize: 16, color: colors.text },
  detail: { fontSize: 13, color: colors.disabledText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
}));
