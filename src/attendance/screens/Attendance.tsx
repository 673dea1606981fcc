import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { devices } from '../../adapters';
import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { useGoBack } from '../../navigation/useGoBack';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { lightColors } from '../../theme/ztThemeData';
import { AppBar } from '../../views/AppBar';
import { BackArrowButton } from '../../views/BackArrowButton';
import { CustomLoader } from '../../views/CustomLoader';
import { ErrorTryAgain } from '../../views/ErrorTryAgain';
import { PageFrame } from '../../views/PageFrame';
import { useLastActionQuery } from '../attendanceQueries';
import type { AttendanceModel } from '../models/attendanceModel';
import { locateForPage, peekFix, type FixReading } from '../models/region';
import { AttendanceActionButtons } from '../widgets/AttendanceActionButtons';
import { FixLine, type FixState } from '../widgets/FixLine';

/**
 * The page the status panel shows: the back end's markup on the page's grey, never scrolling.
 * The markup is the university's, coloured for a light page, so the page stays light.
 */
function statusPage(markup: string | undefined): string {
  return `<body style=" background-color:${lightColors.pageBackground.toLowerCase()}; overflow:hidden; ">${markup ?? ''}</body>`;
}

/** The status markup, without scripts; horizontal drags over it go nowhere. */
function StatusPanel({ markup }: { markup: string | undefined }) {
  const styles = useStyles();
  const source = useMemo(() => ({ html: statusPage(markup) }), [markup]);
  const translate = useTranslate();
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
        accessibilityLabel={translate('attendance_status')}
      />
    </View>
  );
}

/**
 * The device's position as the page shows it before any action: read on opening when the
 * permission is already given (asking waits for the user's tap), and again on request.
 */
function usePageFix() {
  const [fix, setFix] = useState<FixState>({ kind: 'locating' });
  // Only the latest reading shows, and none once the page has gone.
  const latest = useRef(0);
  const alive = useRef(true);
  const run = useCallback(async (read: () => Promise<FixReading | null>) => {
    const turn = ++latest.current;
    let next: FixState;
    try {
      const reading = await read();
      next = reading ? { kind: 'fix', reading } : { kind: 'unknown' };
    } catch (failure) {
      next = { kind: 'unknown', failure };
    }
    if (alive.current && turn === latest.current) setFix(next);
  }, []);
  const peek = useCallback(() => run(() => peekFix(devices().location)), [run]);
  const again = useCallback(
    (read: () => Promise<FixReading | null>) => {
      setFix({ kind: 'locating' });
      return run(read);
    },
    [run],
  );
  /** An action's own reading replaces whatever the page showed. */
  const show = useCallback((reading: FixReading) => {
    latest.current++;
    setFix({ kind: 'fix', reading });
  }, []);
  useEffect(() => {
    alive.current = true;
    void peek();
    return () => {
      alive.current = false;
    };
  }, [peek]);
  return {
    fix,
    show,
    peek: () => again(() => peekFix(devices().location)),
    locate: () => again(() => locateForPage(devices().location)),
  };
}

function AttendanceBody({
  model,
  fix,
  onLocate,
  onFix,
  onComplete,
}: {
  model: AttendanceModel;
  fix: FixState;
  onLocate: () => void;
  onFix: (reading: FixReading) => void;
  onComplete: (recorded: boolean) => void;
}) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
      <View style={styles.panelArea}>
        <StatusPanel markup={model.actionHTMLTextIOS} />
      </View>
      <FixLine state={fix} onLocate={onLocate} />
      <AttendanceActionButtons model={model} onComplete={onComplete} onFix={onFix} />
    </SafeAreaView>
  );
}

/**
 * A staff member's sign-in and sign-out. As the root page of its route the back key asks before
 * leaving; pushed over another page it has a back arrow instead of the menu button.
 */
export function Attendance({ isFullPage }: { isFullPage: boolean }) {
  const styles = useStyles();
  const translate = useTranslate();
  const goBack = useGoBack();
  useQuitConfirmation(isFullPage);
  const lastAction = useLastActionQuery();
  const pageFix = usePageFix();
  // Each completion, success or failure, shows the back end's standing afresh.
  const reload = () => void lastAction.refetch();
  const refresh = () => {
    reload();
    void pageFix.peek();
  };

  return (
    <PageFrame>
      <AppBar
        title={translate('attendance')}
        height={50}
        leading={isFullPage ? undefined : <BackArrowButton onPress={goBack} />}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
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
          <AttendanceBody
            model={lastAction.data}
            fix={pageFix.fix}
            onLocate={() => void pageFix.locate()}
            onFix={pageFix.show}
            onComplete={reload}
          />
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

/** The screen of the route "/attendance". */
export function FullPageAttendance() {
  return <Attendance isFullPage />;
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  body: { flex: 1, padding: 20 },
  panelArea: { flex: 1, justifyContent: 'center' },
  panel: { height: 150 },
}));
