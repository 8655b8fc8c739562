import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { launchChromium } from './browser';
import { budgets } from './budgets';
import { buildDemoApp, type BuiltApp } from './buildBundle';
import { startCompressingProxy, type Proxy } from './compressingProxy';
import { bundleRows, productJs } from './bundleRows';
import { coldStart, type ColdStart, type Subject } from './coldStart';
import { firstVisit } from './firstVisit';
import { heapAfterScreenChanges } from './heapAfterScreenChanges';
import type { HeapWeight } from './heapWeight';
import { listScroll, SCROLLED_CARDS } from './listScroll';
import { median } from './median';
import { formatTable, kb, missing, ms, seconds, signedMs, within, type Row } from './report';
import { tapToFrame } from './tapToFrame';
import { tvFirstFrame } from './tvFirstFrame';

const root = fileURLToPath(new URL('..', import.meta.url));
const pagesDir = new URL('./pages/', import.meta.url);
/** Runs per figure; the table shows the median. */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const fewerRuns = Math.max(1, Math.ceil(runs / 2));
const HEAP_CHECKPOINTS = [20, 200] as const;

const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);
const ratio = (value: number) => `${value.toFixed(2)}x`;

async function repeat<T>(what: string, times: number, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 1; run <= times; run += 1) {
    progress(`${what} ${run}/${times}`);
    results.push(await measure());
  }
  return results;
}

/** The subjects in a turning order, so that no one of them always goes first on a fresh link. */
const inTurn = <T extends string>(subjects: readonly T[], run: number): T[] =>
  subjects.map((_, index) => subjects[(index + run) % subjects.length] as T);

type Starts = Record<Subject, ColdStart>;

async function coldStarts(browser: Browser, url: string): Promise<Starts[]> {
  const all: Starts[] = [];
  for (let run = 0; run < runs; run += 1) {
    progress(`cold start ${run + 1}/${runs}`);
    const starts: Partial<Starts> = {};
    const subjects = ['floor', 'screen', 'screenPreloaded', 'app'] as const;
    for (const subject of inTurn(subjects, run)) {
      const paint = subject === 'app' || subject === 'screen';
      starts[subject] = await coldStart(browser, url, subject, { paint });
    }
    all.push(starts as Starts);
  }
  return all;
}

