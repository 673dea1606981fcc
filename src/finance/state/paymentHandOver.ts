import { scopeKind } from '../../navigation/screenScopes';

/**
 * What the balance screen and the payment page it opens hand each other: the signed-in page
 * address, which carries a one-time web token and so never travels as a route argument (the web
 * build writes those into the address bar and its history), and whether the payment went
 * through. The opener reads the outcome and forgets both when the page closes.
 */
export class PaymentHandOver {
  private address: string | null = null;
  private succeeded = false;

  give(address: string): void {
    this.address = address;
    this.succeeded = false;
  }

  get pageAddress(): string | null {
    return this.address;
  }

  /** Set by the page when its message says the payment went through. */
  markPaid(): void {
    this.succeeded = true;
  }

  get paid(): boolean {
    return this.succeeded;
  }

  forget(): void {
    this.address = null;
    this.succeeded = false;
  }
}

export const paymentHandOver = scopeKind<PaymentHandOver>('payment');
