// The lint rule that keeps services, adapters and helpers below the views.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The root is two levels above this file. ESLint looks for its configuration from there and
 * resolves the relative paths of the cases against it, so moving this file means changing '../..'.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/**
 * Lints `code` as if it were saved at `filePath`. The sample files need not exist: the path only
 * decides which part of the configuration applies, so the same import can be refused in
 * src/services and allowed in src/adapters. One text gives one result, hence the destructuring.
 */
async function importErrors(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  // The samples import names they never use, which other rules may report too; those messages must
  // not count. Warnings count as well as errors, since severity is not looked at.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports');
}

/**
 * Each row holds the words for the test's name, the path the code pretends to have, the code, and
 * how many messages the rule must give. The spread at the end builds its rows from pairs: 'state'
 * becomes "another feature's state", imported from src/news/screens/Sample.tsx, with 1 expected.
 */
const cases = [
  [
    'a service importing a view',
    'src/services/sample.ts',
    "import { CustomSnackBar } from '../views/CustomSnackBar';",
    1,
  ],
  [
    'a service importing a dialog',
    'src/services/sample.ts',
    "import { confirm } from '../dialogs/ConfirmationDialog';",
    1,
  ],
  [
    'an adapter importing the navigation',
    'src/adapters/sample.ts',
    "import { navigateWhenReady } from '../navigation/pendingNavigation';",
    1,
  ],
  [
    'a service importing a native library',
    'src/services/sample.ts',
    "import * as SecureStore from 'expo-secure-store';",
    1,
  ],
  [
    'a service importing records',
    'src/services/sample.ts',
    "import { Profile } from '../user/models/profile';",
    0,
  ],
  [
    'an adapter importing a native library',
    'src/adapters/sample.ts',
    "import * as SecureStore from 'expo-secure-store';",
    0,
  ],
  [
    'a screen importing a view',
    'src/courses/screens/Sample.tsx',
    "import { CustomSnackBar } from '../../views/CustomSnackBar';",
    0,
  ],
  [
    'a service importing the shell',
    'src/services/sample.ts',
    "import { keptKinds } from '../shell/keptKinds';",
    1,
  ],
  [
    'a query module importing a feature',
    'src/query/sample.ts',
    "import { coursesKeys } from '../courses/coursesQueries';",
    1,
  ],
  [
    'a query module importing the shell',
    'src/query/sample.ts',
    "import { keptKinds } from '../shell/keptKinds';",
    1,
  ],
  [
    'a query module importing a service, an adapter type or its own module',
    'src/query/sample.ts',
    "import { debugLog } from '../services/log';\nimport type { KeyValueStore } from '../adapters/types';\nimport { copyOf } from './keptKind';",
    0,
  ],
  [
    'a feature importing the query modules',
    'src/courses/coursesQueries.ts',
    "import { firstPage } from '../query/keptKind';",
    0,
  ],
  [
    "a feature importing another feature's records",
    'src/notifications/widgets/Sample.tsx',
    "import type { Kivo } from '../../kivo/models/kivo';",
    0,
  ],
  [
    'a feature importing its own queries, state and hooks',
    'src/kivo/widgets/Sample.tsx',
    "import { useKivoVote } from '../queries/votes';\nimport { useSelectedTag } from '../state/selectedTag';\nimport { useKivoCard } from '../hooks/kivoCardContext';",
    0,
  ],
  ...[
    ['queries', "import { getKivo } from '../../kivo/queries/post';"],
    ['one-file queries', "import { useCourses } from '../../courses/coursesQueries';"],
    ['state', "import { GradesPageState } from '../../grades/state/gradesPageState';"],
    ['hooks', "import { useDrawer } from '../../drawer/hooks/drawerContext';"],
    ['screens', "import { Kivos } from '../../kivo/screens/Kivos';"],
    ['views', "import { KivoCard } from '../../kivo/widgets/KivoCard';"],
  ].map(([part, line]) => [`another feature's ${part}`, 'src/news/screens/Sample.tsx', line, 1]),
];

describe('layers', () => {
  for (const [what, file, line, errors] of cases) {
    // The expected count also picks the verb: 1 reads "refuses a service importing a view", 0
    // reads "allows a service importing records".
    it(`${errors ? 'refuses' : 'allows'} ${what}`, async () => {
      // The count must match exactly, so an import reported twice fails too. The import line is
      // the failure message.
      assert.equal((await importErrors(file, line)).length, errors, line);
    });
  }
});