function coldStartRows(all: readonly Starts[]): Row[] {
  const figure = 'Cold start to product name';
  const shown = all.filter((starts) => starts.app.shown === 'product');
  if (shown.length === 0) {
    const reason = all.some((starts) => starts.app.shown === 'failed')
      ? 'error view shown'
      : 'screen missing';
    return [missing(figure, `<= ${budgets.nameToFloor}x floor`, reason)];
  }
  const pick = (read: (starts: Starts) => number | null) =>
    median(shown.map(read).filter((value): value is number => value !== null));
  const app = (read: (start: ColdStart) => number | null) => pick((starts) => read(starts.app));
  const toFloor = pick((starts) => starts.app.shownMs / starts.floor.shownMs);
  const toScreen = pick((starts) => starts.app.shownMs / starts.screen.shownMs);
  const toPreloaded = pick((starts) => starts.app.shownMs / starts.screenPreloaded.shownMs);
  // Each run's difference shows how far the median stands from a tie: a name is read in the
  // frame after it was drawn, so two pages that draw it together differ by up to a frame.
  const behindScreen = shown.map((starts) => starts.app.shownMs - starts.screen.shownMs);
  const lcpRatio = pick((starts) =>
    starts.app.lcpMs && starts.screen.lcpMs ? starts.app.lcpMs / starts.screen.lcpMs : null,
  );
  const cls = app((start) => start.cls);
  const worstCls = Math.max(...shown.map((starts) => starts.app.cls ?? 0));
  return [
    {
      figure,
      measured: seconds(app((start) => start.shownMs)),
      note:
        `medians: HTML (${kb(app((s) => s.breakdown.htmlBytes))}) in ${seconds(app((s) => s.breakdown.htmlEnd))}, ` +
        `API asked at ${seconds(app((s) => s.breakdown.apiStart))}, answered at ${seconds(app((s) => s.breakdown.apiEnd))}, ` +
        `code before the name: ${kb(app((s) => s.breakdown.codeBytes))} on the wire, in by ${seconds(app((s) => s.breakdown.codeEnd))}`,
    },
    { figure: '  floor page', measured: seconds(pick((starts) => starts.floor.shownMs)) },
    { figure: '  hand-written screen', measured: seconds(pick((starts) => starts.screen.shownMs)) },
    {
      figure: '  name ÷ floor',
      measured: ratio(toFloor),
      budget: `<= ${budgets.nameToFloor}x`,
      status: within(toFloor, budgets.nameToFloor),
    },
    {
      figure: '  name ÷ hand-written',
      measured: ratio(toScreen),
      budget: `<= ${budgets.nameToScreen}x`,
      status: within(toScreen, budgets.nameToScreen),
      note: `per run, the app's name minus the hand-written screen's: ${behindScreen.map(signedMs).join(', ')}`,
    },
    // What the app's lead owes to its page's preload header: the same header on the hand-written
    // screen. No budget; the budget above compares each page as it is served.
    {
      figure: '  hand-written, same preload',
      measured: seconds(pick((starts) => starts.screenPreloaded.shownMs)),
      note: "the hand-written screen sent with the preload header of the app's page",
    },
    { figure: '  name ÷ that', measured: ratio(toPreloaded) },
    {
      figure: 'LCP, returning viewer',
      measured: seconds(app((start) => start.lcpMs)),
      note: `hand-written screen ${seconds(pick((starts) => starts.screen.lcpMs))}`,
    },
    { figure: '  LCP ÷ hand-written', measured: ratio(lcpRatio) },
    {
      figure: 'CLS, returning viewer',
      measured: cls.toFixed(3),
      budget: `<= ${budgets.cls}`,
      status: within(cls, budgets.cls),
      note: `worst run ${worstCls.toFixed(3)}`,
    },
  ];
}

async function tapRows(browser: Browser, url: string): Promise<Row[]> {
  const figure = 'Tap on a size to next frame (4x CPU)';
  const budget = `<= ${budgets.tapToScreen}x hand-written`;
  const taps: Record<'app' | 'screen', number[]> = { app: [], screen: [] };
  for (let run = 0; run < runs; run += 1) {
    progress(`tap on a size ${run + 1}/${runs}`);
    for (const subject of inTurn(['app', 'screen'] as const, run)) {
      const result = await tapToFrame(browser, url, subject);
      if (result.kind === 'missing')
        return [missing(figure, budget, `${subject}: ${result.reason}`)];
      taps[subject].push(...result.taps);
    }
  }
  const app = median(taps.app);
  const screen = median(taps.screen);
  const value = app / screen;
  return [
    {
      figure,
      measured: ms(app),
      note: `${taps.app.length} taps, slowest ${ms(Math.max(...taps.app))}; hand-written slowest ${ms(Math.max(...taps.screen))}`,
    },
    { figure: '  hand-written screen', measured: ms(screen) },
    {
      figure: '  tap ÷ hand-written',
      measured: ratio(value),
      budget,
      status: within(value, budgets.tapToScreen),
    },
  ];
}

async function tvRows(browser: Browser, url: string): Promise<Row[]> {
  const times: Record<'early' | 'settled', number[]> = { early: [], settled: [] };
  const notes: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    progress(`first video frame ${run + 1}/${runs}`);
    for (const when of inTurn(['early', 'settled'] as const, run)) {
      const result = await tvFirstFrame(browser, url, when === 'early');
      if (result.kind === 'missing') notes.push(`${when}: ${result.reason}`);
      else times[when].push(result.ms);
    }
  }
  const row = (figure: string, values: number[], limit: number): Row => {
    const budget = `<= ${seconds(limit)}`;
    if (values.length === 0)
      return { ...missing(figure, budget, notes[0] ?? 'none'), status: 'OVER' };
    const value = median(values);
    return {
      figure,
      measured: seconds(value),
      budget,
      // A run without a frame counts against the figure.
      status: values.length < runs ? 'OVER' : within(value, limit),
      note: `slowest ${seconds(Math.max(...values))}${notes.length ? `; ${notes.join('; ')}` : ''}`,
    };
  };
  return [
    row('Tap on TV right after the name, to first frame', times.early, budgets.earlyTvFirstFrameMs),
    row('Tap on TV once settled, to first frame', times.settled, budgets.tvFirstFrameMs),
  ];
}

