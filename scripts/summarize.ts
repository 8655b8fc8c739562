// Prints the closing summary of `npm test` from the exit status of every step and the
// JSON reports of the test runners. Usage:
//   tsx scripts/summarize.ts [--reports DIR] typecheck=0 lint=0 build=0 vitest=0 playwright=1 engines=0
// A step named "vitest", "playwright" or "engines" is a test suite whose counts come from
// DIR/<name>.json ("engines": the journeys on the other engines, a Vitest report); any other
// step counts as one test that passed (status 0) or failed.
import { readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

export interface SuiteCounts extends Counts {
  /** Names of the failed tests, and why a run counted as failed without a failed test. */
  failures: string[];
}

export interface StepResult {
  name: string;
  /** Exit status of the step's command. */
  status: number;
  /** For a test suite: its parsed JSON report, or undefined when none was written or it could not be read. */
  report?: unknown;
}

export interface Summary {
  lines: string[];
  totals: Counts;
}

export const suiteNames = ['vitest', 'playwright', 'engines'] as const;
const labels: Record<string, string> = {
  typecheck: 'type check',
  lint: 'lint',
  build: 'build',
  shell: 'phone shell',
  vitest: 'unit and component tests',
  playwright: 'browser tests',
  engines: 'journeys on Firefox ESR and WebKitGTK',
};

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const asArray = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const emptyCounts = (): SuiteCounts => ({ passed: 0, failed: 0, skipped: 0, failures: [] });

/** Counts a Vitest JSON report: a test file that failed without a failed test (it did not load, a hook threw) counts as one failure. */
export function countVitest(report: unknown): SuiteCounts {
  const counts = emptyCounts();
  if (!isObject(report) || !Array.isArray(report.testResults)) {
    counts.failed = 1;
    counts.failures.push('the report is not a Vitest JSON report');
    return counts;
  }
  for (const file of report.testResults) {
    if (!isObject(file)) continue;
    let failedHere = 0;
    for (const test of asArray(file.assertionResults)) {
      if (!isObject(test)) continue;
      if (test.status === 'passed') counts.passed += 1;
      else if (test.status === 'failed') {
        failedHere += 1;
        counts.failures.push(String(test.fullName ?? test.title ?? 'unnamed test'));
      } else counts.skipped += 1;
    }
    if (file.status === 'failed' && failedHere === 0) {
      failedHere = 1;
      counts.failures.push(
        `${String(file.name ?? 'a test file')}: ${firstLine(file.message) || 'failed to run'}`,
      );
    }
    counts.failed += failedHere;
  }
  if (report.success === false && counts.failed === 0) {
    counts.failed = 1;
    counts.failures.push('Vitest reported a failure outside the tests (an unhandled error)');
  }
  return counts;
}

/** Counts a Playwright JSON report: flaky counts as passed, each error outside a test as one failure. */
export function countPlaywright(report: unknown): SuiteCounts {
  const counts = emptyCounts();
  if (!isObject(report) || !Array.isArray(report.suites)) {
    counts.failed = 1;
    counts.failures.push('the report is not a Playwright JSON report');
    return counts;
  }
  const visit = (suite: unknown, titles: string[]): void => {
    if (!isObject(suite)) return;
    const here = suite.title ? [...titles, String(suite.title)] : titles;
    for (const testCase of asArray(suite.specs)) {
      if (!isObject(testCase)) continue;
      for (const test of asArray(testCase.tests)) {
        if (!isObject(test)) continue;
        if (test.status === 'expected' || test.status === 'flaky') counts.passed += 1;
        else if (test.status === 'skipped') counts.skipped += 1;
        else {
          counts.failed += 1;
          counts.failures.push([...here, String(testCase.title ?? 'unnamed test')].join(' › '));
        }
      }
    }
    for (const child of asArray(suite.suites)) visit(child, here);
  };
  for (const suite of report.suites) visit(suite, []);
  for (const error of asArray(report.errors)) {
    counts.failed += 1;
    counts.failures.push(
      firstLine(isObject(error) ? error.message : error) || 'an error outside the tests',
    );
  }
  return counts;
}

export interface EngineCounts extends Counts {
  engine: string;
}

/**
 * The journeys' counts per engine, the engine being what their outermost group names before
 * any colon ("WebKitGTK: TV without a tap" is WebKitGTK's), and how long the run took.
 */
export function countEngines(report: unknown): { engines: EngineCounts[]; seconds: number | null } {
  const engines = new Map<string, EngineCounts>();
  let first = Infinity;
  let last = -Infinity;
  if (!isObject(report)) return { engines: [], seconds: null };
  for (const file of asArray(report.testResults)) {
    if (!isObject(file)) continue;
    if (typeof file.startTime === 'number') first = Math.min(first, file.startTime);
    if (typeof file.endTime === 'number') last = Math.max(last, file.endTime);
    for (const test of asArray(file.assertionResults)) {
      if (!isObject(test)) continue;
      const group = String(asArray(test.ancestorTitles)[0] ?? 'other');
      const engine = group.split(':')[0]?.trim() || group;
      const counts = engines.get(engine) ?? { engine, passed: 0, failed: 0, skipped: 0 };
      if (test.status === 'passed') counts.passed += 1;
      else if (test.status === 'failed') counts.failed += 1;
      else counts.skipped += 1;
      engines.set(engine, counts);
    }
  }
  const seconds = last >= first ? Math.round((last - first) / 1000) : null;
  return { engines: [...engines.values()], seconds };
}

function firstLine(value: unknown): string {
  // Runner messages carry terminal colours.
  // eslint-disable-next-line no-control-regex
  const text = typeof value === 'string' ? value.replace(/\u001b\[[0-9;]*m/g, '') : '';
  return text.trim().split('\n')[0]?.trim() ?? '';
}

export function formatCounts({ passed, failed, skipped }: Counts): string {
  return `${passed} passed, ${failed} failed` + (skipped > 0 ? `, ${skipped} skipped` : '');
}

const maxFailuresShown = 20;

export function summarize(steps: StepResult[]): Summary {
  const totals: Counts = { passed: 0, failed: 0, skipped: 0 };
  const lines = ['Summary'];
  const width = Math.max(...steps.map((step) => (labels[step.name] ?? step.name).length));
  for (const step of steps) {
    const label = (labels[step.name] ?? step.name).padEnd(width);
    if (!(suiteNames as readonly string[]).includes(step.name)) {
      if (step.status === 0) totals.passed += 1;
      else totals.failed += 1;
      lines.push(
        `  ${label}  ${step.status === 0 ? 'passed' : `FAILED (exit status ${step.status})`}`,
      );
      continue;
    }
    let counts: SuiteCounts;
    if (step.report === undefined) {
      counts = { ...emptyCounts(), failed: 1, failures: ['no report: the suite did not run'] };
    } else {
      counts = step.name === 'playwright' ? countPlaywright(step.report) : countVitest(step.report);
      if (step.status !== 0 && counts.failed === 0) {
        counts.failed = 1;
        counts.failures.push(`the runner exited with status ${step.status} without a failed test`);
      }
    }
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
    lines.push(`  ${label}  ${formatCounts(counts)}`);
    if (step.name === 'engines' && step.report !== undefined) {
      const { engines, seconds } = countEngines(step.report);
      for (const engine of engines) lines.push(`      ${engine.engine}: ${formatCounts(engine)}`);
      if (seconds !== null) lines.push(`      in ${seconds} s`);
    }
    for (const failure of counts.failures.slice(0, maxFailuresShown))
      lines.push(`      ✘ ${failure}`);
    if (counts.failures.length > maxFailuresShown) {
      lines.push(`      … and ${counts.failures.length - maxFailuresShown} more`);
    }
  }
  lines.push(formatCounts(totals));
  return { lines, totals };
}

function readReport(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch {
    return undefined;
  }
}

export function parseArguments(argv: string[]): StepResult[] {
  let reportDir = '.test-output';
  const steps: StepResult[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i] ?? '';
    if (argument === '--reports') {
      reportDir = argv[++i] ?? reportDir;
      continue;
    }
    const match = /^([\w-]+)=(\d+)$/.exec(argument);
    if (!match) throw new Error(`Not a step result: "${argument}" (expected NAME=STATUS)`);
    steps.push({ name: match[1] ?? '', status: Number(match[2]) });
  }
  for (const step of steps) {
    if ((suiteNames as readonly string[]).includes(step.name)) {
      step.report = readReport(path.join(reportDir, `${step.name}.json`));
    }
  }
  return steps;
}

function isMainModule(): boolean {
  const script = process.argv[1];
  if (!script) return false;
  try {
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isMainModule()) {
  const { lines, totals } = summarize(parseArguments(process.argv.slice(2)));
  process.stdout.write(`${lines.join('\n')}\n`);
  process.exitCode = totals.failed > 0 ? 1 : 0;
}
