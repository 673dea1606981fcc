import { Pressable } from 'react-native';

import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { FontAwesomeIcons } from '../fontAwesomeIcons';

/** The black square over a preview that takes the attachment away again. */
export function RemoveButton({ onPress }: { onPress: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('delete')}
      onPress={onPress}
      style={styles.button}
    >
      {FontAwesomeIcons.solid('0xf00d', { size: 22, color: colors.white })}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  button: {
    position: 'absolute',
    top: 10,
    start: 10,
    width: 50,
    height: 50,
    borderRadius: 13,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
