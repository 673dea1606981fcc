import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextInputInstance,
  type TextInputSelectionChangeEvent,
  type TextStyle,
} from 'react-native';

import { AppText, textFontFamily } from '../../views/AppText';
import { scaledInputSizes } from '../../views/scaledText';
import { splitTypedText, type TypedSegment } from '../models/socialText';

const BLUE = '#1565C0';

const segmentStyles: Record<TypedSegment['kind'], TextStyle | undefined> = {
  plain: undefined,
  mention: { color: BLUE, backgroundColor: 'rgba(158, 158, 158, 0.08)' },
  url: { color: BLUE, textDecorationLine: 'underline' },
  hashtag: { color: BLUE, fontWeight: '600' },
};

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

const styles = StyleSheet.create({
  // Inputs do not take the app's text font of themselves.
  field: {
    fontSize: 16,
    color: '#000000',
    textAlignVertical: 'top',
    fontFamily: textFontFamily(400, Platform.OS),
  },
});
