import { useMemo, useState } from 'react';
import { PanResponder, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { ZTAppBar } from '../../dashboard/widgets/ZTAppBar';
import { PageFrame } from '../../drawer/widgets/PageFrame';
import { ErrorTryAgain } from '../../errors/widgets/ErrorTryAgain';
import { useGoBack } from '../../navigation/useGoBack';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { colors } from '../../theme/ztThemeData';
import { BackArrowButton } from '../../views/BackArrowButton';
import { CustomLoader } from '../../views/CustomLoader';
import { useLastActionQuery } from '../attendanceQueries';
import type { AttendanceModel } from '../models/attendanceModel';
import { AttendanceActionButtons } from '../widgets/AttendanceActionButtons';

/** The page the status panel shows: the back end's markup on the page's grey, never scrolling. */
export function statusPage(markup: string | undefined): string {
  return `<body style=" background-color:#f6f6f6; overflow:hidden; ">${markup ?? ''}</body>`;
}

/** The status markup, without scripts; horizontal drags over it go nowhere. */
function StatusPanel({ markup }: { markup: string | undefined }) {
  const source = useMemo(() => ({ html: statusPage(markup) }), [markup]);
  const [absorbHorizontalDrags] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => Math.abs(dx) > Math.abs(dy),
    }),
  );
  return (
    <View style={styles.panel} testID="attendance-status" {...absorbHorizontalDrags.panHandlers}>
      <EmbeddedWebView
        source={source}
        javaScriptEnabled={false}
        accessibilityLabel="Attendance status"
      />
    </View>
  );
}

function AttendanceBody({
  model,
  onComplete,
}: {
  model: AttendanceModel;
  onComplete: (recorded: boolean) => void;
}) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
      <View style={styles.panelArea}>
        <StatusPanel markup={model.actionHTMLTextIOS} />
      </View>
      <AttendanceActionButtons model={model} onComplete={onComplete} />
    </SafeAreaView>
  );
}

/**
 * A staff member's sign-in and sign-out. As the root page of its route the back key asks before
 * leaving; pushed over another page it has a back arrow instead of the menu button.
 */
export function Attendance({ isFullPage }: { isFullPage: boolean }) {
  const translate = useTranslate();
  const goBack = useGoBack();
  useQuitConfirmation(isFullPage);
  const lastAction = useLastActionQuery();
  // Each completion, success or failure, shows the back end's standing afresh.
  const reload = () => void lastAction.refetch();

  return (
    <PageFrame>
      <ZTAppBar
        title={translate('attendance')}
        height={50}
        leading={isFullPage ? undefined : <BackArrowButton onPress={goBack} />}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        {lastAction.isFetching ? (
          <View style={styles.centre}>
            <CustomLoader size={30} lineWidth={4} />
          </View>
        ) : lastAction.isError ? (
          <View style={styles.centre}>
            <ErrorTryAgain onRetry={reload} />
          </View>
        ) : lastAction.data ? (
          <AttendanceBody model={lastAction.data} onComplete={reload} />
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

/** The screen of the route "/attendance". */
export function FullPageAttendance() {
  return <Attendance isFullPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  body: { flex: 1, padding: 20 },
  panelArea: { flex: 1, justifyContent: 'center' },
  panel: { height: 150 },
});
