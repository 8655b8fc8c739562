/*
 * Lets a caller steer the demo server while it runs, through POST requests under "/__demo/" that
 * change the shared state in the store. A request's body is read as options and handed to the
 * matching entry of the actions table, whose result goes back as JSON. The checks on the way throw
 * BadRequest, which the route wrapper turns into a 400 with the message. Failure and answer rules
 * are only built and stored here, in one common list whose order matters. A single GET route shows
 * a snapshot of the state.
 */
import { findProduct } from './catalogue';
import { isRecord, sendJson, sendMessage, UNSAFE_KEYS } from './http';
import { DEFAULT_SLOW_MS, FAIL_MODES, type FailMode, type OverrideRule } from './overrides';
import { PROMOTION_COUNT_MAX } from './promotions';
import type { RequestContext, Route } from './router';
import { playNext, putOnAir } from './schedule';
import { COMMERCE_MODES, type CommerceMode } from './state';

/**
 * Ten minutes, so the refusal message reads "between 0 and 600000".
 */
const MAX_DELAY_MS = 10 * 60 * 1000;

/**
 * Marks an error as the caller's mistake, so that actionRoute can tell it from a failure of the
 * server.
 */
class BadRequest extends Error {}

/**
 * The return type "never" lets TypeScript narrow a value after a check: past "if (typeof x !==
 * 'number') fail(…)" x counts as a number without a return.
 */
function fail(message: string): never {
  throw new BadRequest(message);
}

async function readOptions(ctx: RequestContext): Promise<Record<string, unknown>> {
  const body = await ctx.readJson();
  // Comes before the JSON check because an empty text does not parse, and actions such as "reset"
  // need no options.
  if (body.raw.trim() === '') return {};
  if (!body.ok || !isRecord(body.value)) fail('The body must be a JSON object');
  return body.value;
}

/**
 * Null stands for a rule without a limit. 2 is accepted, while 0, 1.5 and "2" are refused.
 */
function optionalCount(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    fail(`${name} must be a whole number above 0`);
  }
  return value;
}

function routeOf(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/'))
    fail('route must be a path beginning with "/"');
  return value;
}

function groupIdOf(value: unknown): number {
  // Digits may come as text: "100035" becomes 100035. Other text stays text and fails the type
  // check below, and "0" becomes 0 and fails the range.
  const id = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > 999_999) {
    fail('groupId must be an article of up to six digits');
  }
  return id;
}

/**
 * An absent or null value counts as an empty object. Unsafe keys are dropped silently, not
 * refused, and the result is a new object.
 */
function plainObject(value: unknown, name: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) fail(`${name} must be an object`);
  return Object.fromEntries(Object.entries(value).filter(([key]) => !UNSAFE_KEYS.has(key)));
}

function failRule(options: Record<string, unknown>): OverrideRule {
  const mode = options.mode;
  if (typeof mode !== 'string' || !(FAIL_MODES as readonly string[]).includes(mode)) {
    fail(`mode must be one of ${FAIL_MODES.join(', ')}`);
  }
  // Only a missing or null delay takes the default; an explicit 0 is kept. The rule carries a
  // delay whatever its mode.
  const delayMs = options.delayMs ?? DEFAULT_SLOW_MS;
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    fail(`delayMs must be between 0 and ${MAX_DELAY_MS}`);
  }
  return {
    kind: 'fail',
    route: routeOf(options.route),
    mode: mode as FailMode,
    delayMs,
    count: optionalCount(options.count, 'count'),
  };
}

function answerRule(options: Record<string, unknown>): OverrideRule {
  const { status, contentType } = options;
  // Statuses below 200 are interim in HTTP and cannot end a request, so they are refused.
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    fail('status must be an HTTP status from 200 to 599');
  }
  if (contentType !== undefined && typeof contentType !== 'string')
    fail('contentType must be a text');
  // The body is stored as it came, text or JSON value, so that deliberately broken JSON can be
  // given as text.
  return {
    kind: 'answer',
    route: routeOf(options.route),
    status,
    body: options.body ?? '',
    contentType: contentType ?? 'application/json; charset=utf-8',
    count: optionalCount(options.count, 'count'),
  };
}

function setPromotions(ctx: RequestContext, options: Record<string, unknown>): void {
  // The changes go into a copy that replaces the settings only at the end. With emptyFirstPage
  // true and count -1, the bad count throws and neither is applied. Options left out keep their
  // present value.
  const settings = { ...ctx.store.state.promotions };
  const { emptyFirstPage, failPage, count } = options;
  if (emptyFirstPage !== undefined) {
    if (typeof emptyFirstPage !== 'boolean') fail('emptyFirstPage must be true or false');
    settings.emptyFirstPage = emptyFirstPage;
  }
  // Null is stored as a setting of its own, while leaving the option out changes nothing.
  if (failPage !== undefined) {
    if (
      failPage !== null &&
      (typeof failPage !== 'number' || !Number.isInteger(failPage) || failPage < 0)
    ) {
      fail('failPage must be a page number or null');
    }
    settings.failPage = failPage;
  }
  if (count !== undefined) {
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > PROMOTION_COUNT_MAX
    ) {
      fail(`count must be a whole number from 0 to ${PROMOTION_COUNT_MAX}`);
    }
    settings.count = count;
  }
  ctx.store.state.promotions = settings;
}

