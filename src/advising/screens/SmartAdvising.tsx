import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useIsOffline } from '../../connectivity/state/offlineState';
import { runWithBlockingLoader } from '../../dialogs/blockingLoader';
import { useOwnScope } from '../../navigation/screenScopes';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useNotifier } from '../../services/changeNotifier';
import { lostAnswerReason, type LostAnswerReason } from '../../services/exceptions';
import { lostAnswerKey } from '../../services/lostAnswerText';
import { useApi, useTranslate } from '../../services/serviceContext';
import type { SingleFlight } from '../../services/singleFlight';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { NoDataWidget } from '../../views/NoDataWidget';
import { NotCurrentBanner } from '../../views/NotCurrentBanner';
import { useOverlays } from '../../views/overlayContext';
import { PageFrame } from '../../views/PageFrame';
import { useFloatingLift } from '../../views/snackBarSpace';
import {
  submissionBody,
  submitCourses,
  useChecklistQuery,
  useSmartAdvisingQuery,
} from '../advisingQueries';
import { findClashes, sectionName, totalCreditHours } from '../models/basketClashes';
import { asChosen, type BasketEntry } from '../models/basketEntry';
import type { SmartAdvisingData } from '../models/smartAdvisingData';
import type { SmartAdvisingSubmitResult } from '../models/smartAdvisingSubmitResult';
import {
  AdvisingContext,
  advisingScope,
  newAdvisingState,
  useAdvisingState,
  type AdvisingState,
} from '../state/advisingState';
import { Checklist } from '../widgets/Checklist';
import { CourseSection } from '../widgets/CourseSection';
import { AcademicSummary, LearnerProfile } from '../widgets/LearnerProfile';
import { SemesterForm, StudyPlanList } from '../widgets/StudyPlanList';
import { ResultsDialog, WarningsDialog } from '../widgets/SubmissionDialogs';

/**
 * The learner's study plan with the sections open for registration, the basket of chosen
 * sections and their submission. The plan is the query's answer, drawn as it is with the
 * submissions' outcomes laid over it; the basket lives as long as the screen and is shared with
 * the pages it opens.
 */
