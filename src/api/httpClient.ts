import ky, { type KyInstance, type Options } from 'ky';
import { settings } from '../settings';

export const REQUEST_TIMEOUT_MS = 15000;

export interface RequestOptions {
  searchParams?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** Another base address in place of the mobile API's. */
  baseUrl?: string;
  timeout?: number;
}

export interface BytesAnswer {
  bytes: ArrayBuffer;
  contentType: string;
}

/** A configured HTTP client; paths join under the base whether or not they begin with "/". */
export interface ApiClient {
  get<T>(path: string, options?: RequestOptions): Promise<T>;
  post<T>(path: string, body: unknown, options?: RequestOptions): Promise<T>;
  /** GET an absolute address as raw bytes; no base applies. */
  getBytes(url: string, options?: RequestOptions): Promise<BytesAnswer>;
}

function relative(path: string): string {
  return path.replace(/^\/+/, '');
}

function kyOptions(options: RequestOptions = {}): Options {
  const result: Options = {};
  if (options.searchParams) result.searchParams = options.searchParams;
  if (options.headers) result.headers = options.headers;
  if (options.baseUrl) result.prefixUrl = options.baseUrl;
  if (options.timeout !== undefined) result.timeout = options.timeout;
  return result;
}

async function readJson<T>(response: Response): Promise<T> {
  const text = await response.text();
  return (text === '' ? null : JSON.parse(text)) as T;
}

/** Makes a new client for the mobile API with the app's time-out and no retries of its own. */
export function createApiClient(): ApiClient {
  const http: KyInstance = ky.create({
    prefixUrl: settings.apiBase,
    timeout: REQUEST_TIMEOUT_MS,
    retry: 0,
  });
  return {
    async get<T>(path: string, options?: RequestOptions) {
      return readJson<T>(await http.get(relative(path), kyOptions(options)));
    },
    async post<T>(path: string, body: unknown, options?: RequestOptions) {
      return readJson<T>(await http.post(relative(path), { ...kyOptions(options), json: body }));
    },
    async getBytes(url: string, options?: RequestOptions) {
      const response = await ky.get(url, {
        retry: 0,
        timeout: REQUEST_TIMEOUT_MS,
        ...kyOptions(options),
      });
      return {
        bytes: await response.arrayBuffer(),
        contentType: response.headers.get('content-type') ?? 'application/octet-stream',
      };
    },
  };
}

export type ApiClientFactory = typeof createApiClient;