function setProductPatch(ctx: RequestContext, options: Record<string, unknown>): void {
  const groupId = groupIdOf(options.groupId);
  // The check above covers only the form of the number; 999999 passes it and is refused here.
  if (!findProduct(groupId)) fail(`No product ${groupId} in the catalogue`);
  const { omit } = options;
  if (
    omit !== undefined &&
    !(Array.isArray(omit) && omit.every((key) => typeof key === 'string'))
  ) {
    fail('omit must be a list of field names');
  }
  const patch = plainObject(options.patch, 'patch');
  const shortPatch = plainObject(options.shortPatch, 'shortPatch');
  const omitted = (omit ?? []) as string[];
  const patches = ctx.store.state.productPatches;
  // A request that changes nothing removes the product's patch, so sending just a groupId undoes
  // it. Otherwise the new entry replaces the earlier one whole, without merging.
  if (Object.keys(patch).length + Object.keys(shortPatch).length + omitted.length === 0) {
    patches.delete(groupId);
  } else {
    patches.set(groupId, { patch, omit: omitted, shortPatch });
  }
}

/**
 * Asks whether the key is there, not what it holds: {"banner": null} is a valid setting, while {}
 * is refused.
 */
function requireKey(options: Record<string, unknown>, key: string): unknown {
  if (!(key in options)) fail(`The body must hold "${key}"`);
  return options[key];
}

type Action = (ctx: RequestContext, options: Record<string, unknown>) => unknown;

/** Each action changes the state and yields what the caller may want to see of it. */
const actions: Record<string, Action> = {
  reset: (ctx) => {
    ctx.store.reset();
    return { ok: true };
  },
  fail: (ctx, options) => {
    // The rule is checked before it is pushed, so a refused one leaves the list alone. It goes to
    // the end because the latest matching rule wins.
    ctx.store.state.rules.push(failRule(options));
    return { ok: true, rules: ctx.store.state.rules };
  },
  'fail/clear': (ctx) => {
    // Removes the "answer" rules as well, since both kinds share this list.
    ctx.store.state.rules = [];
    return { ok: true };
  },
  answer: (ctx, options) => {
    ctx.store.state.rules.push(answerRule(options));
    return { ok: true, rules: ctx.store.state.rules };
  },
  onair: (ctx, options) => {
    const schedule = ctx.store.schedule();
    // Changes the schedule object in place, so the fields read below already show the new product
    // on air.
    putOnAir(schedule, groupIdOf(options.groupId), ctx.store.now());
    return {
      ok: true,
      onAir: schedule.onAir,
      since: schedule.slotStartedAt,
      history: schedule.history,
    };
  },
  'schedule/next': (ctx) => {
    const schedule = ctx.store.schedule();
    playNext(schedule, ctx.store.now());
    return {
      ok: true,
      onAir: schedule.onAir,
      since: schedule.slotStartedAt,
      history: schedule.history,
    };
  },
  banner: (ctx, options) => {
    ctx.store.state.banner = requireKey(options, 'banner');
    return { ok: true, banner: ctx.store.state.banner };
  },
  promotions: (ctx, options) => {
    setPromotions(ctx, options);
    return { ok: true, promotions: ctx.store.state.promotions };
  },
  cart: (ctx, options) => {
    // Only the key's presence is checked, so values other than true and false can be set too.
    ctx.store.state.offlineMode = requireKey(options, 'offlineMode');
    return { ok: true, offlineMode: ctx.store.state.offlineMode };
  },
  commerce: (ctx, options) => {
    const mode = requireKey(options, 'mode');
    if (!(COMMERCE_MODES as readonly unknown[]).includes(mode)) {
      fail(`mode must be one of ${COMMERCE_MODES.join(', ')}`);
    }
    ctx.store.state.commerceMode = mode as CommerceMode;
    return { ok: true, mode };
  },
  product: (ctx, options) => {
    setProductPatch(ctx, options);
    return { ok: true };
  },
};

function actionRoute(name: string, action: Action): Route {
  return {
    method: 'POST',
    path: `/__demo/${name}`,
    handle: async (ctx) => {
      try {
        sendJson(ctx.res, 200, action(ctx, await readOptions(ctx)));
      } catch (error) {
        // Other errors go on to the caller, so that a fault in the server is not reported as a bad
        // request.
        if (!(error instanceof BadRequest)) throw error;
        sendMessage(ctx.res, 400, error.message);
      }
    },
  };
}

/**
 * The action routes are derived from the table, so a new entry there gets its address by itself:
 * "fail/clear" becomes "/__demo/fail/clear".
 */
export const demoControlRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/__demo/state',
    handle: (ctx) => sendJson(ctx.res, 200, ctx.store.snapshot()),
  },
  ...Object.entries(actions).map(([name, action]) => actionRoute(name, action)),
];
