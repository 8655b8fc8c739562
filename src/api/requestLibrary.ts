/**
 * The request library under the HTTP client, in a chunk of its own: the start-up code leaves it
 * out, and `httpClient.ts` fetches it with the first request.
 */
export { default, HTTPError, TimeoutError } from 'ky';
