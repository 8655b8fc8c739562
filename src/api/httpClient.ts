import type { HTTPError, KyInstance, Options } from 'ky';
import { takeEarlyAnswer } from '../model/earlyAnswers';
import { settings } from '../settings';

const REQUEST_TIMEOUT_MS = 15000;

type Ky = typeof import('./requestLibrary');

let kyModule: Ky | null = null;
let kyLoading: Promise<Ky> | null = null;

/**
 * The request library, fetched with the first request rather than with the start-up code: the
 * first screen draws from the page's early answers. Its fetch runs under the request's deadline;
 * a failed fetch is tried afresh by the next request.
 */
export function loadRequestLibrary(): Promise<Ky> {
  if (kyModule) return Promise.resolve(kyModule);
  kyLoading ??= import('./requestLibrary').then(
    (module) => {
      kyModule = module;
      return module;
    },
    (error: unknown) => {
      kyLoading = null;
      throw error;
    },
  );
  return kyLoading;
}

/** The time-out of a request, as ky names it; a plain error of that name while ky has not come. */
function timeoutError(request: Request | undefined): Error {
  if (kyModule) return new kyModule.TimeoutError(request ?? new Request('about:blank'));
  const error = new Error('Request timed out: the request library did not load');
  error.name = 'TimeoutError';
  return error;
}

export interface RequestOptions {
  searchParams?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** Another base address in place of the mobile API's. */
  baseUrl?: string;
  /** How long the whole answer may take, headers and body together. */
  timeout?: number;
}

interface BytesAnswer {
  bytes: ArrayBuffer;
  contentType: string;
}

/** A configured HTTP client; paths join under the base whether or not they begin with "/". */
export interface ApiClient {
  get<T>(path: string, options?: RequestOptions): Promise<T>;
  post<T>(path: string, body: unknown, options?: RequestOptions): Promise<T>;
  /**
   * A GET whose answer nobody reads: every success status is a success, whatever the body
   * (empty, "OK", a page), and the body is not waited for.
   */
  getUnread(path: string, options?: RequestOptions): Promise<void>;
  /** A POST whose answer nobody reads, as `getUnread`. */
  postUnread(path: string, body: unknown, options?: RequestOptions): Promise<void>;
  /** GET an absolute address as raw bytes; no base applies. */
  getBytes(url: string, options?: RequestOptions): Promise<BytesAnswer>;
}

function relative(path: string): string {
  return path.replace(/^\/+/, '');
}

/** The body text of error answers, read within the request's deadline; null when it did not come. */
const errorBodies = new WeakMap<HTTPError, string | null>();

/**
 * The body of the error answer `failure` carried, as read before the deadline; null when it
 * stalled, was cut or is not an error answer at all.
 */
export function errorBodyOf(failure: unknown): string | null {
  // No error answer exists before ky has come.
  return kyModule !== null && failure instanceof kyModule.HTTPError
    ? (errorBodies.get(failure) ?? null)
    : null;
}

function kyOptions(options: RequestOptions, signal: AbortSignal, seen: SeenRequest): Options {
  const result: Options = {
    signal,
    hooks: {
      beforeRequest: [
        (request) => {
          seen.request = request;
        },
      ],
      beforeError: [
        async (error) => {
          // The status already tells the refusal; its body may stall, and the deadline ends
          // the reading with this error rather than with a time-out.
          seen.refusal = error;
          errorBodies.set(error, null);
          const text = await error.response.text().catch(() => null);
          errorBodies.set(error, text);
          return error;
        },
      ],
    },
  };
  if (options.searchParams) result.searchParams = options.searchParams;
  if (options.headers) result.headers = options.headers;
  if (options.baseUrl) result.prefixUrl = options.baseUrl;
  return result;
}

interface SeenRequest {
  request?: Request;
  /** An error answer whose headers came: the deadline fails with it, not with a time-out. */
  refusal?: HTTPError;
}

type Call<T> = (signal: AbortSignal, seen: SeenRequest) => Promise<T>;

/**
 * Runs a request and the reading of its answer under one deadline. ky's own time-out ends
 * with the response headers, so a body that stalls after them (a mobile link that drops)
 * would never settle; here the deadline aborts the transfer and fails with ky's
 * `TimeoutError`, as a silent server does.
 */
async function withDeadline<T>(timeout: number, call: Call<T>): Promise<T> {
  const controller = new AbortController();
  const seen: SeenRequest = {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = seen.refusal ?? timeoutError(seen.request);
      controller.abort(error);
      reject(error);
    }, timeout);
  });
  try {
    return await Promise.race([call(controller.signal, seen), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function readJson<T>(response: Response): Promise<T> {
  const text = await response.text();
  return (text === '' ? null : JSON.parse(text)) as T;
}

/**
 * Fetches as the page does, save that a GET the page's early script made already (the first data
 * of the screen the page opened on) takes that answer, once.
 */
const fetchOrTakeEarly: typeof fetch = (input, init) => {
  const request = input instanceof Request ? input : null;
  const early =
    request && request.method === 'GET' ? takeEarlyAnswer(globalThis, request.url) : null;
  return early ?? fetch(input, init);
};

/** The status is all that counts; the body is let go unread. */
async function dropBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}

/** The ky instance for the mobile API, made once per base address rather than per request. */
let shared: { base: string; instance: KyInstance } | null = null;

async function apiInstance(): Promise<KyInstance> {
  const ky = (await loadRequestLibrary()).default;
  const base = settings.apiBase;
  if (shared?.base !== base) {
    shared = { base, instance: ky.create({ prefixUrl: base, timeout: false, retry: 0 }) };
  }
  return shared.instance;
}

/** Makes a new client for the mobile API with the app's time-out and no retries of its own. */
export function createApiClient(): ApiClient {
  let client: KyInstance | null = null;
  const http = async (): Promise<KyInstance> => {
    client ??= await apiInstance();
    return client;
  };
  const run = <T>(options: RequestOptions = {}, call: (options: Options) => Promise<T>) =>
    withDeadline(options.timeout ?? REQUEST_TIMEOUT_MS, (signal, seen) =>
      call(kyOptions(options, signal, seen)),
    );
  return {
    get<T>(path: string, options?: RequestOptions) {
      return run(options, async (init) =>
        readJson<T>(await (await http()).get(relative(path), { ...init, fetch: fetchOrTakeEarly })),
      );
    },
    post<T>(path: string, body: unknown, options?: RequestOptions) {
      return run(options, async (init) =>
        readJson<T>(await (await http()).post(relative(path), { ...init, json: body })),
      );
    },
    getUnread(path: string, options?: RequestOptions) {
      return run(options, async (init) => dropBody(await (await http()).get(relative(path), init)));
    },
    postUnread(path: string, body: unknown, options?: RequestOptions) {
      return run(options, async (init) =>
        dropBody(await (await http()).post(relative(path), { ...init, json: body })),
      );
    },
    getBytes(url: string, options?: RequestOptions) {
      return run(options, async (init) => {
        const ky = (await loadRequestLibrary()).default;
        const response = await ky.get(url, { ...init, retry: 0, timeout: false, prefixUrl: '' });
        return {
          bytes: await response.arrayBuffer(),
          contentType: response.headers.get('content-type') ?? 'application/octet-stream',
        };
      });
    },
  };
}