export function SmartAdvising() {
  const styles = useStyles();
  const translate = useTranslate();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  const api = useApi();
  useQuitConfirmation(true);
  const { state, scopeId } = useOwnScope(advisingScope, newAdvisingState);
  const { semester, basket, outcomes } = state;
  useNotifier(semester);
  const chosenSemesterCode = semester.code;
  const [refreshing, setRefreshing] = useState(false);
  const query = useSmartAdvisingQuery(chosenSemesterCode);
  const { refetch } = query;
  const data = query.data;
  // The checklist card's own answer, for the one marker of answers that may not be current.
  const checklist = useChecklistQuery();
  const refetchChecklist = checklist.refetch;
  // One submission at a time, from the press on "submit" to the last dialog.
  const submission = useSingleFlight();

  // Set when a submission's answer was lost: the next answer read tells which sections the back
  // end carried out, and only the others stay in the basket.
  const checkBasket = useRef(false);
  useEffect(() => {
    if (!query.data || !checkBasket.current) return;
    checkBasket.current = false;
    basket.keepUnprocessed(query.data);
  }, [query.data, basket]);

  useEffect(() => {
    if (query.isError) snackBar.showFailure(query.error);
  }, [query.isError, query.error, query.errorUpdatedAt, snackBar]);

  const reload = useCallback(() => {
    void refetchChecklist();
    void refetch();
  }, [refetch, refetchChecklist]);

  // Coming back from a page it opened, the screen asks again; the basket stays.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload]),
  );

  /** Refresh and retry start over: a new answer, an empty basket and no outcomes shown. */
  const startOver = async () => {
    if (!checkBasket.current) basket.emptyBasket();
    outcomes.clear();
    void refetchChecklist();
    await refetch();
  };

  const chooseSemester = (code: string) => {
    basket.emptyBasket();
    outcomes.clear();
    if (code === chosenSemesterCode) void refetch();
    semester.choose(code);
  };

  /**
   * Sends `entries`; `acknowledged` confirms the warnings of the answer before, for this body
   * only. A failed request answers what it failed with; one whose answer never came, why.
   */
  const sendSubmission = (
    entries: readonly BasketEntry[],
    shown: SmartAdvisingData | undefined,
    acknowledged: boolean,
  ): Promise<SmartAdvisingSubmitResult | { failed: unknown } | { lost: LostAnswerReason }> => {
    // The semester shown is the one submitted.
    const semesterCode = chosenSemesterCode ?? shown?.selectedSemesterCode ?? null;
    const body = submissionBody(entries, semesterCode, acknowledged);
    return runWithBlockingLoader(overlays, () => submitCourses(api, body)).catch(
      (failure: unknown) => {
        const lost = lostAnswerReason(failure);
        return lost ? { lost } : { failed: failure };
      },
    );
  };

  /** The back end may have registered some sections: its study plan says which. */
  const checkAfterLostAnswer = async (reason: LostAnswerReason) => {
    checkBasket.current = true;
    const fresh = await runWithBlockingLoader(overlays, () => refetch());
    if (fresh.isSuccess && checkBasket.current) {
      checkBasket.current = false;
      basket.keepUnprocessed(fresh.data);
    }
    snackBar.showError(
      translate(lostAnswerKey(reason, fresh.isSuccess ? 'registrationChecked' : 'unchecked')),
    );
  };

  const acknowledgeWarnings = (result: SmartAdvisingSubmitResult) =>
    overlays.showDialog<boolean>((close) => <WarningsDialog result={result} close={close} />, {
      dismissValue: false,
      barrierDismissible: false,
    });

  const showResults = (result: SmartAdvisingSubmitResult) =>
    overlays.showDialog<boolean>(
      (close) => <ResultsDialog result={result} close={() => close(false)} />,
      { dismissValue: false, barrierDismissible: false },
    );

  /** Submits the basket as drawn over `shown`, the plan on screen when the sheet opened. */
  const submit = async (shown: SmartAdvisingData | undefined) => {
    const entries = basket.entriesIn(shown);
    let result = await sendSubmission(entries, shown, false);
    if ('warnings' in result && result.warnings.length > 0) {
      if (await acknowledgeWarnings(result)) result = await sendSubmission(entries, shown, true);
    }
    if ('lost' in result) {
      await checkAfterLostAnswer(result.lost);
      return;
    }
    if ('failed' in result) {
      snackBar.showFailure(result.failed);
      return;
    }
    if (result.success !== true) {
      // "unknown_error_uappened" is the translation tables' own spelling of the key.
      snackBar.showError(result.message ?? translate('unknown_error_uappened'));
      return;
    }
    await showResults(result);
    if (shown) outcomes.record(result, entries, shown);
    basket.removeSucceeded(result);
    reload();
  };

  const openBasket = () => {
    const shown = data;
    void overlays.showDialog<null>(
      (close) => (
        <AdvisingContext.Provider value={state}>
          <BasketSheet
            data={shown}
            guard={submission.guard}
            onSubmit={() =>
              void submission.run(async () => {
                close(null);
                await submit(shown);
              })
            }
          />
        </AdvisingContext.Provider>
      ),
      { dismissValue: null, transparentBarrier: true },
    );
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await startOver();
    } finally {
      setRefreshing(false);
    }
  };

  let body;
  // A kept copy of the study plan shows instead of the error view.
  if (query.isError && !query.isFetching && !data) {
    body = (
      <View style={styles.centred} testID="advising-error">
        <NoDataWidget message={translate('unknown_error_uappened')} />
        <View style={{ height: 10 }} />
        <AppButton title={translate('retry')} onPress={() => void startOver()} />
      </View>
    );
  } else if (!data) {
    body = (
      <View style={styles.centred}>
        <CustomLoader size={30} lineWidth={4} />
      </View>
    );
  } else {
    body = (
      <>
        <LearnerProfile scopeId={scopeId} data={data} />
        <AcademicSummary data={data} />
        <SemesterForm data={data} chosenCode={chosenSemesterCode} onChoose={chooseSemester} />
        <StudyPlanList data={data} />
      </>
    );
  }

  return (
    <AdvisingContext.Provider value={state}>
      <PageFrame>
        <AppBar title={translate('smart_advising')} height={50} />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="smart-advising"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
        >
          <NotCurrentBanner answer={[query, checklist]} onRetry={reload} />
          <Checklist />
          {body}
        </ScrollView>
        <BasketButton state={state} busy={submission.busy} onPress={openBasket} />
      </PageFrame>
    </AdvisingContext.Provider>
  );
}

/** Whether `guard`'s action is under way, for a view that does not own the guard. */
function useBusy(guard: SingleFlight): boolean {
  const subscribe = useCallback((listener: () => void) => guard.subscribe(listener), [guard]);
  return useSyncExternalStore(subscribe, () => guard.busy);
}

