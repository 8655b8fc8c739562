import { sendMessage, sendText } from './http';
import { isUnder, type RequestContext } from './router';

export const FAIL_MODES = ['500', '404', '503', 'slow', 'timeout', 'drop'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export const DEFAULT_SLOW_MS = 3000;

interface RuleBase {
  /** A path prefix, matched at segment boundaries. */
  route: string;
  /** How many more requests it applies to; null until cleared. */
  count: number | null;
}

export interface FailRule extends RuleBase {
  kind: 'fail';
  mode: FailMode;
  delayMs: number;
}

export interface AnswerRule extends RuleBase {
  kind: 'answer';
  status: number;
  /** A text is sent as it stands (so broken JSON can be served); anything else as JSON. */
  body: unknown;
  contentType: string;
}

export type OverrideRule = FailRule | AnswerRule;

/**
 * The rule for this request, counted as used. The rule set last wins, so a test
 * can put a short failure on top of a longer one.
 */
export function takeRule(rules: OverrideRule[], path: string): OverrideRule | null {
  for (let index = rules.length - 1; index >= 0; index -= 1) {
    const rule = rules[index];
    if (rule === undefined || !isUnder(path, rule.route)) continue;
    if (rule.count !== null) {
      rule.count -= 1;
      if (rule.count <= 0) rules.splice(index, 1);
    }
    return rule;
  }
  return null;
}

const failTexts: Record<'500' | '404' | '503', string> = {
  '500': 'Внутренняя ошибка сервера',
  '404': 'Не найдено',
  '503': 'Сервис временно недоступен',
};

/** Applies a rule; true when the request is answered (or deliberately left unanswered). */
export async function applyRule(rule: OverrideRule, ctx: RequestContext): Promise<boolean> {
  if (rule.kind === 'answer') {
    const body = typeof rule.body === 'string' ? rule.body : (JSON.stringify(rule.body) ?? '');
    sendText(ctx.res, rule.status, body, rule.contentType, { 'Cache-Control': 'no-store' });
    return true;
  }
  switch (rule.mode) {
    case '500':
    case '404':
    case '503':
      sendMessage(ctx.res, Number(rule.mode), failTexts[rule.mode]);
      return true;
    case 'slow':
      await ctx.sleep(rule.delayMs);
      return false;
    case 'timeout':
      // Never answered: the socket stays open until the client gives up or the server closes.
      return true;
    case 'drop':
      ctx.req.socket.destroy();
      return true;
  }
}
