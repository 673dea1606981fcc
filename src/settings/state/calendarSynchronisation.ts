import { ChangeNotifier } from '../../services/changeNotifier';
import { failureText } from '../../services/failureText';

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
  /** The failure's text form when the run failed. */
  failure: string | null = null;
  finished = false;
  /** Set by sign-out: the run stops before its next change to the device or the store. */
  cancelled = false;
  done: Promise<void> = Promise.resolve();

  static start(synchroniser: Promise<CalendarSynchroniser>): CalendarSynchronisation {
    const run = new CalendarSynchronisation();
    run.done = synchroniser.then(
      (loaded) => loaded.synchronise(run),
      (failure: unknown) => run.end(failureText(failure)),
    );
    return run;
  }

  setReport(report: SynchronisationReport): void {
    this.report = report;
    this.notifyListeners();
  }

  end(failure: string | null): void {
    this.failure = failure;
    this.finished = true;
    this.notifyListeners();
  }
}
