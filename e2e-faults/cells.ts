// What the fault matrix's tests and its reporter share: the faults, in the table's order, and how
// a test names the cell it checks.

export type FaultName =
  '500 json' | '401' | '404 empty' | 'malformed' | 'wrong type' | 'hang' | 'drop';

export const FAULT_NAMES: FaultName[] = [
  '500 json',
  '401',
  '404 empty',
  'malformed',
  'wrong type',
  'hang',
  'drop',
];

/** The annotation each cell's test carries: its row ("screen / request") and fault. */
export const MATRIX_CELL = 'fault matrix cell';

export interface Cell {
  row: string;
  fault: FaultName;
}

export function cellAnnotation(cell: Cell): { type: string; description: string } {
  return { type: MATRIX_CELL, description: JSON.stringify(cell) };
}
