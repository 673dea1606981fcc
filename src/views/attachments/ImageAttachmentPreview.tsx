import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { RemoveButton } from './RemoveButton';
import { PICTURE_PAGE, type RootStackParamList } from '../../navigation/routes';
import type { Attachment } from '../../services/attachment';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { ImageContainer } from '../images/ImageContainer';

interface Props {
  attachment: Attachment;
  onRemove?: () => void;
  /**
   * Must be a real height: ImageContainer lays its picture out absolutely, so the picture itself
   * gives the box no size.
   */
  height: number;
}

/** A picture attachment; a tap shows it on its own page. */
export function ImageAttachmentPreview({ attachment, onRemove, height }: Props) {
  const colors = usePalette();
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const translate = useTranslate();
  const url = attachment.url ?? '';
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={attachment.name ?? translate('picture')}
        onPress={() => navigation.navigate(PICTURE_PAGE, { address: url })}
        style={[styles.box, { height }]}
      >
        <ImageContainer
          address={url}
          fit="cover"
          style={{ height, backgroundColor: colors.placeholderSurface }}
        />
      </Pressable>
      {onRemove && <RemoveButton onPress={onRemove} />}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  frame: { marginTop: 10, borderRadius: 4, overflow: 'hidden' },
  box: { width: '100%', backgroundColor: colors.placeholderSurface },
}));
