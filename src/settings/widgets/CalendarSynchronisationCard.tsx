/*
 * Draws the settings card that starts a calendar synchronisation and follows its progress. A press
 * puts the run returned by the user services into state; the card subscribes to that run, and
 * synchronisationStatus turns its report and failure into two step segments or a single failed
 * one. Where the device calendar has exportCalendar, the card adds an export link, which is off
 * while the followed run is unfinished.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { devices } from '../../adapters';
import { ChangeNotifier, useNotifier } from '../../services/changeNotifier';
import { useFailureText } from '../../services/failureText';
import { useTranslate, useUserServices } from '../../services/serviceContext';
import { makeStyles, useTheme, usePalette } from '../../theme/ThemeContext';
import type { Palette } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { synchronisationStatus, type SegmentState } from '../models/synchronisationStatus';
import type { CalendarSynchronisation } from '../state/calendarSynchronisation';

/**
 * Idle and running share the muted colour, so a running step is told apart by its loader and not
 * by its bar. The Record type makes a new segment state a compile error until it has a colour
 * here.
 */
const barColours = (colors: Palette): Record<SegmentState, string> => ({
  idle: colors.mutedSurface,
  running: colors.mutedSurface,
  done: colors.success,
  failed: colors.danger,
});

function StateIcon({ state }: { state: SegmentState }) {
  const colors = usePalette();
  switch (state) {
    case 'running':
      return <CustomLoader size={10} lineWidth={2} />;
    case 'failed':
      return FontAwesomeIcons.solid('0xf00d', { size: 14, color: colors.danger });
    default:
      // Idle and done share this glyph and differ only in colour: muted while idle, the success
      // colour once done.
      return FontAwesomeIcons.solid('0xf00c', { size: 14, color: barColours(colors)[state] });
  }
}

/**
 * One step's icon, label and bar. The accessibility label carries the state in words, as in "Sync
 * Events: done", because the icon and the colour do not; the tests find segments by it. Its
 * translation key is built from the state, so each SegmentState needs a `step_` text.
 */
function Segment({ label, state }: { label: string; state: SegmentState }) {
  const styles = useStyles();
  const colors = usePalette();
  const translate = useTranslate();
  return (
    <View
      style={styles.segment}
      testID="sync-segment"
      accessibilityLabel={`${label}: ${translate(`step_${state}`)}`}
    >
      <View style={styles.segmentLine}>
        <StateIcon state={state} />
        <View style={styles.gap5} />
        <AppText style={styles.segmentLabel}>{label}</AppText>
      </View>
      <View style={[styles.bar, { backgroundColor: barColours(colors)[state] }]} />
    </View>
  );
}

// Followed until the first press, when there is no run to follow.
const noRun = new ChangeNotifier();

/**
 * Runs the calendar synchronisation by hand and shows how far it has come. A press while a run
 * is under way (the start-up's or an earlier press's) follows that run instead of starting one.
 */
export function CalendarSynchronisationCard() {
  const theme = useTheme();
  const styles = useStyles();
  const translate = useTranslate();
  const userServices = useUserServices();
  const snackBar = useSnackBar();
  // Null until the button is pressed here: before that, a run started elsewhere neither shows in
  // the segments nor turns the export link off.
  const [run, setRun] = useState<CalendarSynchronisation | null>(null);
  useNotifier(run ?? noRun);
  const textOf = useFailureText();
  // A failure wins over the report: a run that failed after reporting 'calendar' shows one failed
  // segment, not a half-finished pair. A run that has not reported yet reads as idle in both
  // steps.
  const status = synchronisationStatus(run, textOf);
  const calendar = devices().calendar;

  // Taken from `finished` and not from the report, since a run that fails part-way never reaches
  // 'events'.
  const running = run !== null && !run.finished;

  // Looks the app's calendar up at the time of the press, so it also finds one made by a run this
  // card did not follow. The press handler discards the promise, so a rejection has to be caught
  // here to reach the user.
  const exportCalendar = async () => {
    try {
      const kavel = await userServices.retrieveKAVELCalendar();
      if (!kavel) return snackBar.showError(translate('calendar_not_synchronised'));
      // The method is optional on the calendar, and the check made where the link is drawn does
      // not narrow its type inside this function.
      await calendar.exportCalendar?.(kavel.id);
    } catch (failure) {
      snackBar.showFailure(failure);
    }
  };

  return (
    <View style={styles.card} testID="calendar-sync-card">
      <View style={styles.row}>
        <AppText style={styles.title}>{translate('synchronize_calendar')}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => setRun(userServices.calendarSynchronisation())}
          style={styles.syncTarget}
        >
          {({ pressed }) => (
            <View style={[theme.smallElevatedButton.container, pressed && styles.pressed]}>
              <AppText style={theme.smallElevatedButton.text}>{translate('synchronize')}</AppText>
            </View>
          )}
        </Pressable>
      </View>
      <View style={styles.gap10} />
      <View style={styles.statusBar} testID="sync-status">
        {status.kind === 'failed' ? (
          <Segment label={status.label} state="failed" />
        ) : (
          <>
            <Segment label={translate('rebuild_calendar')} state={status.calendar} />
            <View style={styles.segmentGap} />
            <Segment label={translate('synch_events')} state={status.events} />
          </>
        )}
      </View>
      {/* Browsers have no calendar app: the synchronised events leave as an .ics file. */}
      {calendar.exportCalendar && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => void exportCalendar()}
          style={[styles.export, running && styles.disabled]}
        >
          <AppText style={styles.exportText}>{translate('export_calendar')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * In syncTarget and export, padding widens the touch area and negative margins take the space
 * back: 36 + 4 + 4 = 44 for the button, 26 + 9 + 9 = 44 for the link. Change a padding together
 * with its margin, or the card's layout shifts.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 4,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...theme.text.bodyLarge, flexShrink: 1 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.4 },
  gap5: { width: 5 },
  gap10: { height: 10 },
  statusBar: { flexDirection: 'row' },
  segmentGap: { width: 3.33 },
  segment: { flex: 1 },
  segmentLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 3 },
  segmentLabel: { fontSize: 12, color: colors.text, flexShrink: 1 },
  bar: { height: 7 },
  // The button draws 36 high, the export link 26: each a finger's height, drawn in place.
  syncTarget: { paddingVertical: 4, marginVertical: -4 },
  export: { marginTop: 6, marginBottom: -9, paddingVertical: 9, alignSelf: 'flex-end' },
  exportText: { color: colors.primary, fontSize: 14 },
}));
