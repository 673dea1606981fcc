import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';

export const cardColors = {
  blue: '#1565C0',
  pink: '#E91E63',
  yellow600: '#FDD835',
  // The pending transactions' icon: grey dark enough to make out on the white card (3:1).
  grey: '#8F8F8F',
} as const;

/** One figure of the financial summary: its icon, the value as the back end wrote it, a label. */
export function CardWidget({
  icon,
  value,
  label,
  color,
}: {
  icon: string;
  value: string;
  label: string;
  color: string;
}) {
  return (
    <View
      style={styles.card}
      testID="finance-card"
      accessible
      accessibilityLabel={`${label} ${value}`}
    >
      <View style={styles.icon}>{FontAwesomeIcons.solid(icon, { size: 50, color })}</View>
      <AppText style={styles.value}>{value}</AppText>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginLeft: 20,
    marginTop: 20,
    marginRight: 20,
    paddingHorizontal: 30,
    paddingVertical: 40,
    backgroundColor: colors.white,
    borderRadius: 4,
    alignItems: 'stretch',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { alignItems: 'center' },
  value: {
    marginTop: 10,
    marginBottom: 5,
    textAlign: 'center',
    color: colors.black,
    fontSize: 34,
    fontWeight: '200',
  },
  label: {
    textAlign: 'center',
    color: cardColors.blue,
    fontSize: 20,
    fontWeight: '500',
    lineHeight: 20,
  },
});
