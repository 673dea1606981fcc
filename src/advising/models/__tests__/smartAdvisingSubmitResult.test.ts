/*
 * Pins which faults a submission's result tolerates: its lists keep what precedes a malformed
 * entry, but `success` must be a boolean.
 */
import { failure } from '../../../../test/jsonFailure';
import { SmartAdvisingSubmitResult } from '../smartAdvisingSubmitResult';

describe('SmartAdvisingSubmitResult.fromJson', () => {
  it('keeps the warning texts before a number and still reads the sections', () => {
    const result = SmartAdvisingSubmitResult.fromJson({
      success: true,
      warnings: ['w1', 2, 'w3'],
      data: { sections: [{ CRN: '1', crnMessages: ['ok'] }, { CRN: 2 }, { CRN: '3' }] },
    });
    // "w3" and CRN "3" are well formed, yet lost because they follow a bad entry.
    expect(result.warnings).toEqual(['w1']);
    expect(result.sections.map((section) => section.crn)).toEqual(['1']);
  });

  it.each([[{}], [{ success: 'true' }], [{ success: null }]])(
    'fails without a boolean success: %j',
    (json) => {
      failure(() => SmartAdvisingSubmitResult.fromJson(json));
    },
  );
});
