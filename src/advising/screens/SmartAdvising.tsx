/*
 * Shows a study plan, collects chosen sections in a basket and takes them through submission. The
 * screen owns one state object, made of a provider holding the latest answer and a basket, and
 * hands it to its widgets and to the basket sheet through AdvisingContext. Answers flow from the
 * query through an effect into the provider; user actions flow back as refetches, basket changes
 * or a submission. A submission may pass through a warnings dialog and a second request before its
 * results are shown and the plan is asked for again. When a submission's answer is lost, the
 * checkBasket ref ties the submit path to that effect, so that the basket is compared with the
 * next plan that arrives.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ZTAppBar } from '../../dashboard/widgets/ZTAppBar';
import { runWithBlockingLoader } from '../../dialogs/blockingLoader';
import { PageFrame } from '../../drawer/widgets/PageFrame';
import { useOwnScope } from '../../navigation/screenScopes';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useIsOffline } from '../../connectivity/offlineState';
import { useNotifier } from '../../services/changeNotifier';
import { outcomeUnknown } from '../../services/exceptions';
import { failureText } from '../../services/failureText';
import { useTranslate } from '../../services/serviceContext';
import { colors } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { useSnackBar } from '../../views/CustomSnackBar';
import { CustomLoader } from '../../views/CustomLoader';
import { NoDataWidget } from '../../views/NoDataWidget';
import { NotCurrentBanner } from '../../views/NotCurrentBanner';
import { useOverlays } from '../../views/overlayContext';
import { ZtFontAwsomeIcons } from '../../views/ZtFontAwsomeIcons';
import {
  submissionBody,
  submitCourses,
  useChecklistQuery,
  useSmartAdvisingQuery,
} from '../advisingQueries';
import {
  AdvisingContext,
  advisingScope,
  newAdvisingState,
  useAdvisingState,
  type AdvisingState,
} from '../models/advisingScope';
import { findClashes, sectionName, totalCreditHours } from '../models/basketClashes';
import type { SmartAdvisingSubmitResult } from '../models/smartAdvisingSubmitResult';
import { Checklist } from '../widgets/Checklist';
import { CourseSection } from '../widgets/CourseSection';
import { AcademicSummery, LearnerProfile } from '../widgets/LearnerProfile';
import { SemesterForm, StudyPlanList } from '../widgets/StudyPlanList';
import { ResultsDialog, WarningsDialog } from '../widgets/SubmissionDialogs';

/**
 * The learner's study plan with the sections open for registration, the basket of chosen
 * sections and their submission. The basket lives as long as the screen and is shared with the
 * pages it opens.
 */
