// The run's closing lines: its count of tests in one line, and where its HTML report is.
import path from 'node:path';

import type { Reporter, Suite } from '@playwright/test/reporter';

import { reportDir } from './testRun';

export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(): void {
    const tests = this.suite?.allTests() ?? [];
    // Nothing ran (a listing): nothing to count.
    if (tests.every((test) => test.results.length === 0)) return;
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of tests) {
      const outcome = test.outcome();
      if (outcome === 'expected') counts.passed++;
      else if (outcome === 'skipped') counts.skipped++;
      else counts.failed++;
    }
    // Named for the project whose tests ran (the exports that came first aside).
    const projects = new Set(
      tests
        .map((test) => test.parent.project()?.name ?? '')
        .filter((name) => !name.endsWith('-export')),
    );
    const word = projects.size === 1 ? [...projects][0] : 'browser';
    const report = path.relative(process.cwd(), reportDir);
    console.log(
      `\n${word}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`,
    );
    console.log(`HTML report: ${report} (npx playwright show-report ${report})`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
