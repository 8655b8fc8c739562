import type { IncomingHttpHeaders } from 'node:http';
import type { OverrideRule } from './overrides';
import { defaultBanner, defaultPromotionSettings, type PromotionSettings } from './promotions';
import { advance, createSchedule, type Schedule } from './schedule';

/** A demo left running for days must not grow without bound. */
const REQUEST_LOG_LIMIT = 2000;

interface ClientPost {
  time: string;
  /** The body as parsed, or its raw text when it was not JSON. */
  body: unknown;
}

export interface CartLine {
  productCode: string;
  groupId: number;
  name: string;
  price: number;
  quantity: number;
}

export interface OrderRecord {
  kind: 'fast' | 'direct';
  number: string;
  time: string;
  /** The `deviceId` header as it came; null when there was none. */
  deviceId: string | null;
  headers: IncomingHttpHeaders;
  body: unknown;
  items: CartLine[];
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  deviceId: string | null;
  time: string;
}

interface ProductPatch {
  /** Fields laid over the full product record. */
  patch: Record<string, unknown>;
  /** Fields taken out of the full product record. */
  omit: string[];
  /** Fields laid over the short record. */
  shortPatch: Record<string, unknown>;
}

/**
 * How the commerce back end answers. `demo`: the cart as `items` with `productCode`, and
 * `Idempotency-Key` honoured. `shop`: as a back end that keeps only the commerce contract:
 * the cart as `entries` with `product.code`, and no key known.
 */
export const COMMERCE_MODES = ['demo', 'shop'] as const;
export type CommerceMode = (typeof COMMERCE_MODES)[number];

export interface DemoState {
  devices: Map<string, Record<string, unknown>>;
  clientPosts: ClientPost[];
  carts: Map<string, CartLine[]>;
  orders: OrderRecord[];
  requests: RequestLogEntry[];
  schedule: Schedule;
  /** Any value a demo sets; normally a banner record or null. */
  banner: unknown;
  promotions: PromotionSettings;
  offlineMode: unknown;
  commerceMode: CommerceMode;
  rules: OverrideRule[];
  productPatches: Map<number, ProductPatch>;
  nextFastOrder: number;
  nextDirectOrder: number;
  /** The first success answer to each idempotency key, by request kind and key. */
  idempotentAnswers: Map<string, { status: number; body: unknown }>;
}

function createInitialState(now: number): DemoState {
  return {
    devices: new Map(),
    clientPosts: [],
    carts: new Map(),
    orders: [],
    requests: [],
    schedule: createSchedule(now),
    banner: { ...defaultBanner },
    promotions: { ...defaultPromotionSettings },
    offlineMode: true,
    commerceMode: 'demo',
    rules: [],
    productPatches: new Map(),
    nextFastOrder: 5_100_231,
    nextDirectOrder: 8_200_101,
    idempotentAnswers: new Map(),
  };
}

/** The in-memory state of one demo server; each server has its own. */
export class DemoStore {
  state: DemoState;
  private readonly clock: () => number;

  constructor(clock: () => number = Date.now) {
    this.clock = clock;
    this.state = createInitialState(clock());
  }

  now(): number {
    return this.clock();
  }

  reset(): void {
    this.state = createInitialState(this.clock());
  }

  /** The schedule, moved on to the present. */
  schedule(): Schedule {
    advance(this.state.schedule, this.clock());
    return this.state.schedule;
  }

  logRequest(entry: Omit<RequestLogEntry, 'time'>): void {
    const { requests } = this.state;
    requests.push({ ...entry, time: new Date(this.clock()).toISOString() });
    if (requests.length > REQUEST_LOG_LIMIT)
      requests.splice(0, requests.length - REQUEST_LOG_LIMIT);
  }

  snapshot(): Record<string, unknown> {
    const { state } = this;
    const schedule = this.schedule();
    return {
      devices: Object.fromEntries(state.devices),
      clientPosts: state.clientPosts,
      carts: Object.fromEntries(state.carts),
      orders: state.orders,
      requests: state.requests,
      schedule: {
        onAir: schedule.onAir,
        history: schedule.history,
        slotStartedAt: new Date(schedule.slotStartedAt).toISOString(),
      },
      banner: state.banner,
      promotions: state.promotions,
      offlineMode: state.offlineMode,
      commerceMode: state.commerceMode,
      rules: state.rules,
      productPatches: Object.fromEntries(state.productPatches),
    };
  }
}