export function SmartAdvising() {
  const translate = useTranslate();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  useQuitConfirmation(true);
  const { state, scopeId } = useOwnScope(advisingScope, newAdvisingState);
  const { provider, basket } = state;
  // Stays null until the learner picks a semester. Meanwhile the semester on display is the one
  // the answer names in selectedSemesterCode, which submittingModal falls back to.
  const [chosenSemesterCode, setChosenSemesterCode] = useState<string | null>(null);
  // Goes both to the checklist query below and to the Checklist widget, so the banner judges the
  // same request the card shows. Raising it by one makes both ask under a new key.
  const [checklistKey, setChecklistKey] = useState(0);
  // Drives the pull-to-refresh spinner alone. Keeping it apart from the query's own fetching state
  // means that a reload on focus or a change of semester does not pull the spinner down.
  const [refreshing, setRefreshing] = useState(false);
  const query = useSmartAdvisingQuery(chosenSemesterCode);
  const { refetch } = query;
  // The checklist card's own answer, for the one marker of answers that may not be current.
  const checklist = useChecklistQuery(checklistKey);

  // Set when a submission's answer was lost: the next answer read tells which sections the back
  // end carried out, and only the others stay in the basket.
  const checkBasket = useRef(false);

  // The latest answer of the semester shown is the one the screen's views read.
  useEffect(() => {
    // Without an answer there is nothing to hand over: the provider keeps the data it has and a
    // pending basket check stays pending.
    if (!query.data) return;
    provider.setData(query.data);
    // Clearing the flag before pruning makes this a one-time step. Either this effect or
    // checkAfterLostAnswer gets there first, and the other then finds the flag down and leaves the
    // basket alone.
    if (checkBasket.current) {
      checkBasket.current = false;
      basket.keepUnprocessed(query.data);
    }
  }, [query.data, provider, basket]);

  // The errorUpdatedAt dependency lets a second failure in a row show its message again, even when
  // isError and error have not changed.
  useEffect(() => {
    if (query.isError) snackBar.showError(failureText(query.error));
  }, [query.isError, query.error, query.errorUpdatedAt, snackBar]);

  // Asks for the checklist and the plan again without touching the basket, which is the difference
  // from startOver. The updater form of the key change keeps checklistKey out of the dependencies,
  // so the identity of reload follows refetch alone.
  const reload = useCallback(() => {
    setChecklistKey((key) => key + 1);
    void refetch();
  }, [refetch]);

  // Coming back from a page it opened, the screen asks again; the basket stays.
  const focusedBefore = useRef(false);
  // The effect runs on gaining focus, and also while focused if its callback changes. A reload
  // function that changed on each render would therefore keep asking again.
  useFocusEffect(
    useCallback(() => {
      // Focus also fires when the screen first opens, while the query is already asking by itself.
      // The ref skips that first run, so only later ones reload.
      if (focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload]),
  );

  /** Refresh and retry start over: a new answer and an empty basket. */
  const startOver = async () => {
    // While a lost submission is still unchecked the basket must survive a refresh: the coming
    // answer decides which sections were carried out, and emptying now would throw away the others
    // too.
    if (!checkBasket.current) basket.emptyBasket();
    setChecklistKey((key) => key + 1);
    // Awaited so that onRefresh keeps its spinner up until the request has finished.
    await refetch();
  };

  // The whole basket is submitted under a single semester code, so sections chosen under the
  // previous semester must not be carried into the new one.
  const chooseSemester = (code: string) => {
    basket.emptyBasket();
    // Choosing the same code again leaves the state as it is, so the query would not ask by
    // itself. Picking A and then A again: the first pick changes the query's argument, the second
    // needs this explicit refetch.
    if (code === chosenSemesterCode) void refetch();
    setChosenSemesterCode(code);
  };

  // Sends the basket once and folds the ending into three shapes: the result, 'lost' when
  // outcomeUnknown says the back end may have acted, or null for another failure. A failed request
  // thus reaches submit as a value, not as a rejection, and submit needs no try block.
  const submittingModal = (): Promise<SmartAdvisingSubmitResult | null | 'lost'> => {
    // The semester shown is the one submitted.
    const semester = chosenSemesterCode ?? provider.smartAdvisingData?.selectedSemesterCode ?? null;
    // The warnings dialog records consent with acknowledgeWarnings, and this is where it enters
    // the request. It has to be read before the body is built.
    const confirmed = provider.takeAcknowledgement();
    const body = submissionBody(basket.sections, semester, confirmed);
    return runWithBlockingLoader(overlays, () => submitCourses(body)).catch((failure) =>
      outcomeUnknown(failure) ? 'lost' : null,
    );
  };

  /** The back end may have registered some sections: its study plan says which. */
  const checkAfterLostAnswer = async () => {
    // Raised before the request so that the effect can prune the basket as soon as the new answer
    // is rendered.
    checkBasket.current = true;
    const fresh = await runWithBlockingLoader(overlays, () => refetch());
    // The effect may have done the pruning during the wait, in which case the flag is down. If the
    // new answer equals the old one, the effect's dependencies may not change and it does not run,
    // so the pruning is done here. After a failed request the flag stays up, and the next answer
    // that arrives settles the basket.
    if (fresh.isSuccess && checkBasket.current) {
      checkBasket.current = false;
      basket.keepUnprocessed(fresh.data);
    }
    // An error is shown in both cases, since the submission itself got no answer; the text tells
    // whether the plan could be read afterwards.
    snackBar.showError(
      translate(fresh.isSuccess ? 'no_answer_registration_checked' : 'no_answer_unchecked'),
    );
  };

  // Resolves to whether the learner accepted. The acknowledgement is stored before close, because
  // closing lets submit continue to the second submittingModal, which reads it. Dismissal counts
  // as false, so consent is recorded only through the dialog's own accepting path.
  const acknowlegemntsWarnings = (result: SmartAdvisingSubmitResult) =>
    overlays.showDialog<boolean>(
      (close) => (
        <WarningsDialog
          result={result}
          close={(accepted) => {
            if (accepted) provider.acknowledgeWarnings();
            close(accepted);
          }}
        />
      ),
      { dismissValue: false, barrierDismissible: false },
    );

  // Both ways of closing give false and submit ignores the value. Waiting for it is what counts:
  // the basket and the plan are not updated until the learner has closed the results.
  const resultsModal = (result: SmartAdvisingSubmitResult) =>
    overlays.showDialog<boolean>(
      (close) => <ResultsDialog result={result} close={() => close(false)} />,
      { dismissValue: false, barrierDismissible: false },
    );

  // One press leads to at most two requests. If the first result has two warnings and the learner
  // accepts, the second result replaces it and is judged below without another warnings dialog. If
  // the learner declines, the first result is kept, and its message is shown as an error unless
  // its success is true.
  const submit = async () => {
    let result = await submittingModal();
    if (result && result !== 'lost' && result.warnings.length > 0) {
      if (await acknowlegemntsWarnings(result)) result = await submittingModal();
    }
    // Must come before the success test: a lost answer is not a refusal, and the plan has to be
    // read before the learner is told anything.
    if (result === 'lost') {
      await checkAfterLostAnswer();
      return;
    }
    // Null, a missing success and false all count as failure. The basket is left as it was, so the
    // learner can change it or submit again.
    if (!result || result.success !== true) {
      snackBar.showError(result?.message ?? translate('unknown_error_uappened'));
      return;
    }
    await resultsModal(result);
    // The result is applied to the provider and the basket first, then the plan is asked for
    // again. Calling reload instead of startOver keeps the sections that the update leaves in the
    // basket.
    provider.updatewithResult(result);
    basket.updatewithResult(result);
    reload();
  };

  // The sheet is handed to the overlay host for rendering, so it gets its own context provider
  // with the same state object. BasketSheet and the CourseSection cards inside it both read the
  // basket through that context.
  const showSelectedSection = () => {
    void overlays.showDialog<null>(
      (close) => (
        <AdvisingContext.Provider value={state}>
          <BasketSheet
            onSubmit={() => {
              // The sheet closes first, so that the loader and the dialogs of the submission do
              // not open over it.
              close(null);
              void submit();
            }}
          />
        </AdvisingContext.Provider>
      ),
      { dismissValue: null, transparentBarrier: true },
    );
  };

  // The finally block takes the spinner down even if starting over throws.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await startOver();
    } finally {
      setRefreshing(false);
    }
  };

  // The error view needs a failed query that is at rest and has no data. Pressing retry sets
  // isFetching, so the loader replaces the error view until the new attempt ends.
  let body;
  // A kept copy of the study plan shows instead of the error view.
  if (query.isError && !query.isFetching && !query.data) {
    body = (
      <View style={styles.centred} testID="advising-error">
        <NoDataWidget message={translate('unknown_error_uappened')} />
        <View style={{ height: 10 }} />
        <AppButton title={translate('retry')} onPress={() => void startOver()} />
      </View>
    );
  } else if (!query.data) {
    body = (
      <View style={styles.centred}>
        <CustomLoader size={30} lineWidth={4} />
      </View>
    );
  } else {
    body = (
      <>
        <LearnerProfile scopeId={scopeId} />
        <AcademicSummery />
        <SemesterForm chosenCode={chosenSemesterCode} onChoose={chooseSemester} />
        <StudyPlanList />
      </>
    );
  }

  // The banner and the checklist stand outside body, so they can show while the plan is still
  // loading or has failed.
  return (
    <AdvisingContext.Provider value={state}>
      <PageFrame>
        <ZTAppBar title={translate('smart_advising')} height={50} />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="smart-advising"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
        >
          <NotCurrentBanner answer={[query, checklist]} />
          <Checklist fetchKey={checklistKey} />
          {body}
        </ScrollView>
        <BasketButton state={state} onPress={showSelectedSection} />
      </PageFrame>
    </AdvisingContext.Provider>
  );
}

