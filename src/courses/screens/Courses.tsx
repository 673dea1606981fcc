/*
 * Shows the user's courses as a paged list of cards under an app bar. One paged query supplies
 * both: the list draws its pages from it and the app bar's refresh button calls its refresh, so
 * they act on the same data.
 */
import { View } from 'react-native';

import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PagedList } from '../../views/PagedList';
import { PageFrame } from '../../views/PageFrame';
import { useCoursesPages } from '../coursesQueries';
import { CourseCard } from '../widgets/CourseCard';

/** The user's academic courses, ten at a time. */
export function Courses() {
  const styles = useStyles();
  const translate = useTranslate();
  useQuitConfirmation(true);
  // Called once here and passed down, so that the list and the refresh button share one query
  // result.
  const courses = useCoursesPages();
  return (
    <PageFrame>
      <AppBar title={translate('courses')} height={50} onRefresh={courses.refresh} />
      <View style={styles.page}>
        <PagedList
          testID="courses-list"
          paged={courses}
          renderItem={(course) => (
            <View style={styles.cardSpace}>
              <CourseCard course={course} />
            </View>
          )}
          empty={<NoDataWidget message={translate('no_course')} />}
        />
      </View>
    </PageFrame>
  );
}

/**
 * The spacing sits around each card and not in the card, which leaves CourseCard usable with other
 * margins.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  cardSpace: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 10 },
}));
