/**
 * The speed and size budgets of the app; `npm run bench` sets each figure beside its own. A
 * timing is judged as a ratio to a reference page measured in the same run, interleaved with the
 * app, since absolute times on a shared machine move with its load.
 */
export const budgets = {
  /** Gzipped JavaScript that must arrive before "/product" can be drawn. */
  productJsKb: 150,
  /** Every later chunk, hls.js aside. */
  laterChunkKb: 30,
  /** Cold start to the product name ÷ the floor page's. */
  nameToFloor: 1.3,
  /** Cold start to the product name ÷ the hand-written screen's. */
  nameToScreen: 1.0,
  /** Cold start to a size tap the app handles ÷ the hand-written screen's, which works at once. */
  workingButtonToScreen: 2,
  /** First start to the intro's title, and to its picture, ÷ a floor page that shows the same. */
  introToFloor: 1.5,
  /** A start on a list screen to its first card ÷ a floor page asking the same requests. */
  listToFloor: 1.5,
  /** A tap on a colour, size, heart, the footer, a gallery move, to the next frame ÷ hand-written. */
  tapToScreen: 1.5,
  /** A tap on "TV" to the first video frame ÷ the link's floor for what must still cross it. */
  tvToLinkFloor: 1.5,
  /** A tap on "TV" right after the name is on screen, to the first video frame. */
  earlyTvFirstFrameMs: 1500,
  /** The same once the start has settled. */
  tvFirstFrameMs: 1500,
  /** Cumulative layout shift of a returning viewer's start. */
  cls: 0.01,
  /** Files the first web visit downloads more than once. */
  duplicateFiles: 0,
  /** The longest frame while 50 cards scroll. */
  scrollFrameMs: 100,
  /** Heap growth from 20 to 200 screen changes. */
  heapGrowthPercent: 10,
} as const;

/** The slow phone: CPU slowed fourfold, on Slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up). */
export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  bytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
} as const;
