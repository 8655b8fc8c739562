/** The speed and size budgets of the app; `npm run bench` sets each figure beside its own. */
export const budgets = {
  /** Gzipped JavaScript that must arrive before "/product" can be drawn. */
  productJsKb: 150,
  /** Every later chunk, hls.js aside. */
  laterChunkKb: 30,
  /** Cold start to the product name, as a multiple of the floor the same run measures. */
  coldStartRatio: 1.5,
  coldStartRatioAim: 1.3,
  tapToFrameMs: 50,
  tvFirstFrameMs: 1500,
  /** Heap growth from 20 to 200 screen changes. */
  heapGrowthPercent: 10,
} as const;

/** The slow phone: CPU slowed fourfold, on a 150 ms, 1.6 Mbit/s link. */
export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  bytesPerSecond: 1_600_000 / 8,
} as const;
