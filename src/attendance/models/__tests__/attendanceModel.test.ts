/*
 * Checks how a whole attendance standing is read: the order of its actions, its optional texts,
 * and the errors for malformed input. One complete sample, `signedOut`, serves as the good case
 * and as the source of some bad ones. The nested action reader is exercised only through the
 * standing.
 */
import { failure } from '../../../../test/jsonFailure';
import { AttendanceModel } from '../attendanceModel';

/**
 * The three texts differ from one another, so a reader that mixed up their keys would fail the
 * comparison.
 */
const signedOut = {
  actions: [
    { type: 1, label: 'Sign in', enabled: true },
    { type: 2, label: 'Sign out', enabled: false },
    { type: 3, label: 'تسجيل الدخول بإذن', enabled: true },
  ],
  actionText: 'You have not signed in today.',
  actionHTMLText: '<p>You have <b>not</b> signed in today.</p>',
  actionHTMLTextIOS: '<p dir="rtl">لم تسجل حضورك اليوم.</p>',
};

describe('AttendanceModel', () => {
  it('keeps the actions in order with the three status texts', () => {
    expect(AttendanceModel.fromJson(signedOut)).toEqual({
      actions: [
        { type: 1, label: 'Sign in', enabled: true },
        { type: 2, label: 'Sign out', enabled: false },
        { type: 3, label: 'تسجيل الدخول بإذن', enabled: true },
      ],
      actionText: 'You have not signed in today.',
      actionHTMLText: '<p>You have <b>not</b> signed in today.</p>',
      actionHTMLTextIOS: '<p dir="rtl">لم تسجل حضورك اليوم.</p>',
    });
  });

  // Missing, null and empty all come out as an empty list, so code that draws the buttons needs no
  // null check.
  it.each<[string, object]>([
    ['without actions', { actionHTMLTextIOS: '<p>Off campus</p>' }],
    ['with null actions', { actions: null, actionHTMLTextIOS: '<p>Off campus</p>' }],
    ['with an empty list', { actions: [], actionHTMLTextIOS: '<p>Off campus</p>' }],
  ])('reads a standing %s as no buttons', (_case, json) => {
    expect(AttendanceModel.fromJson(json).actions).toEqual([]);
  });

  it('reads an answer without status texts', () => {
    // `toEqual` ignores keys whose value is undefined, so the texts may be either absent or
    // undefined here.
    expect(AttendanceModel.fromJson({})).toEqual({ actions: [] });
  });

  // The third column is the key at fault. It is undefined when the answer itself is no object, and
  // carries the index when a list entry is wrong: a text in first place gives "actions[0]".
  it.each<[string, unknown, string | undefined, string, string]>([
    ['a list', [signedOut], undefined, 'object', 'array'],
    ['null', null, undefined, 'object', 'null'],
    ['a text', 'ok', undefined, 'object', 'string'],
    [
      'actions as an object',
      { actions: { 0: signedOut.actions[0] } },
      'actions',
      'array',
      'object',
    ],
    ['an action that is a text', { actions: ['Sign in'] }, 'actions[0]', 'object', 'string'],
    ['markup as a number', { actionHTMLTextIOS: 7 }, 'actionHTMLTextIOS', 'string', 'integer'],
    ['plain text as a list', { actionText: ['a'] }, 'actionText', 'string', 'array'],
    [
      'Android markup as a boolean',
      { actionHTMLText: true },
      'actionHTMLText',
      'string',
      'boolean',
    ],
  ])('refuses %s', (_case, json, key, expected, actual) => {
    expect(failure(() => AttendanceModel.fromJson(json))).toMatchObject({
      key,
      expected,
      actual,
    });
  });

  // An entry that is an object but lacks a field fails in its own reader, so the error names
  // ActionModel and its key "enabled", without the path through the list.
  it('names the action record when an action is malformed', () => {
    const error = failure(() =>
      AttendanceModel.fromJson({ actions: [{ type: 1, label: 'Sign in' }] }),
    );
    expect(error).toMatchObject({ record: 'ActionModel', key: 'enabled', actual: 'absent' });
  });
});
