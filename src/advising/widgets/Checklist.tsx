/*
 * Draws the learner's checklist as a card that opens and closes, fed by its own query instead of
 * by props. The card holds the query and the open state; each row gets one item and works out its
 * icon, texts and link from that alone.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ExpandBar } from './ExpandBar';
import { useOpenURL, useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useChecklistQuery } from '../advisingQueries';
import { checklistIcon, type ChecklistItem } from '../models/checklistItem';

/** The learner's mandatory steps; nothing at all while loading, on failure or when empty. */
export function Checklist() {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // This hook and the query stand above the early return, because hooks must run in the same order
  // on every render. The card starts closed.
  const [expanded, setExpanded] = useState(false);
  const checklist = useChecklistQuery();
  // Only the data is looked at, not the state of the query, so one test covers loading and a
  // failure that left nothing to show.
  const items = checklist.data;
  // A kept copy shows when asking again fails; the screen marks it as not current.
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.card} testID="checklist">
      <ExpandBar
        title={translate('mandatory_checklist')}
        expanded={expanded}
        onToggle={() => setExpanded(!expanded)}
        style={styles.header}
        textStyle={styles.title}
        iconColor={colors.checklistPink}
      />
      {expanded && (
        <View style={styles.items}>
          {items.map((item, i) => (
            <ChecklistRow key={i} item={item} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * An item without a link keeps its row and its button, but the button is disabled.
 */
function ChecklistRow({ item }: { item: ChecklistItem }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const openURL = useOpenURL();
  const icon = checklistIcon(item.status, colors);
  // An empty address counts as missing, both for the disabled button and for the guard in the
  // press handler. The button text likewise falls back to the translated 'view' when it is empty,
  // whereas an empty label stays empty.
  const url = item.url;
  return (
    <View style={styles.row} testID="checklist-item">
      {FontAwesomeIcons.solid(icon.code, { size: 16, color: icon.color })}
      <AppText style={styles.label}>{item.label ?? ''}</AppText>
      <AppButton
        title={item.urlText || translate('view')}
        disabled={!url}
        onPress={() => url && openURL(url)}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The header's 6 of padding is taken back by its margin of -6 and fits inside the card's own 10. A
 * larger value than 10 would push the touch area past the card's edge.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: {
    backgroundColor: colors.outlinedBackground,
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 4,
    shadowColor: colors.checklistPink,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // The bar takes the card's padding above and below: a finger's height, drawn as before.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    marginVertical: -6,
  },
  title: { ...theme.text.bodyLarge, fontWeight: '500' },
  items: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    paddingVertical: 2.5,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.checklistBorder,
  },
  label: { marginStart: 10, flex: 1, fontSize: 15 },
  button: theme.verySmallElevatedButton.container,
}));
