import { ChangeNotifier } from '../../services/changeNotifier';

/** How far a synchronisation has come: the steps it has reported, in order. */
export type SynchronisationReport = 'init' | 'calendar' | 'events';

/** What runs a synchronisation: the calendar operations, loaded when first needed. */
export interface CalendarSynchroniser {
  /** Runs the steps, reporting to `run`, and ends it; never rejects. */
  synchronise(run: CalendarSynchronisation): Promise<void>;
}

/** One run of the synchronisation, followed by the settings card; whoever asks meanwhile joins it. */
export class CalendarSynchronisation extends ChangeNotifier {
  report: SynchronisationReport | null = null;
  /** What the run failed with; null while it has not failed. */
  failure: unknown = null;
  finished = false;
  /** Set by sign-out: the run stops before its next change to the device or the store. */
  cancelled = false;
  done: Promise<void> = Promise.resolve();

  static start(synchroniser: Promise<CalendarSynchroniser>): CalendarSynchronisation {
    const run = new CalendarSynchronisation();
    run.done = synchroniser.then(
      (loaded) => loaded.synchronise(run),
      (failure: unknown) => run.end(failure),
    );
    return run;
  }

  setReport(report: SynchronisationReport): void {
    this.report = report;
    this.notifyListeners();
  }

  /** Ends the run, failed with `failure` when one is given. */
  end(failure: unknown = null): void {
    this.failure = failure;
    this.finished = true;
    this.notifyListeners();
  }
}
