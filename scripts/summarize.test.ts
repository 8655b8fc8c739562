// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  countPlaywright,
  countVitest,
  formatCounts,
  summarize,
  type StepResult,
} from './summarize';

/**
 * Builds one file entry of a Vitest JSON report. Test names come from the position alone, so the
 * second test of every file built here is "group case 1", whatever its status.
 */
const vitestFile = (status: string, tests: string[], message = '') => ({
  name: `/repo/src/${status}.test.ts`,
  status,
  message,
  assertionResults: tests.map((testStatus, i) => ({
    title: `case ${i}`,
    fullName: `group case ${i}`,
    status: testStatus,
  })),
});

/**
 * The status here is the outcome over all attempts, such as "expected" or "flaky", not the result
 * of a single run; the list of runs stays empty.
 */
const playwrightTest = (status: string) => ({ projectName: 'chromium', status, results: [] });

/**
 * Two specs sit directly in the file's suite and two in a suite nested inside it, so a count that
 * does not descend finds only 2 of the 4 tests. The summarize cases share this report, and a
 * changed status here shifts their totals too.
 */
const playwrightReport = {
  suites: [
    {
      title: 'order.test.ts',
      specs: [
        { title: 'places an order', tests: [playwrightTest('expected')] },
        { title: 'retries once', tests: [playwrightTest('flaky')] },
      ],
      suites: [
        {
          title: 'offline',
          specs: [
            { title: 'shows the offline view', tests: [playwrightTest('unexpected')] },
            { title: 'not on iOS', tests: [playwrightTest('skipped')] },
          ],
        },
      ],
    },
  ],
  errors: [],
};

describe('countVitest', () => {
  it('counts passed, failed and skipped tests, todo and pending as skipped', () => {
    const counts = countVitest({
      success: false,
      testResults: [
        vitestFile('passed', ['passed', 'passed', 'skipped']),
        vitestFile('failed', ['passed', 'failed', 'todo', 'pending']),
      ],
    });
    expect(counts).toMatchObject({ passed: 3, failed: 1, skipped: 3 });
    expect(counts.failures).toEqual(['group case 1']);
  });

  // A file that breaks while loading has no test results, only a message. Without this rule the
  // run would read as 1 passed, 0 failed.
  it('counts a test file that failed without a failed test as one failure', () => {
    const counts = countVitest({
      success: false,
      testResults: [
        vitestFile('failed', [], 'Error: Cannot find module ./missing\n  at x'),
        vitestFile('passed', ['passed']),
      ],
    });
    expect(counts).toMatchObject({ passed: 1, failed: 1, skipped: 0 });
    expect(counts.failures[0]).toContain('Cannot find module ./missing');
  });

  it('counts an unsuccessful run whose tests all passed as one failure', () => {
    expect(
      countVitest({ success: false, testResults: [vitestFile('passed', ['passed'])] }),
    ).toMatchObject({
      passed: 1,
      failed: 1,
    });
  });

  // Each inner array is one call's argument list, so the last row passes an empty array as the
  // report, not a call without arguments.
  it.each([[null], [{}], [{ testResults: 'none' }], [[]]])(
    'counts an unreadable report %j as one failure',
    (report) => {
      expect(countVitest(report)).toMatchObject({ passed: 0, failed: 1, skipped: 0 });
    },
  );
});

describe('countPlaywright', () => {
  it('counts flaky as passed, unexpected as failed and skipped apart, in nested suites', () => {
    const counts = countPlaywright(playwrightReport);
    expect(counts).toMatchObject({ passed: 2, failed: 1, skipped: 1 });
    // A failure is named by its path through the suites, outermost first, joined with " › ".
    expect(counts.failures).toEqual(['order.test.ts › offline › shows the offline view']);
  });

  it('counts every error outside the tests as a failure', () => {
    const counts = countPlaywright({
      suites: [],
      errors: [{ message: '\u001b[31mError: No tests found\u001b[39m' }, { message: 'x' }],
    });
    expect(counts).toMatchObject({ passed: 0, failed: 2 });
    // The exact match requires the terminal colour codes around the message to be stripped.
    expect(counts.failures[0]).toBe('Error: No tests found');
  });

  it('counts an unreadable report as one failure', () => {
    expect(countPlaywright({ stats: {} })).toMatchObject({ passed: 0, failed: 1, skipped: 0 });
  });
});

