import { scopeKind } from '../../navigation/screenScopes';

/**
 * What the balance screen hands the payment page it opens: the signed-in page address, which
 * carries a one-time web token and so never travels as a route argument (the web build writes
 * those into the address bar and its history). The opener forgets it when the page closes.
 */
export class PaymentHandOver {
  private address: string | null = null;

  give(address: string): void {
    this.address = address;
  }

  get pageAddress(): string | null {
    return this.address;
  }

  forget(): void {
    this.address = null;
  }
}

export const paymentHandOver = scopeKind<PaymentHandOver>('payment');
