/*
 * Pairs seed file keys with either an id the attachment store already has or a description of a
 * file to be added. Each added file carries a `data` function instead of bytes, so loading this
 * module reads no picture and builds no PDF or CSV. The first call to `data` does that work, and
 * later calls return the same Buffer.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CAMPUS_MAP_ATTACHMENT_ID, COURSE_HANDBOOK_ATTACHMENT_ID } from './attachments';
import { makePdf } from './seedFiles';
import { PUBLIC_DIR } from './static';

// The files the seeded posts carry.

/** A file the posts refer to: one of the store's own seeded files or one added for the board. */
export type SeedFileKey =
  | 'handbook'
  | 'campusMap'
  | 'courtyard'
  | 'buildingFront'
  | 'labDataset'
  | 'labInstructions'
  | 'sampleReport'
  | 'floorPlan';

/**
 * `data` hands out one shared Buffer per file, so a caller that writes into it changes what later
 * callers get.
 */
export interface SeedFile {
  key: SeedFileKey;
  name: string;
  fileName: string;
  createdAt: string;
  data: () => Buffer;
}

/** Store ids of the files the attachment store seeds by itself. */
export const STORE_FILE_IDS: readonly (readonly [SeedFileKey, number])[] = [
  ['handbook', COURSE_HANDBOOK_ATTACHMENT_ID],
  ['campusMap', CAMPUS_MAP_ATTACHMENT_ID],
];

/**
 * Keeps the first result in the closure. `??=` calls `make` again while the value is null or
 * undefined, so a `make` that throws stores nothing and the next call retries.
 */
const once = <T>(make: () => T): (() => T) => {
  let value: T | undefined;
  return () => (value ??= make());
};

/**
 * The read waits for the first `data()` call, so a missing picture throws there and not at import.
 */
const publicPicture = (file: string) => once(() => readFileSync(path.join(PUBLIC_DIR, file)));

/**
 * Rows follow from the index alone, so the content is the same on every start: i = 5 gives
 * `L2024005,6,75` (35 % 11 = 2, 65 % 45 = 20). Hours stay within 4 to 14 and scores within 55 to
 * 99. The empty last item ends the file with a newline.
 */
const labDatasetCsv = once(() =>
  Buffer.from(
    [
      'learner,study_hours,quiz_score',
      ...Array.from(
        { length: 24 },
        (_, i) => `L${2024000 + i},${4 + ((i * 7) % 11)},${55 + ((i * 13) % 45)}`,
      ),
      '',
    ].join('\n'),
    'utf8',
  ),
);

/** Files added to the attachment store for the board, in the order they get their ids. */
export const BOARD_FILES: readonly SeedFile[] = [
  {
    key: 'courtyard',
    name: 'Campus courtyard.jpeg',
    fileName: 'campus-courtyard.jpeg',
    createdAt: '2025-11-30T10:05:00.000Z',
    data: publicPicture('images/kavel.jpeg'),
  },
  {
    key: 'buildingFront',
    name: 'Main building.jpeg',
    fileName: 'main-building.jpeg',
    createdAt: '2025-12-01T15:40:00.000Z',
    data: publicPicture('images/kavel-facade.jpeg'),
  },
  {
    key: 'labDataset',
    name: 'Lab 4 dataset.csv',
    fileName: 'lab-4-dataset.csv',
    createdAt: '2025-12-02T08:10:00.000Z',
    data: labDatasetCsv,
  },
  {
    key: 'labInstructions',
    name: 'Lab 4 instructions.pdf',
    fileName: 'lab-4-instructions.pdf',
    createdAt: '2025-12-02T08:11:00.000Z',
    data: once(() =>
      makePdf('STA 220 Lab 4: Correlation', [
        '1. Load the dataset into a spreadsheet or R.',
        '2. Plot study hours against quiz score.',
        '3. Compute the correlation coefficient and explain it.',
        '4. Submit a two-page report on the VLE.',
      ]),
    ),
  },
  {
    key: 'sampleReport',
    name: 'Sample report.pdf',
    fileName: 'sample-report.pdf',
    createdAt: '2025-12-02T08:12:00.000Z',
    data: once(() =>
      makePdf('Sample lab report', ['Introduction', 'Method', 'Results', 'Discussion']),
    ),
  },
  {
    key: 'floorPlan',
    name: 'Building C floor plan.pdf',
    fileName: 'building-c-floor-plan.pdf',
    createdAt: '2025-12-03T11:00:00.000Z',
    data: once(() =>
      makePdf('Building C, ground floor', [
        'C-101  Computer lab (40 seats)',
        'C-102  Electronics lab',
        'C-103  Project room',
        'C-110  Learner lounge',
      ]),
    ),
  },
];
