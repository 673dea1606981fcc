import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '../../services/serviceContext';
import { FontAwesomeIcons } from '../fontAwesomeIcons';

/** The black square over a preview that takes the attachment away again. */
export function RemoveButton({ onPress }: { onPress: () => void }) {
  const translate = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('delete')}
      onPress={onPress}
      style={styles.button}
    >
      {FontAwesomeIcons.solid('0xf00d', { size: 22, color: '#FFFFFF' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 10,
    start: 10,
    width: 50,
    height: 50,
    borderRadius: 13,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