/** The round basket button with the number of chosen sections; disabled while empty. */
function BasketButton({ state, onPress }: { state: AdvisingState; onPress: () => void }) {
  const translate = useTranslate();
  // The basket changes outside this component's props and state; the subscription is what renders
  // the count and the disabled look again when sections come or go.
  useNotifier(state.basket);
  const count = state.basket.sections.length;
  const empty = count === 0;
  return (
    <Pressable
      accessibilityRole="button"
      // The count it shows is part of its name.
      accessibilityLabel={
        empty ? translate('selected_sections') : `${translate('selected_sections')} ${count}`
      }
      accessibilityState={{ disabled: empty }}
      disabled={empty}
      onPress={onPress}
      style={[styles.fab, empty ? styles.fabEmpty : styles.fabRaised]}
      testID="basket-button"
    >
      {!empty && (
        <LinearGradient
          colors={['#8E24AA', '#FF6E40']}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      )}
      {ZtFontAwsomeIcons.solid('0xf07a', { size: 24, color: '#FFFFFF' })}
      {!empty && (
        <View style={styles.badge} testID="basket-count">
          <AppText style={styles.badgeText}>{String(count)}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/** The chosen sections, with "clear" and "submit". */
function BasketSheet({ onSubmit }: { onSubmit: () => void }) {
  const translate = useTranslate();
  const state = useAdvisingState();
  useNotifier(state.basket);
  const sections = state.basket.sections;
  const clashes = findClashes(sections);
  // Holds the section objects themselves, so a card is marked by identity and not by CRN. Clashes
  // A–B and A–C give two alert lines but a set of three, and A is marked once.
  const clashing = new Set(clashes.flatMap((clash) => [clash.first, clash.second]));
  // Being offline blocks submitting only; clearing works on the local basket and stays available.
  const offline = useIsOffline();
  return (
    <View style={styles.sheetArea} pointerEvents="box-none">
      <View style={styles.sheet} testID="basket-sheet">
        <ScrollView style={styles.sheetList}>
          {clashes.length > 0 && (
            <View style={styles.clashes} testID="basket-clashes">
              {clashes.map((clash, i) => (
                <View key={i} style={styles.clash} accessibilityRole="alert">
                  {ZtFontAwsomeIcons.solid('0xf071', { size: 14, color: '#F44336' })}
                  <AppText style={styles.clashText} testID="basket-clash">
                    {`${translate(clash.kind === 'class' ? 'class_times_clash' : 'exam_times_clash')}: ${sectionName(clash.first)}, ${sectionName(clash.second)}`}
                  </AppText>
                </View>
              ))}
            </View>
          )}
          {sections.length === 0 ? (
            <NoDataWidget message="No selected Sections" />
          ) : (
            sections.map((section, i) => (
              <View key={`${section.crn ?? ''}-${i}`} style={styles.sheetEntry}>
                <CourseSection section={section} inBasket marked={clashing.has(section)} />
              </View>
            ))
          )}
        </ScrollView>
        {sections.length > 0 && (
          <AppText style={styles.total} testID="basket-credit-hours">
            {`${translate('total_credit_hours')}: ${totalCreditHours(sections)}`}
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
            disabled={offline}
            onPress={onSubmit}
            style={styles.flex}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The content's bottom padding of 90 lets the last card scroll clear of the floating button, which
 * is 60 high and sits 24 above the edge, 84 in total. A change to either number needs the padding
 * checked. The sheet's list does not grow, so a short basket gives a low sheet, while a long one
 * scrolls within the 80% limit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingHorizontal: 12, paddingBottom: 90 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  flex: { flex: 1 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 24,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 30 },
  fabEmpty: { backgroundColor: '#E0E0E0' },
  fabRaised: {
    elevation: 6,
    shadowColor: '#000000',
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
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    maxHeight: '80%',
    elevation: 16,
    shadowColor: '#000000',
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
    backgroundColor: '#FFEBEE',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  clashText: { flex: 1, color: '#B71C1C', fontSize: 14 },
  total: { fontSize: 15, fontWeight: 'bold', color: colors.black, marginTop: 10 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
});
