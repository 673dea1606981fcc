/*
 * Checks how one attendance action is read from JSON: which values are accepted as they are, and
 * which are refused with an error naming the key, the expected type and the type found.
 */
import { failure } from '../../../../test/jsonFailure';
import { ActionModel } from '../actionModel';

describe('ActionModel', () => {
  // An unknown code such as 7 is kept, not dropped. Null counts as absent for the code and the
  // label.
  it.each<[string, object, ActionModel]>([
    [
      'a full action',
      { type: 4, label: 'Sign out', enabled: false },
      { type: 4, label: 'Sign out', enabled: false },
    ],
    [
      'an unknown code',
      { type: 7, label: 'Late', enabled: true },
      { type: 7, label: 'Late', enabled: true },
    ],
    ['an action without code or label', { enabled: true }, { enabled: true }],
    ['nulls', { type: null, label: null, enabled: true }, { enabled: true }],
  ])('reads %s', (_case, json, model) => {
    expect(ActionModel.fromJson(json)).toEqual(model);
  });

  // `enabled` has no default, so absent and null are both refused. Nothing is converted either:
  // 1.5 is reported as "number", but a whole 12 as "integer".
  it.each<[string, object, string, string, string]>([
    ['a fractional code', { type: 1.5, label: 'x', enabled: true }, 'type', 'integer', 'number'],
    ['a code as text', { type: '1', label: 'x', enabled: true }, 'type', 'integer', 'string'],
    ['a label as a number', { type: 1, label: 12, enabled: true }, 'label', 'string', 'integer'],
    ['no "enabled"', { type: 1, label: 'x' }, 'enabled', 'boolean', 'absent'],
    ['"enabled" null', { type: 1, label: 'x', enabled: null }, 'enabled', 'boolean', 'null'],
    ['"enabled" as text', { type: 1, label: 'x', enabled: 'true' }, 'enabled', 'boolean', 'string'],
    ['"enabled" as 1', { type: 1, label: 'x', enabled: 1 }, 'enabled', 'boolean', 'integer'],
  ])('refuses %s', (_case, json, key, expected, actual) => {
    expect(failure(() => ActionModel.fromJson(json))).toMatchObject({ key, expected, actual });
  });
});