async function firstVisitRows(browser: Browser, url: string, proxy: Proxy): Promise<Row[]> {
  const visits = await repeat('first web visit', fewerRuns, () => firstVisit(browser, url, proxy));
  const twice = [...new Set(visits.flatMap((visit) => visit.twice))];
  const workerAfter = visits.map((visit) => visit.workerAfterNameMs);
  const early = workerAfter.some((after) => after !== null && after < 0);
  return [
    {
      figure: 'First web visit, service worker allowed',
      measured: kb(median(visits.map((visit) => visit.bytes))),
      note: `before the name: ${kb(median(visits.map((visit) => visit.bytesBeforeName)))}`,
    },
    {
      figure: '  files downloaded twice',
      measured: String(twice.length),
      budget: `<= ${budgets.duplicateFiles}`,
      status: within(twice.length, budgets.duplicateFiles),
      note: twice.length ? twice.slice(0, 8).join(', ') : undefined,
    },
    {
      figure: '  worker asked for after the name',
      measured: workerAfter.map((after) => (after === null ? 'never' : seconds(after))).join(' / '),
      budget: 'after the name',
      status: early ? 'OVER' : 'ok',
    },
  ];
}

async function scrollRows(browser: Browser, url: string, serverUrl: string): Promise<Row[]> {
  const figure = `Longest frame scrolling ${SCROLLED_CARDS} cards (4x CPU)`;
  const budget = `<= ${budgets.scrollFrameMs} ms`;
  await fetch(new URL('__demo/promotions', serverUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: SCROLLED_CARDS }),
  });
  const results = await repeat('scrolling cards', fewerRuns, () => listScroll(browser, url));
  const gap = results.find((result) => result.kind === 'missing');
  if (gap?.kind === 'missing') return [missing(figure, budget, gap.reason)];
  const measured = results.flatMap((result) => (result.kind === 'measured' ? [result] : []));
  const longest = median(measured.map((result) => Math.max(0, ...result.longFrames)));
  const total = median(measured.map((result) => result.longFrames.reduce((a, b) => a + b, 0)));
  return [
    {
      figure,
      measured: ms(longest),
      budget,
      status: within(longest, budgets.scrollFrameMs),
      note:
        `medians: ${ms(total)} of frames over 50 ms in all; ` +
        `cards reached ${measured.map((result) => result.cards).join(' / ')}`,
    },
  ];
}

async function heapRows(browser: Browser, url: string): Promise<Row[]> {
  const [first, last] = HEAP_CHECKPOINTS;
  const results = await repeat(`${last} screen changes`, fewerRuns, () =>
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
  const proxy = await startCompressingProxy(server.url, pagesDir);
  const url = proxy.url;
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const open = browser;
    const starts = await coldStarts(open, url);
    const firstApp = starts[0]?.app;
    const product = productJs(built.chunks, firstApp?.loadedJs ?? []);
    const rows: Row[] = [
      ...bundleRows(built.chunks, product, firstApp?.shown === 'product'),
      ...coldStartRows(starts),
      ...(await guarded('Tap on a size to next frame', () => tapRows(open, url))),
      ...(await guarded('Tap on TV to first video frame', () => tvRows(open, url))),
      ...(await guarded('First web visit', () => firstVisitRows(open, url, proxy))),
      ...(await guarded('Scrolling cards', () => scrollRows(open, url, server.url))),
      ...(await guarded('Heap after screen changes', () => heapRows(open, url))),
    ];
    console.log(`\n${formatTable(rows)}\n`);
    console.log(
      `Median of ${runs} interleaved runs (first visit, scrolling, heap: ${fewerRuns}); kB = 1000 bytes.`,
    );
  } finally {
    await browser?.close();
    await proxy.close();
    await server.close();
    await built.remove();
  }
}

await main();
