import { readApiBase, readEarlyApiBase } from './settings';

describe('the API base of the early request', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each(['/api', '/api/v1/', '//api.test/v1', 'https://api.test/v1', 'api', ' /api '])(
    'for %j the page asks where the app asks',
    (base) => {
      vi.stubEnv('TELVORA_API_BASE', base);
      // The early request's address is resolved against the page's own, which may lie in a folder.
      const page = `${location.origin}/shell/index.html`;
      expect(new URL(readEarlyApiBase(), page).href).toBe(new URL(readApiBase()).href);
    },
  );
});
