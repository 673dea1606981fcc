import { LEARNER_ID, NEWCOMER_ID } from './seed';

// The learners' accounts as they stand at every start. Amounts are in fils (hundredths of a
// dirham), so that payments add up exactly.

export interface PaymentMethodJson {
  label_suffix: string | null;
  shown: boolean;
  enabled: boolean;
  label: string | null;
  value: number | null;
}

export interface SeedAccount {
  balanceFils: number;
  eWalletFils: number;
  lastPayment: { amountFils: number; at: string } | null;
  pendingTransactions: number;
}

/**
 * The ways to pay, in the order the app lists them: two that can be chosen, one shown but not
 * available, and one the app must not list.
 */
export const PAYMENT_METHODS: readonly PaymentMethodJson[] = [
  {
    label: 'Credit or debit card',
    label_suffix: 'Visa, Mastercard',
    shown: true,
    enabled: true,
    value: 1,
  },
  {
    label: 'Apple Pay',
    label_suffix: 'Not available for tuition yet',
    shown: true,
    enabled: false,
    value: 2,
  },
  { label: 'Bank transfer', label_suffix: '', shown: true, enabled: true, value: 3 },
  { label: 'Cash at the cashier', label_suffix: null, shown: false, enabled: true, value: 4 },
];

/** Value-added tax rate the university applies, in percent (the app computes none). */
export const VAT_PERCENTAGE = 5;
/** The university's tax registration number. */
export const TRN = '100234567800003';

export const SEED_ACCOUNTS: ReadonlyMap<number, SeedAccount> = new Map([
  [
    LEARNER_ID,
    {
      balanceFils: 425_000,
      eWalletFils: 15_000,
      lastPayment: { amountFils: 100_000, at: '2026-09-01T06:30:00.000Z' },
      pendingTransactions: 1,
    },
  ],
  [
    NEWCOMER_ID,
    { balanceFils: 1_250_000, eWalletFils: 0, lastPayment: null, pendingTransactions: 0 },
  ],
]);
