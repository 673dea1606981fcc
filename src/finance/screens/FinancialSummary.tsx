/*
 * Fetches the financial summary on mount and shows one of three bodies: a loader, a no-data notice
 * or four cards. The bar's refresh button and the pull-down gesture share one refetch, whose state
 * picks the body on the next render. Failures are also reported in a snack bar, through an effect
 * that runs apart from the choice of body.
 */
import { useEffect } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PageFrame } from '../../views/PageFrame';
import { useFinancialSummaryQuery } from '../financeQueries';
import { CardWidget } from '../widgets/CardWidget';

/**
 * Stands in for a text the answer left out. With neither amount nor date, the last payment card
 * shows "N/A" as its value and again at the end of its label.
 */
const MISSING = 'N/A';

/** The user's e-wallet, outstanding balance, last payment and pending transactions. */
export function FinancialSummary() {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const snackBar = useSnackBar();
  useQuitConfirmation(true);
  const summary = useFinancialSummaryQuery();
  const { error, errorUpdatedAt } = summary;

  // The effect hangs on the time of the failure, not on the error or the snack bar: a refresh that
  // fails again gets a new time and is reported again, while other renders stay silent.
  useEffect(() => {
    if (error) snackBar.showFailure(error);
    // Once per failed fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  // The promise can be dropped because `refetch` does not reject by default; a failure arrives
  // through `error` and `isError`.
  const refresh = () => void summary.refetch();
  const data = summary.data;
  let body;
  // Every fetch, a refresh too, shows the loader until it ends.
  if (summary.isFetching) {
    body = (
      <View style={styles.centre}>
        <CustomLoader size={30} lineWidth={4} />
      </View>
    );
  } else if (!data || summary.isError) {
    // The query keeps its earlier data when a refresh fails, so testing `data` alone would show
    // old amounts as if they were current. `isError` hides them until a fetch succeeds.
    body = (
      <View style={styles.centre}>
        <NoDataWidget />
      </View>
    );
  } else {
    // The pending count needs no fallback: the reader requires it, so a 0 is a real count and
    // shows as "0".
    body = (
      <>
        <CardWidget
          icon="0xf555"
          value={data.eWalletBalance ?? MISSING}
          label={translate('ewallet_balance')}
          color={colors.link}
        />
        <CardWidget
          icon="0xf4c0"
          value={data.currentBalance ?? MISSING}
          label={translate('outstanding_balance')}
          color={colors.pinkAccent}
        />
        <CardWidget
          icon="0xf09d"
          value={data.lastPaymentAmount ?? MISSING}
          label={`${translate('last_payment')} ${data.lastPaymentDate ?? MISSING}`}
          color={colors.yellow600}
        />
        <CardWidget
          icon="0xf543"
          value={String(data.pendingTransactions)}
          label={translate('pending_transactions')}
          // The pending transactions' icon: grey dark enough to make out on the card (3:1).
          color={colors.pendingGrey}
        />
      </>
    );
  }

  // The pull-down control stays at `refreshing={false}` because the loader in the body already
  // shows the progress; passing the fetch state would put two spinners on the screen.
  return (
    <PageFrame>
      <AppBar title={translate('financial_summary')} onRefresh={refresh} />
      <View style={styles.page}>
        <ScrollView
          testID="financial-summary"
          // Holds no control of its own: focusable, so that a keyboard can scroll it.
          focusable
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        >
          {body}
        </ScrollView>
      </View>
    </PageFrame>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view even when it is short, which gives `centre` the
 * height it needs to centre the loader or the notice, and still lets longer content scroll.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1, paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
}));
