import { forwardRef } from 'react';
import {
  Platform,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextInputInstance,
  type TextInputSelectionChangeEvent,
  type TextStyle,
} from 'react-native';

import { makeStyles, makeThemed } from '../../theme/ThemeContext';
import { AppText, textFontFamily } from '../../views/AppText';
import { scaledInputSizes } from '../../views/scaledText';
import { splitTypedText, type TypedSegment } from '../models/socialText';

const useSegmentStyles = makeThemed(
  (colors): Record<TypedSegment['kind'], TextStyle | undefined> => ({
    plain: undefined,
    mention: { color: colors.link, backgroundColor: colors.mentionBackground },
    url: { color: colors.link, textDecorationLine: 'underline' },
    hashtag: { color: colors.link, fontWeight: '600' },
  }),
);

export interface SocialTextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onSelectionChange' | 'children'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** Where the cursor is after every change of the selection. */
  onCursor: (cursor: number) => void;
  style?: StyleProp<TextStyle>;
}

/**
 * A multi-line field that marks mentions, hashtags and web addresses as they are typed. Phones
 * draw the marks inside the field; browser fields hold plain text only, so they show none.
 */
export const SocialTextField = forwardRef<TextInputInstance, SocialTextFieldProps>(
  function SocialTextField({ value, onChangeText, onCursor, style, ...props }, ref) {
    const styles = useStyles();
    const segmentStyles = useSegmentStyles();
    const marked = Platform.OS !== 'web';
    const onSelectionChange = (event: TextInputSelectionChangeEvent) =>
      onCursor(event.nativeEvent.selection.end);
    return (
      <TextInput
        ref={ref}
        multiline
        {...props}
        style={[styles.field, style, scaledInputSizes([styles.field, style])]}
        value={marked ? undefined : value}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
      >
        {marked &&
          splitTypedText(value).map((segment) => (
            <AppText key={`${segment.start}:${segment.kind}`} style={segmentStyles[segment.kind]}>
              {segment.text}
            </AppText>
          ))}
      </TextInput>
    );
  },
);

const useStyles = makeStyles((colors) => ({
  // Inputs do not take the app's text font of themselves.
  field: {
    fontSize: 16,
    color: colors.text,
    textAlignVertical: 'top',
    fontFamily: textFontFamily(400, Platform.OS),
  },
}));
