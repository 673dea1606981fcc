import { randomBytes } from 'node:crypto';

import { AdvisingStore } from './advisingStore';
import { AttachmentStore } from './attachments';
import { FinanceStore } from './financeStore';
import { KivoStore } from './kivoStore';
import { SEED_USERS } from './seed';

/** How long a one-time web token can be used after it was issued. */
export const WEB_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

function randomId(): string {
  return randomBytes(24).toString('base64url');
}

/** An attendance action a staff member recorded: its code and when. */
export interface AttendanceEntry {
  type: number;
  at: Date;
}

/** Mutable demo data of one running server; nothing is written to disk. */
export class DemoState {
  private readonly accepted = new Map<number, boolean>();
  /** One-time web tokens: token → user id and expiry time. */
  private readonly webTokens = new Map<string, { userId: number; expiresAt: number }>();
  /** Browser sessions of the university's web pages: cookie value → user id. */
  private readonly webSessions = new Map<string, number>();
  /** Bodies posted to the attendance-report webhook, oldest first. */
  readonly slackMessages: unknown[] = [];
  /** Uploaded files, starting with the seeded ones. */
  readonly attachments = new AttachmentStore();
  /** Each staff member's last recorded attendance action. */
  private readonly attendance = new Map<number, AttendanceEntry>();
  /** Community board posts with their likes, bookmarks and votes; deleted posts are gone. */
  readonly kivos = new KivoStore();
  /** The learners' balances and payment pages. */
  readonly finance = new FinanceStore();
  /** Sections registered through smart advising. */
  readonly advising = new AdvisingStore();

  constructor() {
    this.reset();
  }

  hasAcceptedAgreement(userId: number): boolean {
    return this.accepted.get(userId) ?? false;
  }

  acceptAgreement(userId: number): void {
    this.accepted.set(userId, true);
  }

  /** A fresh one-time web token bound to the user. */
  issueWebToken(userId: number, now = Date.now()): string {
    for (const [token, entry] of this.webTokens) {
      if (entry.expiresAt <= now) this.webTokens.delete(token);
    }
    const token = randomId();
    this.webTokens.set(token, { userId, expiresAt: now + WEB_TOKEN_LIFETIME_MS });
    return token;
  }

  /** The user a web token is bound to, while it is unused and not expired; does not use it up. */
  webTokenUser(token: string, now = Date.now()): number | undefined {
    const entry = this.webTokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= now) {
      this.webTokens.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  /** Uses a web token up; answers its user, or undefined when it was not valid. */
  consumeWebToken(token: string, now = Date.now()): number | undefined {
    const userId = this.webTokenUser(token, now);
    this.webTokens.delete(token);
    return userId;
  }

  /** Opens a browser session for the user; answers the cookie value. */
  openWebSession(userId: number): string {
    const id = randomId();
    this.webSessions.set(id, userId);
    return id;
  }

  webSessionUser(id: string): number | undefined {
    return this.webSessions.get(id);
  }

  /** Ends every browser session of the user, on every host name of the server. */
  endWebSessions(userId: number): void {
    for (const [id, owner] of this.webSessions) if (owner === userId) this.webSessions.delete(id);
  }

  lastAttendance(userId: number): AttendanceEntry | undefined {
    return this.attendance.get(userId);
  }

  recordAttendance(userId: number, type: number, at = new Date()): AttendanceEntry {
    const entry = { type, at };
    this.attendance.set(userId, entry);
    return entry;
  }

  /** Back to the seeded state. */
  reset(): void {
    this.accepted.clear();
    for (const user of SEED_USERS) this.accepted.set(user.id, user.agreementAccepted);
    this.slackMessages.length = 0;
    this.webTokens.clear();
    this.webSessions.clear();
    this.attachments.reset();
    // The board adds its own seeded files, so it follows the attachment store's reset.
    this.kivos.reset(this.attachments);
    this.attendance.clear();
    this.finance.reset();
    this.advising.reset();
  }
}
