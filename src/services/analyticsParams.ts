import type { AnalyticsParams } from './AnalyticsEvent';
import { isRecord } from '../model/isRecord';

export type SentAnalyticsParams = Record<string, string | number | boolean | null>;

/** Drops the entries without a value; null is a value and stays. */
export function withoutMissingValues(
  params: AnalyticsParams | null | undefined,
): SentAnalyticsParams {
  const sent: SentAnalyticsParams = {};
  if (!isRecord(params)) return sent;
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) sent[key] = value;
  }
  return sent;
}
