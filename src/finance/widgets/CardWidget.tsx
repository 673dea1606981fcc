/*
 * Draws a single figure as a centred column of icon, value and label on a raised card. The card is
 * one accessible element, so a screen reader announces it once, label first although the value is
 * drawn above it: "Pending Transactions 1".
 */
import { View } from 'react-native';

import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';

/** One figure of the financial summary: its icon, the value as the back end wrote it, a label. */
export function CardWidget({
  icon,
  value,
  label,
  color,
}: {
  /**
   * Name of a solid Font Awesome icon, drawn at size 50 in the given colour.
   */
  icon: string;
  value: string;
  label: string;
  color: string;
}) {
  const styles = useStyles();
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

/**
 * Android draws the card's shadow from elevation, iOS from the shadow properties, so a change of
 * depth needs both.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    marginLeft: 20,
    marginTop: 20,
    marginRight: 20,
    paddingHorizontal: 30,
    paddingVertical: 40,
    backgroundColor: colors.surface,
    borderRadius: 4,
    alignItems: 'stretch',
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { alignItems: 'center' },
  value: {
    marginTop: 10,
    marginBottom: 5,
    textAlign: 'center',
    color: colors.text,
    fontSize: 34,
    fontWeight: '200',
  },
  label: {
    textAlign: 'center',
    color: colors.link,
    fontSize: 20,
    fontWeight: '500',
    lineHeight: 20,
  },
}));
