/*
 * Lets the user pick a day from a month calendar in a dialog and hands the answer back as a
 * promise. pickPollDate settles the starting day and has the overlay store show the dialog, which
 * keeps the shown month and the chosen day as separate states, so paging through months leaves the
 * choice alone. The passed `today` and the limit from pollRules decide which days can be pressed
 * and where the arrows stop. OK answers with the chosen day; cancelling and dismissing both answer
 * null.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Translate } from '../../localization/localizationService';
import { useMirroredInRtl } from '../../localization/useLayoutDirection';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import type { OverlayStore } from '../../views/overlayStore';
import { isPollDateAllowed, POLL_LAST_DATE, startOfDay } from '../models/pollRules';

/**
 * Sunday comes first to match getDay(), where Sunday is 0. S and T occur twice, so the header
 * cells are keyed by index instead of letter.
 */
const WEEK_DAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The days of the month of `month`, with blanks before the first to start the week on Sunday. */
function monthCells(month: Date): (Date | null)[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the following month is the last day of this one: for February 2024, new Date(2024, 2,
  // 0) is 29 February. In December the month index 12 rolls over to January, whose day 0 is 31
  // December.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // 1 May 2024 is a Wednesday, so getDay() gives 3 and three blanks come before it; with 31 days
  // the month has 34 cells. Nothing pads the end, so the last row may be short.
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day++)
    cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  return cells;
}

/**
 * The year counts too; without it, May of next year would pass for this May and switch an arrow
 * off there.
 */
function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function DatePickerDialog({
  initial,
  today,
  translate,
  close,
}: {
  /**
   * Read when the dialog mounts, to seed both states; a later change of it has no effect.
   */
  initial: Date;
  today: Date;
  translate: Translate;
  close: (date: Date | null) => void;
}) {
  const colors = usePalette();
  const styles = useStyles();
  // Kept on the first of the month, so addMonths has no day 31 to shorten in a shorter month.
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  // Holds `initial` with its time of day until a cell is tapped, which replaces it with a local
  // midnight. OK pressed without a tap therefore answers the very date passed in.
  const [chosen, setChosen] = useState(initial);
  // A test for equality is enough because the calendar opens within the range and the arrows move
  // one month at a time, so the limit month is reached before it can be passed.
  const canGoBack = !sameMonth(month, today);
  const canGoOn = !sameMonth(month, POLL_LAST_DATE);
  const step = (months: number) => setMonth((shown) => addMonths(shown, months));
  // Previous and next point to the start and end of the row, which swap sides in RTL.
  const mirror = useMirroredInRtl();
  return (
    <View style={styles.dialog} testID="poll-date-picker">
      <AppText style={styles.chosen}>{format(chosen, 'EEE, MMM d, y')}</AppText>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('previous_month')}
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => step(-1)}
          hitSlop={8}
          style={[styles.arrow, !canGoBack && styles.off]}
        >
          {FontAwesomeIcons.solid('0xf053', { size: 16, color: colors.primary, style: mirror })}
        </Pressable>
        <AppText style={styles.month}>{format(month, 'MMMM y')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('next_month')}
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => step(1)}
          hitSlop={8}
          style={[styles.arrow, !canGoOn && styles.off]}
        >
          {FontAwesomeIcons.solid('0xf054', { size: 16, color: colors.primary, style: mirror })}
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEK_DAYS.map((day, index) => (
          <AppText key={`head-${index}`} style={[styles.cell, styles.weekDay]}>
            {day}
          </AppText>
        ))}
        {monthCells(month).map((date, index) => {
          // A blank takes a full cell's width, which pushes the 1st under its own weekday.
          if (!date) return <View key={`blank-${index}`} style={styles.cell} />;
          // Days out of range stay in the grid, greyed and disabled, so the weeks keep their
          // shape.
          const allowed = isPollDateAllowed(date, today);
          // The cells are midnights, while `chosen` may carry a time, so it is cut to the day
          // first. Times are compared because two Date objects are equal only when they are the
          // same object.
          const selected = date.getTime() === startOfDay(chosen).getTime();
          return (
            <Pressable
              key={date.getDate()}
              accessibilityRole="button"
              accessibilityLabel={format(date, 'EEEE, MMMM d, y')}
              accessibilityState={{ disabled: !allowed, selected }}
              disabled={!allowed}
              onPress={() => setChosen(date)}
              style={[styles.cell, selected && styles.selected]}
            >
              <AppText
                style={[styles.day, !allowed && styles.dayOff, selected && styles.daySelected]}
              >
                {date.getDate()}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <AppButton variant="text" title={translate('cancel')} onPress={() => close(null)} />
        <AppButton variant="text" title={translate('ok')} onPress={() => close(chosen)} />
      </View>
    </View>
  );
}

/**
 * A calendar from today to 1 January 2100, opened on `initial` (today when it is out of range).
 * Answers the chosen day, or nothing when cancelled.
 */
export function pickPollDate(
  overlays: OverlayStore,
  translate: Translate,
  initial: Date | undefined,
  today: Date,
): Promise<Date | null> {
  // A missing date or one out of range gives way to today's start; an allowed one passes on
  // unchanged, time included.
  const start = initial && isPollDateAllowed(initial, today) ? initial : startOfDay(today);
  return overlays.showDialog<Date | null>(
    (close) => (
      <DatePickerDialog initial={start} today={today} translate={translate} close={close} />
    ),
    { dismissValue: null },
  );
}

/**
 * Seven cells of 100 / 7 per cent fill a row, so wrapping alone makes the weeks. The weekday
 * letters use `cell` and then `weekDay`, whose aspectRatio of 2 wins and halves their height.
 */
const useStyles = makeStyles((colors, theme) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 16,
    paddingBottom: 4,
    width: '100%',
    maxWidth: 340,
  },
  chosen: { ...theme.text.titleLarge, color: colors.primary, marginBottom: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 8 },
  off: { opacity: 0.3 },
  month: { fontSize: 16, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
  },
  weekDay: { textAlign: 'center', color: colors.disabledText, fontSize: 13, aspectRatio: 2 },
  selected: { backgroundColor: colors.primaryContainer },
  day: { fontSize: 15, color: colors.text },
  dayOff: { color: colors.textDayOff },
  daySelected: { color: colors.white, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
}));