/** The round basket button with the number of chosen sections; disabled while empty. */
function BasketButton({
  state,
  busy,
  onPress,
}: {
  state: AdvisingState;
  /** A submission is under way: the basket cannot be opened to submit it again. */
  busy: boolean;
  onPress: () => void;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  useNotifier(state.basket);
  const count = state.basket.size;
  const empty = count === 0;
  // A snack bar would cover the button and its count: it moves up while one shows.
  const lift = useFloatingLift();
  return (
    <Pressable
      accessibilityRole="button"
      // The count it shows is part of its name.
      accessibilityLabel={
        empty ? translate('selected_sections') : `${translate('selected_sections')} ${count}`
      }
      accessibilityState={{ disabled: empty || busy }}
      disabled={empty || busy}
      onPress={onPress}
      style={[
        styles.fab,
        { bottom: FAB_BOTTOM + lift },
        empty ? styles.fabEmpty : styles.fabRaised,
      ]}
      testID="basket-button"
    >
      {!empty && (
        <LinearGradient
          colors={[colors.gradientStart, colors.gradientEnd]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      )}
      {FontAwesomeIcons.solid('0xf07a', { size: 24, color: colors.white })}
      {!empty && (
        <View style={styles.badge} testID="basket-count">
          <AppText style={styles.badgeText}>{String(count)}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/** The chosen sections, each as the learner chose it, with "clear" and "submit". */
function BasketSheet({
  data,
  guard,
  onSubmit,
}: {
  /** The plan shown when the sheet opened: the basket's entries are drawn with its records. */
  data: SmartAdvisingData | undefined;
  guard: SingleFlight;
  onSubmit: () => void;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const state = useAdvisingState();
  useNotifier(state.basket);
  const busy = useBusy(guard);
  const entries = state.basket.entriesIn(data);
  // The basket's rules weigh each section by the action chosen for it.
  const chosen = entries.map(asChosen);
  const clashes = findClashes(chosen);
  const clashing = new Set(clashes.flatMap((clash) => [clash.first, clash.second]));
  const offline = useIsOffline();
  return (
    <View style={styles.sheetArea} pointerEvents="box-none">
      <View style={styles.sheet} testID="basket-sheet">
        <ScrollView style={styles.sheetList}>
          {clashes.length > 0 && (
            <View style={styles.clashes} testID="basket-clashes">
              {clashes.map((clash, i) => (
                <View key={i} style={styles.clash} accessibilityRole="alert">
                  {FontAwesomeIcons.solid('0xf071', { size: 14, color: colors.danger })}
                  <AppText style={styles.clashText} testID="basket-clash">
                    {`${translate(clash.kind === 'class' ? 'class_times_clash' : 'exam_times_clash')}: ${sectionName(clash.first)}, ${sectionName(clash.second)}`}
                  </AppText>
                </View>
              ))}
            </View>
          )}
          {entries.length === 0 ? (
            <NoDataWidget message="No selected Sections" />
          ) : (
            entries.map((entry, i) => (
              <View key={`${entry.section.crn ?? ''}-${i}`} style={styles.sheetEntry}>
                <CourseSection
                  section={entry.section}
                  data={data}
                  inBasket
                  chosenAction={entry.action}
                  marked={clashing.has(chosen[i]!)}
                />
              </View>
            ))
          )}
        </ScrollView>
        {entries.length > 0 && (
          <AppText style={styles.total} testID="basket-credit-hours">
            {`${translate('total_credit_hours')}: ${totalCreditHours(chosen)}`}
          </AppText>
        )}
        <View style={styles.sheetButtons}>
          <AppButton
            variant="outlined"
            title={translate('clear')}
            onPress={() => state.basket.emptyBasket()}
            style={styles.flex}
          />
          <AppButton
            title={translate('submit')}
            disabled={offline || busy}
            onPress={onSubmit}
            style={styles.flex}
          />
        </View>
      </View>
    </View>
  );
}

/** The basket button's distance from the bottom edge, while no snack bar lifts it. */
const FAB_BOTTOM = 24;

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingHorizontal: 12, paddingBottom: 90 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  flex: { flex: 1 },
  fab: {
    position: 'absolute',
    end: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 30 },
  fabEmpty: { backgroundColor: colors.divider },
  fabRaised: {
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  badge: {
    position: 'absolute',
    top: 6,
    end: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.mutedSurface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    maxHeight: '80%',
    elevation: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  sheetList: { flexGrow: 0 },
  sheetEntry: { marginBottom: 10 },
  clashes: { marginBottom: 10, gap: 6 },
  clash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.dangerSurface,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  clashText: { flex: 1, color: colors.dangerDark, fontSize: 14 },
  total: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginTop: 10 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
}));
