/*
 * Builds the demo app, serves it through the demo server with a proxy in front, drives one
 * Chromium through the measurements and prints a single table. Each group of figures has a
 * function that gathers raw numbers run by run, reduces them to medians and returns table rows,
 * judged against a budget where one applies. The cold starts come first, because the bundle rows
 * need the list of scripts that the first app start loaded. The chosen sections then run one after
 * another on the same browser and servers, and a section that throws costs only its own lines.
 * Pages that are compared take turns within a run, so a slow spell on the machine tends to touch
 * both sides of a ratio.
 */
import { fileURLToPath } from 'node:url';
import { PERSIST_KEY } from '../src/core/persistence/savedState';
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
import {
  introStart,
  listStart,
  LIST_ROUTES,
  warmName,
  workingButton,
  type ListRoute,
} from './startFigures';
import { swipeToFrame, tapToFrame, TAPPED, type Tapped, type TapToFrame } from './tapToFrame';
import { tvFirstFrame } from './tvFirstFrame';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The trailing slash matters: a name resolved against this URL lands inside `pages/`, while
 * without it the last segment would be replaced.
 */
const pagesDir = new URL('./pages/', import.meta.url);
/** Runs per figure; the table shows the median. */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
/**
 * Half the runs, rounded up: 5 runs give 3, and 1 still gives 1. The first visit, scrolling and
 * heap figures use this count.
 */
const fewerRuns = Math.max(1, Math.ceil(runs / 2));
/**
 * Screen-change counts at which the heap is read. `heapRows` takes the first as the base of the
 * growth figure and the second as its end, and looks the weights up by these same numbers, so the
 * smaller must stay first.
 */
const HEAP_CHECKPOINTS = [20, 200] as const;
/**
 * BENCH_ONLY names the figures to take besides the sizes and the cold start ("button", "warm",
 * "intro", "lists", "taps", "tv", "visit", "scroll", "heap", comma-separated); all by default.
 */
const only = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean),
);

/**
 * Progress goes to stderr, which keeps it out of the table when stdout is redirected to a file.
 */
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);
const ratio = (value: number) => `${value.toFixed(2)}x`;

/**
 * Runs the measure strictly one after another, so that runs do not compete for the CPU or the
 * link. A rejection ends the loop and drops the results gathered so far; callers leave it to
 * `guarded`.
 */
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

/**
 * `main` calls this outside `guarded`, so a start that throws ends the whole bench instead of
 * becoming a line in the table.
 */
async function coldStarts(browser: Browser, url: string): Promise<Starts[]> {
  const all: Starts[] = [];
  for (let run = 0; run < runs; run += 1) {
    progress(`cold start ${run + 1}/${runs}`);
    const starts: Partial<Starts> = {};
    const subjects = ['floor', 'screen', 'screenPreloaded', 'app'] as const;
    // The order shifts by one each run: run 0 goes floor, screen, screenPreloaded, app; run 1 goes
    // screen, screenPreloaded, app, floor; run 4 is back to the order of run 0.
    for (const subject of inTurn(subjects, run)) {
      // Paint figures are asked for just where `coldStartRows` reads them: LCP of the app and the
      // hand-written screen, and CLS of the app.
      const paint = subject === 'app' || subject === 'screen';
      starts[subject] = await coldStart(browser, url, subject, { paint });
    }
    // The cast holds because the loop above has filled all four subjects by now; a start that
    // throws leaves the function before this line.
    all.push(starts as Starts);
  }
  return all;
}

