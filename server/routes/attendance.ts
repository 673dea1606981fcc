import { escapeHtml, HttpError, json, userRoute, type Route, type UserContext } from '../http';
import type { AttendanceEntry } from '../state';

// The shapes the app reads (AttendanceModel and ActionModel).
export interface ActionJson {
  type: number;
  label: string;
  enabled: boolean;
}

export interface AttendanceJson {
  actions: ActionJson[];
  actionText: string;
  actionHTMLText: string;
  actionHTMLTextIOS: string;
}

export interface RecordAnswerJson {
  title: string;
}

interface ActionKind {
  type: number;
  label: string;
  /** Whether it starts a stay on campus (else it ends one). */
  arrives: boolean;
}

/** Normal sign-in and sign-out, and the same with a permission, by code. */
export const ATTENDANCE_ACTIONS: readonly ActionKind[] = [
  { type: 1, label: 'Sign in', arrives: true },
  { type: 2, label: 'Sign out', arrives: false },
  { type: 3, label: 'Sign in with permission', arrives: true },
  { type: 4, label: 'Sign out with permission', arrives: false },
];

const UNIVERSITY_TIME_ZONE = 'Asia/Dubai';

const timeText = (at: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: UNIVERSITY_TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);

const dayText = (at: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: UNIVERSITY_TIME_ZONE,
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(at);

const kindOf = (type: number) => ATTENDANCE_ACTIONS.find((kind) => kind.type === type);

/** On campus after a sign-in of either kind, until a sign-out of either kind. */
function onCampus(last: AttendanceEntry | undefined): boolean {
  return last !== undefined && (kindOf(last.type)?.arrives ?? false);
}

/** The status in one sentence or two, as plain text and as the markup the app shows. */
function statusTexts(last: AttendanceEntry | undefined) {
  if (!last) {
    const text = 'You have not recorded any attendance yet.';
    return { text, markup: escapeHtml(text) };
  }
  const label = kindOf(last.type)?.label ?? 'Unknown action';
  const when = `${timeText(last.at)} on ${dayText(last.at)}`;
  return {
    text: `Last action: ${label} at ${when}`,
    markup: `Last action: <b>${escapeHtml(label)}</b><br>at ${escapeHtml(when)}`,
  };
}

const statusStyle =
  'font-family:-apple-system,Roboto,"Segoe UI",sans-serif;font-size:17px;line-height:1.5;' +
  'color:#1B3E6E;text-align:center;margin:0;padding-top:36px';

export function attendanceOf(last: AttendanceEntry | undefined): AttendanceJson {
  const arrived = onCampus(last);
  const { text, markup } = statusTexts(last);
  const block = `<div style='${statusStyle}'>${markup}</div>`;
  return {
    actions: ATTENDANCE_ACTIONS.map(({ type, label, arrives }) => ({
      type,
      label,
      enabled: arrives !== arrived,
    })),
    actionText: text,
    actionHTMLText: block,
    // The iOS web view lays out markup at desktop width without a viewport of its own.
    actionHTMLTextIOS: `<meta name="viewport" content="width=device-width, initial-scale=1">${block}`,
  };
}

function staffOnly({ user }: UserContext): void {
  if (user.role !== 'staff') throw new HttpError(403, 'Attendance is for staff members only.');
}

/** The action code of a record request: an integer naming one of the actions. */
function requestedType(body: unknown): number {
  const type =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)['type']
      : undefined;
  if (typeof type !== 'number' || !kindOf(type)) {
    throw new HttpError(422, 'The selected type is invalid.');
  }
  return type;
}

/** Staff sign-in and sign-out; each staff member's last action decides what may follow. */
export const attendanceRoutes: Route[] = [
  userRoute('GET', '/api/staff/last-action', (ctx) => {
    staffOnly(ctx);
    return json(attendanceOf(ctx.state.lastAttendance(ctx.user.id)));
  }),

  userRoute('POST', '/api/staff/record', (ctx) => {
    staffOnly(ctx);
    const type = requestedType(ctx.jsonBody());
    const kind = kindOf(type)!;
    const arrived = onCampus(ctx.state.lastAttendance(ctx.user.id));
    if (kind.arrives === arrived) {
      // The real back end refuses an out-of-turn action with 403 and a title to show.
      const refusal: RecordAnswerJson = {
        title: arrived ? 'You are already signed in.' : 'You have not signed in yet.',
      };
      return json(refusal, 403);
    }
    const entry = ctx.state.recordAttendance(ctx.user.id, type);
    const answer: RecordAnswerJson = { title: `${kind.label} recorded at ${timeText(entry.at)}` };
    return json(answer);
  }),
];
