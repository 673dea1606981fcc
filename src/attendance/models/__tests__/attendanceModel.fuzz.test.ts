/*
 * Feeds generated JSON to the two attendance readers and compares the outcome with a table of keys
 * and types for each record. A change to a model's fields has to be made in its table too.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { ActionModel } from '../actionModel';
import { AttendanceModel } from '../attendanceModel';

const action: Table = {
  record: 'ActionModel',
  keys: [
    row('type', t.integer(), 'type'),
    row('label', t.text(), 'label'),
    row('enabled', t.bool('required'), 'enabled'),
  ],
};

/**
 * The list's entries are described by the `action` table, so faults inside a nested action are
 * covered as well.
 */
const attendance: Table = {
  record: 'AttendanceModel',
  keys: [
    row('actions', t.list(action), 'actions'),
    row('actionText', t.text(), 'actionText'),
    row('actionHTMLText', t.text(), 'actionHTMLText'),
    row('actionHTMLTextIOS', t.text(), 'actionHTMLTextIOS'),
  ],
};

describe(`attendance readers, fuzzed (seed ${fuzzSeed})`, () => {
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['ActionModel', ActionModel.fromJson, action],
    ['AttendanceModel', AttendanceModel.fromJson, attendance],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