function coldStartRows(all: readonly Starts[]): Row[] {
  const figure = 'Cold start to product name';
  // A run in which the app did not show the product is dropped whole, with its floor and screen
  // times, so the figures below draw on the same set of runs.
  const shown = all.filter((starts) => starts.app.shown === 'product');
  if (shown.length === 0) {
    // One run that ended in the error view is enough for this reason, even if the others simply
    // showed nothing.
    const reason = all.some((starts) => starts.app.shown === 'failed')
      ? 'error view shown'
      : 'screen missing';
    return [missing(figure, `<= ${budgets.nameToFloor}x floor`, reason)];
  }
  // Nulls are removed before the median, so a figure that some runs could not supply rests on
  // fewer runs than its neighbours.
  const pick = (read: (starts: Starts) => number | null) =>
    median(shown.map(read).filter((value): value is number => value !== null));
  const app = (read: (start: ColdStart) => number | null) => pick((starts) => read(starts.app));
  // The ratio is taken inside each run and the median afterwards. With app times 2000, 3000 and
  // 2400 ms over floors of 1000, 1000 and 1600 ms the ratios are 2, 3 and 1.5, so the figure is
  // 2.00x; dividing the medians, 2400 by 1000, would give 2.40x and mix different runs.
  const toFloor = pick((starts) => starts.app.shownMs / starts.floor.shownMs);
  const toScreen = pick((starts) => starts.app.shownMs / starts.screen.shownMs);
  const toPreloaded = pick((starts) => starts.app.shownMs / starts.screenPreloaded.shownMs);
  // Each run's difference shows how far the median stands from a tie: a name is read in the
  // frame after it was drawn, so two pages that draw it together differ by up to a frame.
  const behindScreen = shown.map((starts) => starts.app.shownMs - starts.screen.shownMs);
  // The truthiness test turns a null or a zero LCP on either side into null, which `pick` filters
  // out, so there is no division by zero.
  const lcpRatio = pick((starts) =>
    starts.app.lcpMs && starts.screen.lcpMs ? starts.app.lcpMs / starts.screen.lcpMs : null,
  );
  const cls = app((start) => start.cls);
  // A run without a CLS value counts as 0 here, while the median above leaves it out. `shown`
  // cannot be empty at this point, so the maximum is a real number and not -Infinity.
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

/** Per run, app and reference measured in turn; a failed measure of either ends the figure. */
async function paired<T>(
  what: string,
  measure: (subject: 'app' | 'reference') => Promise<T>,
): Promise<Record<'app' | 'reference', T[]>> {
  // Both lists grow by one entry per run, so the same index means the same run on either side.
  // `ratioRows` relies on that when it divides them, whichever subject went first.
  const results: Record<'app' | 'reference', T[]> = { app: [], reference: [] };
  for (let run = 0; run < runs; run += 1) {
    progress(`${what} ${run + 1}/${runs}`);
    for (const subject of inTurn(['app', 'reference'] as const, run)) {
      results[subject].push(await measure(subject));
    }
  }
  return results;
}

/** The app's median beside its reference's, and the median of the per-run ratios. */
function ratioRows(
  figure: string,
  reference: string,
  app: readonly number[],
  against: readonly number[],
  limit: number,
  format: (value: number) => string = seconds,
): Row[] {
  // Divides by position, so both lists must be in run order and equally long; a missing partner
  // would give NaN. The budget is judged on the median of these ratios, not on the ratio of the
  // two medians shown in the rows above it.
  const ratios = app.map((value, index) => value / (against[index] as number));
  const value = median(ratios);
  return [
    { figure, measured: format(median(app)), note: `per run ${app.map(format).join(', ')}` },
    { figure: `  ${reference}`, measured: format(median(against)) },
    {
      figure: `  ÷ ${reference}`,
      measured: ratio(value),
      budget: `<= ${limit}x`,
      status: within(value, limit),
      note: `per-run ratios ${ratios.map(ratio).join(', ')}`,
    },
  ];
}

/**
 * The reference here is the hand-written screen and not the floor page, since the figure needs a
 * size button that can be tapped.
 */
async function workingButtonRows(browser: Browser, url: string): Promise<Row[]> {
  const times = await paired('working order button', (subject) =>
    workingButton(browser, url, subject === 'app' ? 'app' : 'screen'),
  );
  return ratioRows(
    'Cold start to a working size tap (the app handles it)',
    'hand-written screen',
    times.app,
    times.reference,
    budgets.workingButtonToScreen,
  );
}

/**
 * Title and picture come from the same page load, so the two groups of rows describe the same
 * starts and share one budget.
 */
async function introRows(browser: Browser, url: string): Promise<Row[]> {
  const starts = await paired('first start', (subject) =>
    introStart(browser, url, subject === 'app' ? 'app' : 'floor'),
  );
  const read = (key: 'titleMs' | 'pictureMs', subject: 'app' | 'reference') =>
    starts[subject].map((start) => start[key]);
  return [
    ...ratioRows(
      "First start: the intro's title",
      'floor page',
      read('titleMs', 'app'),
      read('titleMs', 'reference'),
      budgets.introToFloor,
    ),
    ...ratioRows(
      "First start: the intro's picture",
      'floor page',
      read('pictureMs', 'app'),
      read('pictureMs', 'reference'),
      budgets.introToFloor,
    ),
  ];
}

/**
 * The rows are returned only after the last route, so a start that throws on a later route also
 * loses the rows of the earlier ones; `guarded` then puts a single line in their place.
 */
async function listRows(browser: Browser, url: string, favorites: number[]): Promise<Row[]> {
  const rows: Row[] = [];
  for (const route of LIST_ROUTES as readonly ListRoute[]) {
    const times = await paired(`start on ${route}`, (subject) =>
      listStart(browser, url, route, subject === 'app' ? 'app' : 'floor', favorites),
    );
    rows.push(
      ...ratioRows(
        `Start on "${route}" to its first card`,
        'floor page',
        times.app,
        times.reference,
        budgets.listToFloor,
      ),
    );
  }
  return rows;
}

/**
 * `warmName` loads the page twice in one browser page and times the second load. The result is
 * held to the same ratio budget as the cold name.
 */
async function warmNameRows(browser: Browser, url: string): Promise<Row[]> {
  const times = await paired('name with the code cached', (subject) =>
    warmName(browser, url, subject === 'app' ? 'app' : 'floor'),
  );
  return ratioRows(
    'Product name, app code in the HTTP cache',
    'floor page',
    times.app,
    times.reference,
    budgets.nameToFloor,
  );
}

/**
 * The Record type makes the compiler ask for a label here whenever a key is added to `Tapped`.
 */
const TAP_NAMES: Record<Tapped | 'swipe', string> = {
  colour: 'a colour',
  size: 'a size',
  heart: 'the heart',
  footer: 'the footer\'s "Избранное"',
  swipe: 'a gallery swipe (each move)',
};

/**
 * Taps of all runs are pooled, so the medians are over single taps and a run that yields more taps
 * weighs more. The figure is the ratio of two medians, because app taps and screen taps have no
 * partners to divide by: 24 ms against 16 ms reads 1.50x.
 */
async function tapRows(browser: Browser, url: string, tapped: Tapped | 'swipe'): Promise<Row[]> {
  const figure = `Tap on ${TAP_NAMES[tapped]} to next frame (4x CPU)`;
  const budget = `<= ${budgets.tapToScreen}x hand-written`;
  const taps: Record<'app' | 'screen', number[]> = { app: [], screen: [] };
  for (let run = 0; run < runs; run += 1) {
    progress(`${TAP_NAMES[tapped]} ${run + 1}/${runs}`);
    for (const subject of inTurn(['app', 'screen'] as const, run)) {
      const result: TapToFrame =
        tapped === 'swipe'
          ? await swipeToFrame(browser, url, subject)
          : await tapToFrame(browser, url, subject, tapped);
      // One missing result on either page ends the figure and discards the taps already taken.
      // `tvRows` differs: it goes on with the remaining runs.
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
  // A run adds to `times` and `floors` together or to neither, so equal indexes belong to the same
  // run even after a failed one; `toFloor` divides them by index.
  const times: Record<'early' | 'settled', number[]> = { early: [], settled: [] };
  const floors: Record<'early' | 'settled', number[]> = { early: [], settled: [] };
  // Shared by the early and settled rows, which is why each text starts with the case it came
  // from.
  const notes: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    progress(`first video frame ${run + 1}/${runs}`);
    for (const when of inTurn(['early', 'settled'] as const, run)) {
      const result = await tvFirstFrame(browser, url, when === 'early');
      if (result.kind === 'missing') notes.push(`${when}: ${result.reason}`);
      else {
        times[when].push(result.ms);
        floors[when].push(result.floorMs);
      }
    }
  }
  const row = (figure: string, values: number[], limit: number): Row => {
    const budget = `<= ${seconds(limit)}`;
    // With no frame in any run the line keeps the "n/a" text of `missing`, but its status becomes
    // OVER: a video that never starts is over budget, not merely unmeasured.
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
  const toFloor = (when: 'early' | 'settled'): Row[] => {
    // Leaves the floor rows out when no run gave a frame, so no median is taken of an empty list.
    if (times[when].length === 0) return [];
    const value = median(times[when].map((time, index) => time / (floors[when][index] as number)));
    return [
      { figure: "  the link's floor", measured: seconds(median(floors[when])) },
      {
        figure: "  ÷ the link's floor",
        measured: ratio(value),
        budget: `<= ${budgets.tvToLinkFloor}x`,
        status: within(value, budgets.tvToLinkFloor),
      },
    ];
  };
  return [
    row('Tap on TV right after the name, to first frame', times.early, budgets.earlyTvFirstFrameMs),
    ...toFloor('early'),
    row('Tap on TV once settled, to first frame', times.settled, budgets.tvFirstFrameMs),
    ...toFloor('settled'),
  ];
}

async function firstVisitRows(browser: Browser, url: string, proxy: Proxy): Promise<Row[]> {
  const visits = await repeat('first web visit', fewerRuns, () => firstVisit(browser, url, proxy));
  // The union over all visits: a file doubled in any one run counts, and one doubled in several
  // runs counts once. Visits reporting [a], [a, b] and [] give 2.
  const twice = [...new Set(visits.flatMap((visit) => visit.twice))];
  const workerAfter = visits.map((visit) => visit.workerAfterNameMs);
  // Negative means the worker was asked for before the name was shown, and a single such run marks
  // the row OVER. Null means it was not asked for; that prints as "never" and is not early.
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
  // Goes straight to the demo server, not through the proxy, and is awaited before the first run
  // so that the page finds the full number of cards when it loads.
  await fetch(new URL('__demo/promotions', serverUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: SCROLLED_CARDS }),
  });
  const results = await repeat('scrolling cards', fewerRuns, () => listScroll(browser, url));
  // A single run that could not be measured makes the whole figure n/a, with the reason of the
  // first such run.
  const gap = results.find((result) => result.kind === 'missing');
  if (gap?.kind === 'missing') return [missing(figure, budget, gap.reason)];
  // All results are measured ones by now; the flatMap is there to narrow the type, so that
  // `longFrames` and `cards` can be read.
  const measured = results.flatMap((result) => (result.kind === 'measured' ? [result] : []));
  // The leading 0 covers a run without long frames, where Math.max of nothing would be -Infinity.
  // The figure is the median of each run's worst frame, not the worst frame of all runs.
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
  // Median over the runs of one reading at one checkpoint. `read` chooses which part of the weight
  // counts.
  const at = (change: number, read: (weight: HeapWeight) => number) =>
    median(
      results.map((result) => {
        const weight = result.weightAt[change];
        // A checkpoint with no weight becomes NaN, not 0, so it cannot pass for an empty heap.
        // Should the growth itself come out as NaN, `within` says OVER, since comparisons with NaN
        // are false.
        return weight ? read(weight) : Number.NaN;
      }),
    );
  const total = (weight: HeapWeight) => weight.total;
  // The budget is judged on this value. Compiled code is subtracted because it grows as functions
  // get hot, which would look like retained data.
  const data = (weight: HeapWeight) => weight.total - weight.code;
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
  const percent = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
  // Compares the two checkpoint medians: 12.0 MB growing to 12.6 MB gives (12.6 / 12.0 - 1) * 100,
  // printed as "+5.0 %". A heap that shrank gives a negative number and stays within the budget.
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
    // The `await` is needed: returning the bare promise would let a rejection pass by this catch
    // and end the bench.
    return await measure();
  } catch (error) {
    // Only the first line of the message is kept, because a line break inside a cell would break
    // the table's layout.
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [{ figure, measured: `error: ${reason}`, status: 'n/a' }];
  }
}

