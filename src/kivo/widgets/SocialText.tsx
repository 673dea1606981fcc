import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useOpenURL } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { ztThemeData } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import type { RichText } from '../models/richText';
import { richTextWords, type SocialWord } from '../models/socialText';

/** How many lines a collapsed text shows. */
export const COLLAPSED_LINES = 4;

// Text sizes are the same in both schemes.
const LINE_HEIGHT = ztThemeData.light.text.bodyLarge.fontSize * 1.6;

export interface SocialTextProps {
  /** The post's "body_json" or the comment's "comment_json"; none renders an empty text. */
  richText: RichText | undefined;
  /** At most four lines, fading out where the text is cut (the feed's cards). */
  collapsed?: boolean;
  textAlign?: 'left' | 'right';
  /** A tap on a mention, with the mentioned user's identifier. */
  onMentionPress?: (userId: number) => void;
  /** Makes hashtags tappable; without it they are only highlighted. */
  onHashtagPress?: (hashtag: string) => void;
  /** A tap on the text outside its mentions, links and hashtags. */
  onPress?: () => void;
  /** What a collapsed text fades into: the background under it, as "#RRGGBB". */
  fadeColor?: string;
}

type PressOf = (word: SocialWord) => (() => void) | undefined;

/**
 * In the browser a tappable word is a focusable span, which the browser itself activates by
 * click only; Enter opens it too, as it does a link.
 */
function keyActivation(onPress: (() => void) | undefined): {
  onKeyDown?: (event: { key: string }) => void;
} {
  if (Platform.OS !== 'web' || !onPress) return {};
  return { onKeyDown: (event) => event.key === 'Enter' && onPress() };
}

/**
 * The words as one run of text: plain words joined into strings, each marked word its own
 * span. Every word is followed by a blank, and every block but the last by a line break.
 */
function renderWords(lines: SocialWord[][], pressOf: PressOf, markedStyle: TextStyle): ReactNode[] {
  const nodes: ReactNode[] = [];
  let plain = '';
  lines.forEach((words, line) => {
    words.forEach((word, index) => {
      if (word.kind === 'plain') {
        plain += `${word.text} `;
        return;
      }
      if (plain) nodes.push(plain);
      const onPress = pressOf(word);
      nodes.push(
        <AppText
          key={`${line}:${index}`}
          style={markedStyle}
          onPress={onPress}
          accessibilityRole={onPress ? 'link' : undefined}
          {...keyActivation(onPress)}
        >
          {word.text}
        </AppText>,
      );
      plain = ' ';
    });
    if (line < lines.length - 1) plain += '\n';
  });
  if (plain) nodes.push(plain);
  return nodes;
}

const noPress: PressOf = () => undefined;

/** The rich-text body of a post or comment, with its mentions, links and hashtags marked. */
export function SocialText({
  richText,
  collapsed = false,
  textAlign = 'left',
  onMentionPress,
  onHashtagPress,
  onPress,
  fadeColor: givenFadeColor,
}: SocialTextProps) {
  const colors = usePalette();
  const fadeColor = givenFadeColor ?? colors.white;
  const styles = useStyles();
  const openURL = useOpenURL();
  const lines = useMemo(() => richTextWords(richText), [richText]);
  const [shownHeight, setShownHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);

  const pressOf: PressOf = (word) => {
    const { entity } = word;
    if (word.kind === 'mention' && entity?.userId !== undefined && onMentionPress) {
      const userId = entity.userId;
      return () => onMentionPress(userId);
    }
    // The opener refuses every scheme but http, https, mailto and tel, and logs a failure.
    if (word.kind === 'link' && entity?.url) {
      const url = entity.url;
      return () => openURL(url);
    }
    if (word.kind === 'hashtag' && onHashtagPress) return () => onHashtagPress(word.text);
    return undefined;
  };

  const textStyle: TextStyle[] = [
    styles.text,
    { textAlign, writingDirection: textAlign === 'right' ? 'rtl' : 'ltr' },
  ];
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  // Platforms do not say whether a clamped text was cut, so an unclamped copy is measured.
  const isCut = collapsed && fullHeight - shownHeight > 1;

  return (
    <View style={collapsed && styles.clip}>
      <AppText
        testID="social-text"
        style={textStyle}
        numberOfLines={collapsed ? COLLAPSED_LINES : undefined}
        ellipsizeMode="clip"
        onPress={onPress}
        onLayout={collapsed ? heightOf(setShownHeight) : undefined}
      >
        {renderWords(lines, pressOf, styles.marked)}
      </AppText>
      {collapsed && (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText
            testID="social-text-measure"
            style={textStyle}
            onLayout={heightOf(setFullHeight)}
          >
            {renderWords(lines, noPress, styles.marked)}
          </AppText>
        </View>
      )}
      {isCut && (
        <LinearGradient
          testID="social-text-fade"
          pointerEvents="none"
          colors={[`${fadeColor}00`, fadeColor]}
          style={styles.fade}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  text: { ...theme.text.bodyLarge, lineHeight: LINE_HEIGHT },
  // Mentions, links and hashtags in the community's blue.
  marked: { color: colors.link, backgroundColor: colors.raisedSurface, fontWeight: '700' },
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: LINE_HEIGHT },
}));
