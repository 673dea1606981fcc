import { View } from 'react-native';

export enum SeparatorType {
  single = 'single',
  doble = 'doble',
}

/** The divider between comments: a line with space under it, or only space above. */
export function Separator({ withBorder = true }: { withBorder?: boolean }) {
  return (
    <View style={{ paddingTop: 10, paddingBottom: withBorder ? 10 : 0 }}>
      <View style={{ height: 1, backgroundColor: withBorder ? '#EBEAEA' : 'transparent' }} />
    </View>
  );
}
