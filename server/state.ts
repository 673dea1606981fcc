import { SEED_USERS } from './seed';

/** Mutable demo data of one running server; nothing is written to disk. */
export class DemoState {
  private readonly accepted = new Map<number, boolean>();
  /** Bodies posted to the attendance-report webhook, oldest first. */
  readonly slackMessages: unknown[] = [];

  constructor() {
    this.reset();
  }

  hasAcceptedAgreement(userId: number): boolean {
    return this.accepted.get(userId) ?? false;
  }

  acceptAgreement(userId: number): void {
    this.accepted.set(userId, true);
  }

  /** Back to the seeded state. */
  reset(): void {
    this.accepted.clear();
    for (const user of SEED_USERS) this.accepted.set(user.id, user.agreementAccepted);
    this.slackMessages.length = 0;
  }
}
