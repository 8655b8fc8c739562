/*
 * Flips the fake phone between offline and online and checks what page code reads from
 * `navigator.connection.type`. Listeners sit on the real `document`, so the tests see the events
 * just as the app would.
 */
import { host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

const connectionType = () =>
  (navigator as unknown as { connection: { type: string } }).connection.type;

describe('network information', () => {
  it('switches the connection type before the event, so handlers read the new state', () => {
    const phone = installForTest({ platform: 'android', connectionType: '4g' });
    const seen: string[] = [];
    // The type is sampled inside the handler: had it changed after the event, the list would read
    // offline:4g, online:none.
    document.addEventListener('offline', () => seen.push(`offline:${connectionType()}`));
    document.addEventListener('online', () => seen.push(`online:${connectionType()}`));
    expect(connectionType()).toBe('4g');
    phone.offline();
    phone.online();
    expect(seen).toEqual(['offline:none', 'online:4g']);
  });

  it('starts with type "none" in an offline scenario', () => {
    installForTest({ platform: 'ios', online: false });
    expect(connectionType()).toBe(host.Connection.NONE);
  });

  it('sends no events without the network plugin', () => {
    const phone = installForTest({ platform: 'android', facilities: { network: false } });
    const listener = vi.fn();
    document.addEventListener('offline', listener);
    // The control stays callable without the plugin; it just reaches no listener.
    phone.offline();
    expect(listener).not.toHaveBeenCalled();
    expect(host.Connection).toBeUndefined();
  });
});