async function main(): Promise<void> {
  progress('building the production bundle with the demo settings');
  const built: BuiltApp = await buildDemoApp(root);
  // Port 0 lets the system choose a free port, so the real address is known only from `server.url`
  // once the server is up.
  const server = await startDemoServer({
    port: 0,
    host: '127.0.0.1',
    quiet: true,
    distDir: built.distDir,
  });
  // The proxy is given the picture's path by searching the built assets, since the middle part of
  // the file name is not fixed, and the storage key straight from the app's source, so that
  // neither has to be copied by hand.
  const proxy = await startCompressingProxy(server.url, pagesDir, {
    __INTRO_PICTURE__: `/${built.assets.find((file) => /intro-on-air-.*\.svg$/.test(file)) ?? ''}`,
    __PERSIST_KEY__: PERSIST_KEY,
  });
  const url = proxy.url;
  // Declared outside the try so that the finally block can reach it; it is still undefined there
  // if the launch itself failed.
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const open = browser;
    // The viewer's favourites for the list starts: products the demo has shown on air.
    const onAir = (await (await fetch(new URL('api/shop/products/onlinelist', url))).json()) as {
      data: number[];
    };
    const favorites = onAir.data.slice(0, 6);
    const starts = await coldStarts(open, url);
    // The bundle rows rest on the first run's app start alone: its loaded scripts and whether it
    // reached the product.
    const firstApp = starts[0]?.app;
    const product = productJs(built.chunks, firstApp?.loadedJs ?? []);
    // Each entry holds the BENCH_ONLY key, the name for the line if the section throws, and a
    // closure, so nothing is measured while the list is built. The tap sections share the key
    // "taps" but are guarded one by one, so a failing swipe leaves the other taps in place.
    const sections: [string, string, () => Promise<Row[]>][] = [
      ['button', 'Working order button', () => workingButtonRows(open, url)],
      ['warm', 'Name with the code cached', () => warmNameRows(open, url)],
      ['intro', 'First start', () => introRows(open, url)],
      ['lists', 'List starts', () => listRows(open, url, favorites)],
      ...[...(Object.keys(TAPPED) as Tapped[]), 'swipe' as const].map(
        (tapped) =>
          ['taps', `Tap on ${TAP_NAMES[tapped]}`, () => tapRows(open, url, tapped)] satisfies [
            string,
            string,
            () => Promise<Row[]>,
          ],
      ),
      ['tv', 'Tap on TV to first video frame', () => tvRows(open, url)],
      ['visit', 'First web visit', () => firstVisitRows(open, url, proxy)],
      ['scroll', 'Scrolling cards', () => scrollRows(open, url, server.url)],
      ['heap', 'Heap after screen changes', () => heapRows(open, url)],
    ];
    const rows: Row[] = [
      ...bundleRows(built.chunks, product, firstApp?.shown === 'product'),
      ...coldStartRows(starts),
    ];
    // Sections are awaited in turn, as they share the browser and the servers. A BENCH_ONLY key
    // that matches no entry selects nothing, leaving just the sizes and the cold start.
    for (const [key, figure, measure] of sections) {
      if (only.size === 0 || only.has(key)) rows.push(...(await guarded(figure, measure)));
    }
    console.log(`\n${formatTable(rows)}\n`);
    console.log(
      `Median of ${runs} interleaved runs (first visit, scrolling, heap: ${fewerRuns}); kB = 1000 bytes.`,
    );
  } finally {
    // Closed from the client inwards: the browser before the proxy it talks to, the proxy before
    // the server behind it, and the build removed last because the server serves its files from
    // there.
    await browser?.close();
    await proxy.close();
    await server.close();
    await built.remove();
  }
}

// A rejection here, from the build or a cold start for example, ends the process with a non-zero
// exit code. An OVER in the table does not: it is only printed.
await main();
