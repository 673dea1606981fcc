import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGoBack } from '../../navigation/useGoBack';
import { Constants } from '../../services/constants';
import { useTranslate } from '../../services/serviceContext';
import { BackArrowIcon } from '../BackArrowIcon';
import { CustomLoader } from '../CustomLoader';
import { PageBar } from '../PageBar';
import { useImageSource } from './ImageContainer';
import { ZoomableView } from './ZoomableView';

/** A picture on its own black page, to zoom and pan; without an address, the campus. */
export function ImageViewer({ address }: { address?: string }) {
  const goBack = useGoBack();
  const translate = useTranslate();
  const source = useImageSource(address ?? Constants.uriWithPath('/images/kavel.jpeg').href);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        label={translate('back')}
        icon={<BackArrowIcon color="#FFFFFF" size={24} />}
        onPress={goBack}
        background="#000000"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { flex: 1 },
});
