/*
 * Lays out the grades page and fetches its terms, handing them to the filter. The filter writes
 * the chosen term into a shared `GradesPageState`, and the list listens to that object and loads
 * the term's grades itself. A failure to load the terms takes the list's place here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { ErrorTryAgain } from '../../views/ErrorTryAgain';
import { PageFrame } from '../../views/PageFrame';
import { useTermsQuery } from '../gradesQueries';
import { GradesPageState } from '../state/gradesPageState';
import { GradeList } from '../widgets/GradeList';
import { GradesFilter } from '../widgets/GradesFilter';

/** The learner's grades, one term at a time: the term picker above the term's grade cards. */
export function Grades() {
  const styles = useStyles();
  const translate = useTranslate();
  useQuitConfirmation(true);
  // The initializer creates one state object for as long as the page is mounted; a new one on each
  // render would lose the chosen term.
  const [pageState] = useState(() => new GradesPageState());
  const terms = useTermsQuery();

  // The error view needs a failed query with no data and no fetch under way, so terms already
  // loaded stay usable after a failed refetch.
  return (
    <PageFrame>
      <AppBar title={translate('Grades')} height={50} />
      <View style={styles.page}>
        <GradesFilter
          pageState={pageState}
          terms={terms.data?.semesters ?? []}
          loading={terms.isFetching}
        />
        {terms.isError && !terms.isFetching && !terms.data ? (
          <View style={styles.centred}>
            <ErrorTryAgain onRetry={() => void terms.refetch()} />
          </View>
        ) : (
          <GradeList pageState={pageState} />
        )}
      </View>
    </PageFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
}));
