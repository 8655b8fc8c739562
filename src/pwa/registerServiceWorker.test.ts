/*
 * Checks under which conditions the worker is registered, and when. The host, the build flag and
 * the phone shell check are passed in as arguments, so no real worker container is used. The fake
 * host records the register calls and keeps the load listener, which a test fires by hand.
 */
import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker';

/**
 * The defaults let registration go ahead at once: https, a loaded page, worker support and a
 * register call that succeeds. A test overrides just the condition it is about.
 */
function fakeHost({
  protocol = 'https:',
  readyState = 'complete' as DocumentReadyState,
  withWorkers = true,
  refuses = false,
} = {}) {
  const register = vi.fn(() =>
    refuses ? Promise.reject(new Error('insecure')) : Promise.resolve({}),
  );
  let onLoad: (() => void) | undefined;
  const host = {
    location: { protocol },
    navigator: withWorkers ? { serviceWorker: { register } } : {},
    document: { readyState },
    addEventListener: (_type: 'load', listener: () => void) => {
      onLoad = listener;
    },
  } as unknown as ServiceWorkerHost;
  return { host, register, load: () => onLoad?.() };
}

interface Refusal {
  production?: boolean;
  inShell?: boolean;
  host?: Parameters<typeof fakeHost>[0];
}

describe('registerServiceWorker', () => {
  it('registers sw.js for the whole app in a production build over https', () => {
    const { host, register } = fakeHost();
    registerServiceWorker(host, true, () => false);
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it.each<[string, Refusal]>([
    ['a development build', { production: false }],
    ['the phone shell', { inShell: true }],
    ['a page opened from a file', { host: { protocol: 'file:' } }],
    ['the shell on iOS, served under its own scheme', { host: { protocol: 'app:' } }],
    ['a browser without service workers', { host: { withWorkers: false } }],
  ])('registers nothing in %s', (_where, { production = true, inShell = false, host = {} }) => {
    const fake = fakeHost(host);
    registerServiceWorker(fake.host, production, () => inShell);
    // Fires load as well, so a registration merely put off until then would also be caught.
    fake.load();
    expect(fake.register).not.toHaveBeenCalled();
  });

  it('waits for the page to load so the start-up requests go first', () => {
    const { host, register, load } = fakeHost({ readyState: 'interactive' });
    registerServiceWorker(host, true, () => false);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('only warns when the browser refuses the worker', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host } = fakeHost({ refuses: true });
    registerServiceWorker(host, true, () => false);
    // The rejection is handled in a later microtask, after registerServiceWorker has returned, so
    // the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
