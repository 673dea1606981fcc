import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../../services/log';
import { useTranslate } from '../../services/serviceContext';
import { FontAwesomeIcons } from '../fontAwesomeIcons';
import { pictureRequest } from './pictureRequest';
import { useSessionHeader } from './useSessionHeader';
import { makeStyles, usePalette } from '../../theme/ThemeContext';

export type PictureFit = 'cover' | 'contain' | 'fill';

/**
 * The image source for a complete address, with the session's headers where they belong; null
 * while the headers are still being read.
 */
export function useImageSource(address: string, isAbsolute = true): ImageSource | null {
  const request = pictureRequest(address, { isAbsolute });
  const header = useSessionHeader(request.withSessionHeaders);
  if (request.withSessionHeaders && !header) return null;
  return { uri: request.uri, headers: header ?? undefined, cacheKey: request.uri };
}

interface ImageContainerProps {
  address: string;
  isAbsolute?: boolean;
  fit?: PictureFit;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** Every remote picture of the app: cached on disk, with a thin progress bar and an error icon. */
export function ImageContainer({
  address,
  isAbsolute = true,
  fit = 'cover',
  style,
  accessibilityLabel,
}: ImageContainerProps) {
  const colors = usePalette();
  const styles = useStyles();
  const source = useImageSource(address, isAbsolute);
  const translate = useTranslate();
  const [progress, setProgress] = useState<number | null>(0);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  return (
    <View style={[styles.box, style]}>
      {source && state !== 'failed' && (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={fit as ImageContentFit}
          cachePolicy="disk"
          // Without a label the picture only illustrates what its parent names: an empty text
          // (the web build's alt) says so. expo-image gives `alt` to its placeholder only.
          accessibilityLabel={accessibilityLabel ?? ''}
          accessible={!!accessibilityLabel}
          onProgress={({ loaded, total }) =>
            setProgress(total > 0 && total >= loaded ? loaded / total : null)
          }
          onLoad={() => setState('loaded')}
          onError={() => {
            debugLog('ImageContainer', 'picture not loaded');
            setState('failed');
          }}
        />
      )}
      {state === 'loading' && <ProgressBar value={progress} label={translate('picture_loading')} />}
      {state === 'failed' && (
        <View
          style={styles.centre}
          accessibilityRole="image"
          accessibilityLabel={translate('picture_not_available')}
        >
          {FontAwesomeIcons.material('0xe000', { size: 24, color: colors.white })}
        </View>
      )}
    </View>
  );
}

/** A thin bar: the share downloaded, or a sliding stripe when the size is unknown. */
function ProgressBar({ value, label }: { value: number | null; label: string }) {
  const styles = useStyles();
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={
        value === null ? undefined : { min: 0, max: 100, now: Math.round(value * 100) }
      }
    >
      <View style={[styles.bar, { width: `${Math.round((value ?? 0.3) * 100)}%` }]} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    width: '100%',
    backgroundColor: colors.primaryContainer,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 2, backgroundColor: colors.progressTrack, marginHorizontal: 0 },
  bar: { height: 2, backgroundColor: colors.progressBar },
}));
