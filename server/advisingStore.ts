/** The sections each learner has registered in through smart advising, by CRN. */
export class AdvisingStore {
  private readonly registered = new Map<number, Set<string>>();
  /** CRNs whose every add or drop the registrar refuses (a test control). */
  private readonly refused = new Set<string>();

  reset(): void {
    this.registered.clear();
    this.refused.clear();
  }

  refuse(crn: string): void {
    this.refused.add(crn);
  }

  isRefused(crn: string): boolean {
    return this.refused.has(crn);
  }

  isRegistered(userId: number, crn: string): boolean {
    return this.registered.get(userId)?.has(crn) ?? false;
  }

  register(userId: number, crn: string): void {
    let crns = this.registered.get(userId);
    if (!crns) this.registered.set(userId, (crns = new Set()));
    crns.add(crn);
  }

  drop(userId: number, crn: string): void {
    this.registered.get(userId)?.delete(crn);
  }
}
