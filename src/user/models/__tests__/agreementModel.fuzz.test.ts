/*
 * Fuzzes AgreementModel.fromJson against a field table written here.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { AgreementModel } from '../agreementModel';

/**
 * Only `status` is required; the two bodies may be absent, and their snake-case keys are read into
 * `enBody` and `arBody`.
 */
const agreement: Table = {
  record: 'AgreementModel',
  keys: [
    row('status', t.bool('required'), 'status'),
    row('en_body', t.text(), 'enBody'),
    row('ar_body', t.text(), 'arBody'),
  ],
};

describe(`AgreementModel, fuzzed (seed ${fuzzSeed})`, () => {
  it('AgreementModel accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(AgreementModel.fromJson, agreement));
});
