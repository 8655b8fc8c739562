/** A small client of the W3C WebDriver protocol over fetch: only the commands the journeys use. */
export interface WebDriverSession {
  command<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

class WebDriverError extends Error {}

/**
 * Sends one command and unwraps the `value` member in which WebDriver puts its result.
 */
async function send<T>(url: string, method: string, body: unknown): Promise<T> {
  // A POST without a body still carries {}, while a GET must have none or fetch throws. The 90 s
  // limit is longer than the 60 s webkit.ts sets for scripts and page loads, so the driver's own
  // timeout error can arrive first.
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    signal: AbortSignal.timeout(90_000),
  });
  const text = await response.text();
  let answer: { value?: unknown };
  try {
    answer = JSON.parse(text) as { value?: unknown };
  } catch {
    // An answer that is not JSON is quoted in the error, cut to 300 characters.
    throw new WebDriverError(`${method} ${url} answered ${response.status}: ${text.slice(0, 300)}`);
  }
  if (!response.ok) {
    const value = answer.value as { error?: string; message?: string } | undefined;
    throw new WebDriverError(
      `${method} ${new URL(url).pathname}: ${value?.error ?? response.status} ${value?.message ?? ''}`,
    );
  }
  return answer.value as T;
}

export async function newSession(
  driverUrl: string,
  capabilities: object,
): Promise<WebDriverSession> {
  const { sessionId } = await send<{ sessionId: string }>(`${driverUrl}/session`, 'POST', {
    capabilities: { alwaysMatch: capabilities },
  });
  const base = `${driverUrl}/session/${sessionId}`;
  return {
    // The path starts with a slash: '/url' goes to <driverUrl>/session/<sessionId>/url.
    command: (method, path, body) => send(`${base}${path}`, method, body),
    close: async () => {
      await send(base, 'DELETE', undefined);
    },
  };
}
