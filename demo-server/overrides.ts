import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { sendMessage, sendText } from './http';
import { isUnder, type RequestContext } from './router';

export const FAIL_MODES = [
  '500',
  '404',
  '503',
  'slow',
  'timeout',
  'drop',
  'stall',
  'lost',
  'late',
  'body-ok',
  'body-html',
  'body-empty',
  '502',
  '504',
  'refuse-stall',
] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export const DEFAULT_SLOW_MS = 3000;

interface RuleBase {
  /** A path prefix, matched at segment boundaries. */
  route: string;
  /** How many more requests it applies to; null until cleared. */
  count: number | null;
}

interface FailRule extends RuleBase {
  kind: 'fail';
  mode: FailMode;
  delayMs: number;
}

interface AnswerRule extends RuleBase {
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

/** The body a success of a `body-…` mode carries instead of its JSON, as some real servers answer. */
const NON_JSON_BODIES = {
  'body-ok': { text: 'OK', contentType: 'text/plain; charset=utf-8' },
  'body-html': {
    text: '<!doctype html><html><head><title>OK</title></head><body>OK</body></html>',
    contentType: 'text/html; charset=utf-8',
  },
  'body-empty': { text: '', contentType: 'text/plain; charset=utf-8' },
} as const;

type EndArgs = Parameters<ServerResponse['end']>;

function bytesOf(chunk: unknown): Buffer {
  if (typeof chunk === 'string' || chunk instanceof Uint8Array) return Buffer.from(chunk);
  return Buffer.alloc(0);
}

/**
 * The handler runs as usual, but its answer stops after the headers and the first half of the
 * body, and the socket stays open: a mobile link that drops in the middle of an answer.
 */
function stallAfterHeaders(res: ServerResponse): void {
  res.end = ((...args: EndArgs) => {
    const bytes = bytesOf(args[0]);
    res.flushHeaders();
    if (bytes.length > 1) res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    return res;
  }) as ServerResponse['end'];
}

/** The handler acts as usual; a success it sends goes out with `text` in place of its body. */
function replaceSuccessBody(res: ServerResponse, text: string, contentType: string): void {
  const writeHead = res.writeHead.bind(res) as (
    status: number,
    headers?: OutgoingHttpHeaders,
  ) => ServerResponse;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  const success = () => res.statusCode >= 200 && res.statusCode < 300;
  res.writeHead = ((status: number, headers?: OutgoingHttpHeaders) => {
    const replaced = status >= 200 && status < 300;
    return writeHead(status, replaced ? { ...headers, 'Content-Type': contentType } : headers);
  }) as ServerResponse['writeHead'];
  res.end = ((...args: EndArgs) => {
    if (typeof args[0] === 'function' || !success()) return end(...args);
    return end(text);
  }) as ServerResponse['end'];
}

/**
 * The handler acts as usual; of its answer only the headers and the first byte go out, then
 * the connection drops: the client learns nothing of what was done. (With no byte at all a
 * browser takes the closed connection for a stale one and sends the request once more.)
 */
function loseAnswer(res: ServerResponse): void {
  res.writeHead = (() => res) as unknown as ServerResponse['writeHead'];
  res.end = (() => {
    const socket = res.socket;
    const cut = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{';
    socket?.write(cut, () => socket.destroy());
    return res;
  }) as ServerResponse['end'];
}

/** The handler acts as usual; its answer goes out `delayMs` later (unless the client left). */
function delayAnswer(res: ServerResponse, sleep: (ms: number) => Promise<void>, delayMs: number) {
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: EndArgs) => {
    void sleep(delayMs).then(() => {
      if (!res.destroyed) end(...args);
    });
    return res;
  }) as ServerResponse['end'];
}

const GATEWAY_PAGES: Record<'502' | '504', string> = {
  '502': '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
  '504':
    '<html><head><title>504 Gateway Time-out</title></head><body>Gateway Time-out</body></html>',
};

/**
 * The handler acts as usual; a gateway in front of it then answers `status` with its own page
 * in place of the handler's answer, as a proxy does that lost or waited too long for it.
 */
function answerFromGateway(res: ServerResponse, status: 502 | 504): void {
  const writeHead = res.writeHead.bind(res) as (
    status: number,
    headers?: OutgoingHttpHeaders,
  ) => ServerResponse;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  const page = GATEWAY_PAGES[String(status) as '502' | '504'];
  let sent = false;
  res.writeHead = (() => res) as unknown as ServerResponse['writeHead'];
  res.end = ((...args: EndArgs) => {
    if (sent || typeof args[0] === 'function') return end(...args);
    sent = true;
    writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
    return end(page);
  }) as ServerResponse['end'];
}

/** A refusal whose headers and the start of its body go out, then nothing more. */
function stalledRefusal(res: ServerResponse): void {
  res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' });
  res.write('{"message": "Некорректный');
}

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
    case 'stall':
      stallAfterHeaders(ctx.res);
      return false;
    case 'lost':
      loseAnswer(ctx.res);
      return false;
    case 'late':
      delayAnswer(ctx.res, ctx.sleep, rule.delayMs);
      return false;
    case '502':
    case '504':
      answerFromGateway(ctx.res, Number(rule.mode) as 502 | 504);
      return false;
    case 'refuse-stall':
      stalledRefusal(ctx.res);
      return true;
    case 'body-ok':
    case 'body-html':
    case 'body-empty': {
      const { text, contentType } = NON_JSON_BODIES[rule.mode];
      replaceSuccessBody(ctx.res, text, contentType);
      return false;
    }
  }
}
