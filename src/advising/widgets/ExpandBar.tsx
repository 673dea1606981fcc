import { Pressable } from 'react-native';

import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';

/** The bar that opens and closes a list; the chevron shows which way it goes. */
export function ExpandBar({
  title,
  expanded,
  onToggle,
  style,
  textStyle,
  iconColor,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  style?: object;
  textStyle?: object;
  iconColor: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded }}
      // The web build reads the state from here only.
      aria-expanded={expanded}
      onPress={onToggle}
      style={style}
    >
      <AppText style={textStyle}>{title}</AppText>
      <Chevron up={expanded} color={iconColor} />
    </Pressable>
  );
}

function Chevron({ up, color }: { up: boolean; color: string }) {
  return FontAwesomeIcons.solid(up ? '0xf077' : '0xf078', { size: 16, color });
}
