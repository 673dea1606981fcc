import { ChangeNotifier } from './changeNotifier';

/** Notifying it restarts the whole session from the loading view. */
export class RestartSignal extends ChangeNotifier {}
