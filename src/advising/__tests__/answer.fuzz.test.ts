/*
 * Feeds generated valid and corrupted records to the smart advising reader and checks it against
 * its table, first as parsed values and then as JSON text. The last test writes each record with
 * its members shuffled and requires both ways of reading that text to end alike, in value or in
 * error.
 */
import * as fc from 'fast-check';

import { advising } from '../../../test/fuzz/advisingTables';
import {
  corruptedRecord,
  fuzzReader,
  fuzzSeed,
  RUNS,
  validRecord,
} from '../../../test/fuzz/records';
import { decodeJsonKeepingOrder } from '../../utils/orderedJson';
import { readSmartAdvisingAnswer, SmartAdvisingData } from '../models/smartAdvisingData';

/** A small seeded generator of numbers in [0, 1). */
function randomFrom(seed: number): () => number {
  // Cuts the seed to a 32-bit integer; equal seeds give equal sequences, so a shuffle can be
  // repeated.
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
    // The unsigned shift keeps the result below 1; a 1 would let j in writeShuffled run past i.
    return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** JSON text of `value`, each object's members written in an order drawn from `random`. */
function writeShuffled(value: unknown, random: () => number): string {
  if (Array.isArray(value))
    return `[${value.map((item) => writeShuffled(item, random)).join(',')}]`;
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const members = Object.entries(value).filter(([, item]) => item !== undefined);
  // Shuffles the entries from the end, swapping each with one at or before it. They are written
  // straight to text because an object would put integer-like keys back in ascending order.
  for (let i = members.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [members[i], members[j]] = [members[j]!, members[i]!];
  }
  const written = members.map(
    ([key, item]) => `${JSON.stringify(key)}:${writeShuffled(item, random)}`,
  );
  return `{${written.join(',')}}`;
}

/**
 * Turns a throw into a value, so the two readers must agree on the error text too.
 */
const outcome = (read: () => SmartAdvisingData) => {
  try {
    return { value: read() };
  } catch (error) {
    return { error: String(error) };
  }
};

describe(`the smart advising answer, fuzzed (seed ${fuzzSeed})`, () => {
  it('SmartAdvisingData accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(SmartAdvisingData.fromJson, advising));

  it('SmartAdvisingData read from its text as the app does reads the same', () =>
    fuzzReader(
      (json) => readSmartAdvisingAnswer(JSON.stringify(json)),
      advising,
      RUNS / 20,
      // The answer arrives as text: what JSON cannot carry (a negative zero) never reaches it.
      (json) => JSON.parse(JSON.stringify(json)),
    ));

  it('read from text written in any member order, gives what the marked value gives', () => {
    const agrees = (json: unknown, seed: number) => {
      const text = writeShuffled(json, randomFrom(seed));
      expect(outcome(() => readSmartAdvisingAnswer(text))).toEqual(
        outcome(() => SmartAdvisingData.fromJson(decodeJsonKeepingOrder(text))),
      );
    };
    const params = { seed: fuzzSeed, numRuns: RUNS / 20 };
    fc.assert(fc.property(validRecord(advising), fc.integer(), agrees), params);
    fc.assert(fc.property(corruptedRecord(advising), fc.integer(), agrees), params);
  });
});
