/*
 * Turns the chosen term into one of four views: no data, loader, error or the list of cards. It
 * re-renders when the page state notifies, and the new term then selects which grades the query
 * returns.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { GradeCard } from './GradeCard';
import { useNotifier } from '../../services/changeNotifier';
import { CustomLoader } from '../../views/CustomLoader';
import { ErrorTryAgain } from '../../views/ErrorTryAgain';
import { NoDataWidget } from '../../views/NoDataWidget';
import { NotCurrentBanner } from '../../views/NotCurrentBanner';
import { termCode, useGradesQuery } from '../gradesQueries';
import type { GradesPageState } from '../state/gradesPageState';

/** The grade cards of the term chosen on the page; nothing is asked before a choice. */
export function GradeList({ pageState }: { pageState: GradesPageState }) {
  useNotifier(pageState);
  const term = pageState.term;
  // The query hook runs on every render, even with no term, because hooks may not be called
  // conditionally.
  const grades = useGradesQuery(term);

  // Order matters: fetching is tested before failure, so a retry shows the loader. A failure with
  // older data falls through to the cards and the banner.
  const state =
    termCode(term) === undefined ? (
      <NoDataWidget />
    ) : grades.isFetching ? (
      <CustomLoader size={30} lineWidth={4} />
    ) : grades.isError && !grades.data ? (
      <ErrorTryAgain onRetry={() => void grades.refetch()} />
    ) : !grades.data?.length ? (
      <NoDataWidget />
    ) : null;
  if (state) return <View style={styles.centred}>{state}</View>;
  // The index keeps keys distinct for courses without a code: the first two become "-0" and "-1".
  return (
    <>
      <NotCurrentBanner answer={grades} onRetry={() => void grades.refetch()} />
      <FlatList
        testID="grades-list"
        data={grades.data}
        keyExtractor={(grade, index) => `${grade.courseId ?? ''}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cardSpace}>
            <GradeCard grade={item} />
          </View>
        )}
        contentContainerStyle={styles.content}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  cardSpace: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  content: { paddingBottom: 20 },
});
