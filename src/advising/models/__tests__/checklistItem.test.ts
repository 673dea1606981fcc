/*
 * Pins which members a checklist item keeps from its JSON, and which icon and colour a status
 * gets.
 */
import { failure } from '../../../../test/jsonFailure';
import { lightColors } from '../../../theme/ztThemeData';
import { checklistIcon, ChecklistItem } from '../checklistItem';

describe('checklist items', () => {
  it('keeps status, label, url and button text; fails on a wrong type', () => {
    // `desc` must not turn up in the result, and an empty button text stays empty rather than
    // becoming undefined.
    expect(
      ChecklistItem.fromJson({
        status: 'Pending',
        label: 'L',
        url: 'https://a.example',
        url_text: '',
        desc: 'd',
      }),
    ).toEqual({
      status: 'Pending',
      label: 'L',
      url: 'https://a.example',
      urlText: '',
    });
    // `type` is not among the kept members, yet a number there still fails the reading.
    failure(() => ChecklistItem.fromJson({ type: 1 }));
  });
});

describe('checklistIcon', () => {
  // An unknown status shares its icon with "completed" but its colour with "pending".
  it.each<[string | undefined, string, string]>([
    ['pending', '0xf00d', '#F44336'],
    ['info', '0xf05a', '#FF9800'],
    ['completed', '0xf00c', '#4CAF50'],
    // The comparison is exact: a capital letter is "anything else".
    ['Pending', '0xf00c', '#F44336'],
    [undefined, '0xf00c', '#F44336'],
  ])('%p → %s in %s', (status, code, color) => {
    expect(checklistIcon(status, lightColors)).toEqual({ code, color });
  });
});
