/*
 * Shows the chosen term on a button that opens a dialog of all terms. A choice is written to the
 * shared page state, which notifies both this filter and the grade list. Choosing a new term needs
 * nothing more, while choosing the current one also triggers a refetch.
 */
import { Pressable, View } from 'react-native';

import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { ChoiceDialog } from '../../views/ChoiceDialog';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useOverlays } from '../../views/overlayContext';
import { termCode, useRefetchGrades } from '../gradesQueries';
import type { Term } from '../models/terms';
import type { GradesPageState } from '../state/gradesPageState';

const ARROW_DROP_DOWN = '0xe5c5';

interface GradesFilterProps {
  pageState: GradesPageState;
  terms: readonly Term[];
  /** The terms are still being asked for. */
  loading: boolean;
}

/** The term picker at the top of the grades page; a choice goes to the page's state. */
export function GradesFilter({ pageState, terms, loading }: GradesFilterProps) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // Without this subscription the button would keep its old label, since `pageState` stays the
  // same object when its term changes.
  useNotifier(pageState);
  const refetchGrades = useRefetchGrades();
  const chosen = pageState.term;
  const overlays = useOverlays();
  // Terms that are empty, failed or still loading leave nothing to choose from, so the button is
  // disabled.
  const enabled = !loading && terms.length > 0;
  // With `||`, a chosen term whose label is absent or empty also shows the general caption.
  const shown = chosen?.label || translate('semester');

  const choose = (term: Term) => {
    // The same term again asks anew: it is how a learner refreshes a term's grades.
    const again = pageState.term !== null && termCode(pageState.term) === termCode(term);
    pageState.chooseTerm(term);
    // A different term is left to the list's own query, so refetching here as well would be
    // needless.
    if (again) refetchGrades(term);
  };

  const openPicker = async () => {
    // The promise settles with the term passed to `close`, or with null when the dialog is
    // dismissed.
    const term = await overlays.showDialog<Term | null>(
      (close) => (
        <ChoiceDialog
          title={translate('choose_semester')}
          entries={terms}
          selected={chosen}
          labelOf={(term) => term.label}
          keyOf={(term) => term.value ?? ''}
          onChoose={close}
          testID="term-picker"
        />
      ),
      { dismissValue: null },
    );
    // A dismissed dialog leaves the earlier choice alone and sends no request.
    if (term) choose(term);
  };

  return (
    <View style={styles.space}>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown}
          accessibilityHint={translate('choose_semester')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void openPicker()}
          style={styles.control}
          testID="grades-filter"
        >
          <AppText style={[styles.controlText, !enabled && styles.disabledText]} numberOfLines={1}>
            {shown}
          </AppText>
          {FontAwesomeIcons.material(ARROW_DROP_DOWN, {
            size: 24,
            color: enabled ? colors.text : colors.disabledText,
          })}
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  space: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  control: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  controlText: { ...theme.text.bodyLarge, flex: 1 },
  disabledText: { color: colors.disabledText },
}));
