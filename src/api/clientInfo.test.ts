/*
 * Checks the two-second merge window of updateClientInfo on a fake clock. An outcome settles only
 * after the window's timer has fired, so a test moves the clock on before it awaits one.
 */
import { http, type HttpStub } from '../test/httpStub';
import { updateClientInfo } from './clientInfo';

describe('updateClientInfo', () => {
  let stub: HttpStub;
  beforeEach(() => {
    vi.useFakeTimers();
    stub = http();
  });
  afterEach(() => vi.useRealTimers());

  it('merges three updates within 2 s into one POST with one shared outcome', async () => {
    stub.answer('POST', '/shop/clients/info', 200, {});
    const first = updateClientInfo({ deviceId: 'd1', timeZone: '180' });
    await vi.advanceTimersByTimeAsync(500);
    const second = updateClientInfo({ deviceId: 'd1', token: 'tok' });
    await vi.advanceTimersByTimeAsync(1000);
    const third = updateClientInfo({ deviceId: 'd1', notificationStatus: false });
    // 500 + 1000 + 500 = 2000 ms after the first call: the window counts from its first update,
    // and later ones do not extend it.
    await vi.advanceTimersByTimeAsync(500);
    await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
    expect(stub.bodies('POST', '/shop/clients/info')).toEqual([
      { deviceId: 'd1', timeZone: '180', token: 'tok', notificationStatus: false },
    ]);
  });

  it('opens a second window for an update 2.5 s after the first', async () => {
    stub.answer('POST', '/shop/clients/info', 200, {});
    void updateClientInfo({ deviceId: 'd1', timeZone: '180' });
    // The first send left at 2000 ms and cleared the pending record, so the token opens a new
    // window at 2500 ms and its body has no timeZone.
    await vi.advanceTimersByTimeAsync(2500);
    void updateClientInfo({ deviceId: 'd1', token: 'tok' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(stub.bodies('POST', '/shop/clients/info')).toEqual([
      { deviceId: 'd1', timeZone: '180' },
      { deviceId: 'd1', token: 'tok' },
    ]);
  });

  it('yields false when the send fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stub.answer('POST', '/shop/clients/info', 500, {});
    const outcome = updateClientInfo({ deviceId: 'd1', timeZone: '0' });
    // Running the window out also clears the module's pending record, which would otherwise take
    // in updates of a later test.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toBe(false);
  });
});
