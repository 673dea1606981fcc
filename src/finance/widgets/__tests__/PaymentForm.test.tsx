/*
 * Tests the form alone with a real OfflineState over a fake connection, to show that "pay" follows
 * the connection. Amount and method are valid from the start, so being offline is the one thing
 * that keeps the button off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../../../../test/renderWithServices';
import { FakeConnectivity } from '../../../adapters/fakes';
import { OfflineContext, OfflineState } from '../../../connectivity/state/offlineState';
import { OutstandingBalanceData } from '../../models/outstandingBalanceData';
import { PaymentForm } from '../PaymentForm';

const balance = OutstandingBalanceData.fromJson({
  outstanding_balance: '1500.00',
  outstanding_balance_text: 'AED 1500.00',
  is_pay_later_enabled: false,
  vat_percentage: 5,
  payment_methods: [{ label: 'Card', shown: true, enabled: true, value: 1 }],
});

describe('actions that need the back end, while the device is offline', () => {
  it('turns "pay" off offline and on again once the connection is back', async () => {
    const connectivity = new FakeConnectivity();
    // Set before OfflineState is created, so the form starts out offline.
    connectivity.kind = 'none';
    const onPay = jest.fn();
    renderWithServices(
      <OfflineContext.Provider value={new OfflineState(connectivity)}>
        <PaymentForm
          data={balance}
          selectedPaymentMethod={balance.paymentMethods[0]!}
          onChoose={() => {}}
          onPay={onPay}
        />
      </OfflineContext.Provider>,
    );
    const pay = () => screen.getByRole('button', { name: 'Pay' });
    // An empty act lets pending asynchronous updates finish, including the first reading of the
    // connection.
    await act(async () => {});
    expect(pay()).toBeDisabled();
    fireEvent.press(pay());
    expect(onPay).not.toHaveBeenCalled();

    act(() => connectivity.change('wifi'));
    expect(pay()).toBeEnabled();
    fireEvent.press(pay());
    // The untouched field pays the full balance, and the amount survived the offline spell.
    expect(onPay).toHaveBeenCalledWith(balance.paymentMethods[0], '1500.00');
  });
});
