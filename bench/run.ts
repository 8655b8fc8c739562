import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { launchChromium } from './browser';
import { budgets } from './budgets';
import { buildDemoApp, type BuiltApp } from './buildBundle';
import { startCompressingProxy } from './compressingProxy';
import { bundleRows, productJs } from './bundleRows';
import { coldStart, type ColdStart } from './coldStart';
import { heapAfterScreenChanges } from './heapAfterScreenChanges';
import type { HeapWeight } from './heapWeight';
import { median } from './median';
import { formatTable, kb, missing, ms, seconds, within, type Row } from './report';
import { tapToFrame } from './tapToFrame';
import { tvFirstFrame } from './tvFirstFrame';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Runs per figure; the table shows the median. */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const heapRuns = Math.max(1, Math.ceil(runs / 2));
const HEAP_CHECKPOINTS = [20, 200] as const;

const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

async function repeat<T>(what: string, times: number, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 1; run <= times; run += 1) {
    progress(`${what} ${run}/${times}`);
    results.push(await measure());
  }
  return results;
}

function coldStartRows(starts: readonly ColdStart[]): Row[] {
  const figure = 'Cold start to product name';
  const budget = `<= ${budgets.coldStartRatio}x floor (aim ${budgets.coldStartRatioAim}x)`;
  const shown = starts.filter((start) => start.shown === 'product');
  if (shown.length === 0) {
    const reason = starts.some((start) => start.shown === 'failed')
      ? 'error view shown'
      : 'screen missing';
    const first = median(starts.map((start) => start.shownMs));
    return [
      missing(figure, budget, reason),
      { figure: '  first screen drawn instead', measured: seconds(first) },
    ];
  }
  const ratio = median(shown.map((start) => start.shownMs / start.floorMs));
  const pick = (read: (start: ColdStart) => number | null) =>
    median(shown.map(read).filter((value): value is number => value !== null));
  return [
    { figure, measured: seconds(pick((start) => start.shownMs)) },
    {
      figure: '  floor (HTML, start-up code, API answer)',
      measured: seconds(pick((start) => start.floorMs)),
      note:
        `medians: HTML in ${seconds(pick((s) => s.breakdown.htmlEnd))}, ` +
        `code (${kb(pick((s) => s.breakdown.codeBytes))} on the wire) in ${seconds(pick((s) => s.breakdown.codeEnd))}, ` +
        `API asked at ${seconds(pick((s) => s.breakdown.apiStart))} ` +
        `(${kb(pick((s) => s.breakdown.apiBytes))}), answered at ${seconds(pick((s) => s.breakdown.apiEnd))}, ` +
        `name at ${seconds(pick((s) => s.shownMs))}`,
    },
    {
      figure: '  ratio',
      measured: `${ratio.toFixed(2)}x`,
      budget,
      status: within(ratio, budgets.coldStartRatio),
    },
  ];
}

async function tapRows(browser: Browser, url: string): Promise<Row[]> {
  const figure = 'Tap on a size to next frame (4x CPU)';
  const budget = `<= ${budgets.tapToFrameMs} ms`;
  const results = await repeat('tap on a size', runs, () => tapToFrame(browser, url));
  const gap = results.find((result) => result.kind === 'missing');
  if (gap?.kind === 'missing') return [missing(figure, budget, gap.reason)];
  const taps = results.flatMap((result) => (result.kind === 'measured' ? result.taps : []));
  const value = median(taps);
  return [
    {
      figure,
      measured: ms(value),
      budget,
      status: within(value, budgets.tapToFrameMs),
      note: `${taps.length} taps, slowest ${ms(Math.max(...taps))}`,
    },
  ];
}

async function tvRows(browser: Browser, url: string): Promise<Row[]> {
  const figure = 'Tap on TV to first video frame';
  const budget = `<= ${seconds(budgets.tvFirstFrameMs)}`;
  const results = await repeat('first video frame', runs, () => tvFirstFrame(browser, url));
  const gap = results.find((result) => result.kind === 'missing');
  if (gap?.kind === 'missing') {
    const row = missing(figure, budget, gap.reason);
    return [gap.reason === 'screen missing' ? row : { ...row, status: 'OVER' }];
  }
  const measured = results.flatMap((result) => (result.kind === 'measured' ? [result] : []));
  const value = median(measured.map((result) => result.ms));
  const viaAddress = measured.some((result) => result.via === 'address');
  return [
    {
      figure,
      measured: seconds(value),
      budget,
      status: within(value, budgets.tvFirstFrameMs),
      note: viaAddress ? 'no footer: timed from a change of address' : undefined,
    },
  ];
}

async function heapRows(browser: Browser, url: string): Promise<Row[]> {
  const [first, last] = HEAP_CHECKPOINTS;
  const results = await repeat(`${last} screen changes`, heapRuns, () =>
    heapAfterScreenChanges(browser, url, HEAP_CHECKPOINTS),
  );
  const at = (change: number, read: (weight: HeapWeight) => number) =>
    median(
      results.map((result) => {
        const weight = result.weightAt[change];
        return weight ? read(weight) : Number.NaN;
      }),
    );
  const total = (weight: HeapWeight) => weight.total;
  const data = (weight: HeapWeight) => weight.total - weight.code;
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
  const percent = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
  const growth = (read: (weight: HeapWeight) => number) =>
    (at(last, read) / at(first, read) - 1) * 100;
  const dataGrowth = growth(data);
  return [
    {
      figure: `Heap after ${first} / ${last} screen changes`,
      measured: `${mb(at(first, data))} / ${mb(at(last, data))} MB`,
      note:
        `the JS heap after a full collection, compiled code aside: with it ` +
        `${mb(at(first, total))} / ${mb(at(last, total))} MB (${percent(growth(total))}), ` +
        'the difference being code V8 compiles and optimises as functions grow hot',
    },
    {
      figure: '  growth',
      measured: percent(dataGrowth),
      budget: `<= +${budgets.heapGrowthPercent} %`,
      status: within(dataGrowth, budgets.heapGrowthPercent),
    },
  ];
}

/** A figure that fails to be taken is reported on its line; the others still run. */
async function guarded(figure: string, measure: () => Promise<Row[]>): Promise<Row[]> {
  try {
    return await measure();
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [{ figure, measured: `error: ${reason}`, status: 'n/a' }];
  }
}

async function main(): Promise<void> {
  progress('building the production bundle with the demo settings');
  const built: BuiltApp = await buildDemoApp(root);
  const server = await startDemoServer({
    port: 0,
    host: '127.0.0.1',
    quiet: true,
    distDir: built.distDir,
  });
  const proxy = await startCompressingProxy(server.url);
  const url = proxy.url;
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const open = browser;
    const starts = await repeat('cold start', runs, () => coldStart(open, url));
    const [firstStart] = starts;
    const product = productJs(built.chunks, firstStart?.loadedJs ?? []);
    const rows: Row[] = [
      ...bundleRows(built.chunks, product, firstStart?.shown === 'product'),
      ...coldStartRows(starts),
      ...(await guarded('Tap on a size to next frame', () => tapRows(open, url))),
      ...(await guarded('Tap on TV to first video frame', () => tvRows(open, url))),
      ...(await guarded('Heap after screen changes', () => heapRows(open, url))),
    ];
    console.log(`\n${formatTable(rows)}\n`);
    console.log(`Median of ${runs} runs (heap: ${heapRuns}); kB = 1000 bytes.`);
  } finally {
    await browser?.close();
    await proxy.close();
    await server.close();
    await built.remove();
  }
}

await main();
