import { advising } from '../../../test/fuzz/advisingTables';
import { fuzzReader, fuzzSeed, RUNS } from '../../../test/fuzz/records';
import { decodeJsonKeepingOrder } from '../../utils/orderedJson';
import { SmartAdvisingData } from '../models/smartAdvisingData';

describe(`the smart advising answer, fuzzed (seed ${fuzzSeed})`, () => {
  it('SmartAdvisingData accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(SmartAdvisingData.fromJson, advising));

  it('SmartAdvisingData decoded from its text as the app does reads the same', () =>
    fuzzReader(
      (json) => SmartAdvisingData.fromJson(decodeJsonKeepingOrder(JSON.stringify(json))),
      advising,
      RUNS / 20,
      // The answer arrives as text: what JSON cannot carry (a negative zero) never reaches it.
      (json) => JSON.parse(JSON.stringify(json)),
    ));
});
