import { randomBytes } from 'node:crypto';

import { PAYMENT_METHODS, SEED_ACCOUNTS, type SeedAccount } from './financeSeed';

/** How long a payment page can be paid from after it was opened. */
export const PAYMENT_INTENT_LIFETIME_MS = 15 * 60 * 1000;

export interface Account extends SeedAccount {
  /** Receipts issued so far, for their numbers. */
  receipts: number;
}

/** A payment page's one chance to pay: its user, method and amount, used once. */
export interface PaymentIntent {
  userId: number;
  method: number;
  amountFils: number;
  expiresAt: number;
}

export interface Receipt {
  reference: string;
  amountFils: number;
  balanceFils: number;
}

export class PaymentRefused extends Error {}

/** The learners' balances and the payments made on the payment page, in memory. */
export class FinanceStore {
  private readonly accounts = new Map<number, Account>();
  private readonly intents = new Map<string, PaymentIntent>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.intents.clear();
    for (const [userId, seed] of SEED_ACCOUNTS) {
      this.accounts.set(userId, {
        ...seed,
        lastPayment: seed.lastPayment && { ...seed.lastPayment },
        receipts: 0,
      });
    }
  }

  account(userId: number): Account | undefined {
    return this.accounts.get(userId);
  }

  /** A payment page for the amount with the method: answers its intent id. */
  openIntent(userId: number, method: number, amountFils: number, now = Date.now()): string {
    for (const [id, intent] of this.intents) if (intent.expiresAt <= now) this.intents.delete(id);
    const id = randomBytes(18).toString('base64url');
    this.intents.set(id, {
      userId,
      method,
      amountFils,
      expiresAt: now + PAYMENT_INTENT_LIFETIME_MS,
    });
    return id;
  }

  /** Pays what the page was opened for, once; refused when it is used, expired or too much. */
  pay(intentId: string, userId: number, now = new Date()): Receipt {
    const intent = this.intents.get(intentId);
    if (!intent || intent.userId !== userId || intent.expiresAt <= now.getTime()) {
      throw new PaymentRefused('This payment page has expired. Start the payment again.');
    }
    this.intents.delete(intentId);
    const account = this.accounts.get(userId);
    if (!account) throw new PaymentRefused('There is nothing to pay.');
    if (intent.amountFils > account.balanceFils) {
      throw new PaymentRefused('The amount is more than the outstanding balance.');
    }
    account.balanceFils -= intent.amountFils;
    account.lastPayment = { amountFils: intent.amountFils, at: now.toISOString() };
    account.receipts += 1;
    return {
      reference: `KVL-${userId}-${String(account.receipts).padStart(4, '0')}`,
      amountFils: intent.amountFils,
      balanceFils: account.balanceFils,
    };
  }
}

/** The methods the payment page accepts: listed and enabled ones. */
export function payableMethod(value: number) {
  return PAYMENT_METHODS.find((method) => method.value === value && method.shown && method.enabled);
}
