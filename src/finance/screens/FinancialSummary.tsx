import { useEffect } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../views/AppBar';
import { PageFrame } from '../../views/PageFrame';
import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { colors } from '../../theme/ztThemeData';
import { CustomLoader } from '../../views/CustomLoader';
import { failureText, useSnackBar } from '../../views/CustomSnackBar';
import { NoDataWidget } from '../../views/NoDataWidget';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useFinanceSummary } from '../financeQueries';
import { cardColors, cardWidget } from '../widgets/CardWidget';

const MISSING = 'N/A';

/** The user's e-wallet, outstanding balance, last payment and pending transactions. */
export function FinancialSummary() {
  const translate = useTranslate();
  const snackBar = useSnackBar();
  useQuitConfirmation(true);
  const summary = useFinanceSummary();
  const { error, errorUpdatedAt } = summary;

  useEffect(() => {
    if (error) snackBar.showError(failureText(error));
    // Once per failed fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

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
    body = (
      <View style={styles.centre}>
        <NoDataWidget />
      </View>
    );
  } else {
    body = (
      <>
        {cardWidget(
          '0xf555',
          data.eWalletBalance ?? MISSING,
          translate('ewallet_balance'),
          cardColors.blue,
        )}
        {cardWidget(
          '0xf4c0',
          data.currentBalance ?? MISSING,
          translate('outstanding_balance'),
          cardColors.pink,
        )}
        {cardWidget(
          '0xf09d',
          data.lastPaymentAmount ?? MISSING,
          `${translate('last_payment')} ${data.lastPaymentDate ?? MISSING}`,
          cardColors.yellow600,
        )}
        {cardWidget(
          '0xf543',
          String(data.pendingTransactions),
          translate('pending_transactions'),
          cardColors.grey200,
        )}
      </>
    );
  }

  return (
    <PageFrame>
      <AppBar title={translate('financial_summary')} />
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
        {Platform.OS === 'web' && (
          // Browsers have no pull gesture; a button does the same.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('refresh')}
            onPress={refresh}
            style={styles.refresh}
          >
            {FontAwesomeIcons.solid('0xf2f9', { size: 18, color: colors.white })}
          </Pressable>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1, paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refresh: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
