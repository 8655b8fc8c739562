/*
 * Adds an `appsFlyer` plugin to the plugins namespace, with `initSdk` and `logEvent`. Both check
 * their argument types first and throw at once on a mismatch; everything after that is answered
 * through `later`. The scenario decides whether a well-formed `initSdk` succeeds, and `logEvent`
 * adds to the journal's event record.
 */
import { later } from '../later';
import { toJournalValue } from '../journal';
import { journaled, pluginsNamespace, type PhoneContext } from '../phoneContext';

/**
 * Tells apart what typeof lumps together as 'object': an array gives '[object Array]', cut to
 * 'Array', and null gives 'Null'.
 */
function typeName(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

/** The same synchronous check cordova's argscheck makes in the plugin: it throws a TypeError. */
function check(method: string, name: string, value: unknown, expected: string, optional = false) {
  if (optional && (value === null || value === undefined)) return;
  // Functions are tested with typeof because an async function's type name is 'AsyncFunction',
  // which would not match.
  if (expected === 'Function' ? typeof value === 'function' : typeName(value) === expected) return;
  throw new TypeError(
    `Wrong type for parameter "${name}" of AppsFlyer.${method}: Expected ${expected}, but got ${typeName(value)}.`,
  );
}

function isNonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

export const CONVERSION_DATA = {
  status: 'success',
  type: 'onInstallConversionDataLoaded',
  data: { af_status: 'Organic', is_first_launch: true },
};

export function installAppsFlyer(ctx: PhoneContext): void {
  const { scenario, journal } = ctx;
  const appsFlyer = journaled(journal, 'appsFlyer', {
    initSdk(options: unknown, success: unknown, error: unknown) {
      check('initSdk', 'options', options, 'Object');
      check('initSdk', 'successCB', success, 'Function', true);
      check('initSdk', 'errorCB', error, 'Function', true);
      const settings = options as Record<string, unknown>;
      // The first failing condition decides the answer, so a missing `devKey` hides a missing
      // `appId`, and the scenario's error shows only for options that pass both.
      if (!isNonEmptyText(settings.devKey)) later(error, "'devKey' is not valid");
      else if (scenario.platform === 'ios' && !isNonEmptyText(settings.appId)) {
        later(error, "'appId' is not valid");
      } else if (scenario.appsflyerInitError !== null) later(error, scenario.appsflyerInitError);
      else if (settings.onInstallConversionDataListener === true) {
        later(success, JSON.stringify(CONVERSION_DATA));
      } else later(success, 'Success');
    },
    logEvent(eventName: unknown, eventValues: unknown, success: unknown, error: unknown) {
      check('logEvent', 'eventName', eventName, 'String');
      check('logEvent', 'eventValues', eventValues, 'Object');
      check('logEvent', 'successCB', success, 'Function', true);
      check('logEvent', 'errorCB', error, 'Function', true);
      const name = eventName as string;
      // Reached only when all four checks pass, so a call that throws leaves no event behind.
      journal.record.events.push({
        service: 'appsflyer',
        name,
        params: toJournalValue(eventValues),
      });
      later(success, name);
    },
  });
  ctx.define(pluginsNamespace(ctx), 'appsFlyer', { value: appsFlyer });
}