describe('summarize', () => {
  const passingVitest = {
    success: true,
    testResults: [vitestFile('passed', ['passed', 'passed'])],
  };

  it('adds one passed or failed per plain step to the counts of both suites', () => {
    const steps: StepResult[] = [
      { name: 'typecheck', status: 0 },
      { name: 'lint', status: 1 },
      { name: 'build', status: 0 },
      { name: 'vitest', status: 0, report: passingVitest },
      { name: 'playwright', status: 1, report: playwrightReport },
    ];
    const { lines, totals } = summarize(steps);
    // The three plain steps give 2 passed and 1 failed, Vitest 2 passed, Playwright 2 passed, 1
    // failed and 1 skipped. Playwright's exit status 1 adds no further failure.
    expect(totals).toEqual({ passed: 6, failed: 2, skipped: 1 });
    expect(lines.at(-1)).toBe('6 passed, 2 failed, 1 skipped');
  });

  it('counts a suite without a report as one failure', () => {
    const { lines, totals } = summarize([
      { name: 'build', status: 0 },
      { name: 'vitest', status: 0, report: passingVitest },
      { name: 'playwright', status: 1 },
    ]);
    expect(totals).toEqual({ passed: 3, failed: 1, skipped: 0 });
    // A zero skipped count is left out of the line.
    expect(lines.at(-1)).toBe('3 passed, 1 failed');
  });

  // Both tests in the report passed, so the exit status is the only sign of trouble and must bring
  // a failure of its own.
  it('counts a runner that failed without a failed test as one failure', () => {
    const { totals } = summarize([{ name: 'vitest', status: 1, report: passingVitest }]);
    expect(totals).toEqual({ passed: 2, failed: 1, skipped: 0 });
  });

  it('does not add a failure for a failed runner whose failed tests are counted', () => {
    const { totals } = summarize([{ name: 'playwright', status: 1, report: playwrightReport }]);
    expect(totals).toEqual({ passed: 2, failed: 1, skipped: 1 });
  });
});

describe('formatCounts', () => {
  // Failed is written even at zero; skipped appears only when above zero.
  it.each([
    [{ passed: 0, failed: 0, skipped: 0 }, '0 passed, 0 failed'],
    [{ passed: 12, failed: 3, skipped: 0 }, '12 passed, 3 failed'],
    [{ passed: 1, failed: 0, skipped: 4 }, '1 passed, 0 failed, 4 skipped'],
  ])('writes %j as "%s"', (counts, line) => {
    expect(formatCounts(counts)).toBe(line);
  });
});

describe('the journeys on the other engines', () => {
  // The engine's name is carried by the outermost ancestor title, which may have more text after a
  // colon.
  const journey = (engine: string, status: string) => ({
    ancestorTitles: [engine],
    title: 'a journey',
    fullName: `${engine} a journey`,
    status,
  });
  // The two files overlap in time: one runs from 1,000 to 21,000 ms, the other from 2,000 to
  // 46,000 ms.
  const report = {
    success: false,
    testResults: [
      {
        name: '/repo/e2e/engines/firefox.test.ts',
        status: 'passed',
        startTime: 1_000,
        endTime: 21_000,
        assertionResults: [journey('Firefox ESR', 'passed'), journey('Firefox ESR', 'passed')],
      },
      {
        name: '/repo/e2e/engines/webkitTv.test.ts',
        status: 'failed',
        startTime: 2_000,
        endTime: 46_000,
        assertionResults: [
          journey('WebKitGTK', 'passed'),
          journey('WebKitGTK: TV without a tap', 'failed'),
        ],
      },
    ],
  };

  it('are counted in the last line with the other suites, with a line per engine and the time', () => {
    const { lines, totals } = summarize([
      { name: 'vitest', status: 0, report: { success: true, testResults: [] } },
      { name: 'engines', status: 1, report },
    ]);
    expect(totals).toEqual({ passed: 3, failed: 1, skipped: 0 });
    expect(lines).toContain('      Firefox ESR: 2 passed, 0 failed');
    // Both WebKitGTK titles, with and without the text after the colon, fall under one engine
    // line.
    expect(lines).toContain('      WebKitGTK: 1 passed, 1 failed');
    // The time spans the earliest start to the latest end, 46,000 − 1,000 ms = 45 s; adding up the
    // files' own durations would give 64 s. As toContain compares whole array elements, the
    // leading spaces must match too.
    expect(lines).toContain('      in 45 s');
    expect(lines).toContain('      ✘ WebKitGTK: TV without a tap a journey');
    expect(lines.at(-1)).toBe('3 passed, 1 failed');
  });

  it('count as one failure when they left no report', () => {
    expect(summarize([{ name: 'engines', status: 1 }]).totals).toEqual({
      passed: 0,
      failed: 1,
      skipped: 0,
    });
  });
});
