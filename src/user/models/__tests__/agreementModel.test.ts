/*
 * Checks that an agreement can't be read without a real boolean status, and that both language
 * bodies reach the model.
 */
import { failure } from '../../../../test/jsonFailure';
import { AgreementModel } from '../agreementModel';

describe('AgreementModel', () => {
  // The text 'true' fails like a missing status: the reader converts nothing, so an unclear answer
  // never counts as accepted.
  it.each<[string, object]>([
    ['without status', { en_body: '<p>Terms</p>' }],
    ['with status null', { status: null }],
    ['with status "true"', { status: 'true' }],
  ])('fails %s', (_, json) => {
    expect(failure(() => AgreementModel.fromJson(json)).key).toBe('status');
  });

  it('reads an accepted agreement with both bodies', () => {
    expect(
      AgreementModel.fromJson({ status: true, en_body: '<p>Terms</p>', ar_body: '<p>الشروط</p>' }),
    ).toEqual({ status: true, enBody: '<p>Terms</p>', arBody: '<p>الشروط</p>' });
  });
});
