import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { useNotCurrent, type ShownAnswer } from './keptCopy';
import { useTranslate } from '../services/serviceContext';

/** A thin bar over data that may not be current; nothing while all of it is. */
export function NotCurrentBanner({ answer }: { answer: ShownAnswer | readonly ShownAnswer[] }) {
  const translate = useTranslate();
  if (!useNotCurrent(answer)) return null;
  return (
    <View style={styles.bar} accessibilityRole="text" testID="not-current">
      {FontAwesomeIcons.solid('0xf1da', { size: 13, color: TEXT })}
      <AppText style={styles.text}>{translate('saved_copy_not_current')}</AppText>
    </View>
  );
}

const TEXT = '#7A4F01';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF3E0',
    borderBottomWidth: 1,
    borderBottomColor: '#FFD8A8',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: TEXT, fontSize: 13, flexShrink: 1 },
});
