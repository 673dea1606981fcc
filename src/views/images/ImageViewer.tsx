/*
 * Turns an optional address into an image source through `useImageSource` and puts the picture
 * inside `ZoomableView`, under a bar that leads back. The loader takes the picture's place while
 * the source is null, which is the time the session's headers are still being read.
 */
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGoBack } from '../../navigation/useGoBack';
import { Constants } from '../../services/constants';
import { useTranslate } from '../../services/serviceContext';
import { BackArrowIcon } from '../BackArrowIcon';
import { CustomLoader } from '../CustomLoader';
import { PageBar } from '../PageBar';
import { useImageSource } from './ImageContainer';
import { ZoomableView } from './ZoomableView';
import { makeStyles, usePalette } from '../../theme/ThemeContext';

/** A picture on its own black page, to zoom and pan; without an address, the campus. */
export function ImageViewer({ address }: { address?: string }) {
  const colors = usePalette();
  const styles = useStyles();
  const goBack = useGoBack();
  const translate = useTranslate();
  // The campus path goes through `uriWithPath` because `useImageSource` takes its argument as a
  // complete address by default. Only a missing address falls back to it.
  const source = useImageSource(address ?? Constants.uriWithPath('/images/kavel.jpeg').href);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        label={translate('back')}
        icon={<BackArrowIcon color={colors.white} size={24} />}
        onPress={goBack}
        background={colors.black}
      />
      {source ? (
        <ZoomableView>
          <Image
            source={source}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="disk"
            accessibilityLabel={translate('picture')}
          />
        </ZoomableView>
      ) : (
        <CustomLoader size={30} lineWidth={4} />
      )}
    </SafeAreaView>
  );
}

/**
 * Both the page and the picture stretch, so `contain` fits the picture into all the space below
 * the bar.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1 },
}));
