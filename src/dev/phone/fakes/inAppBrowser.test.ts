/*
 * Checks what `open` leaves in the record and which events its reference reports for an in-app
 * page and for the system browser.
 */
import { host, installForTest, nextTask, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

const open = (...args: unknown[]) => host.cordova.InAppBrowser.open(...args);

describe('InAppBrowser', () => {
  it('records each page with its target and options', () => {
    const phone = installForTest({ platform: 'ios' });
    open('https://telvora.example/catalog', '_system', 'location=yes');
    open('https://telvora.example/help');
    expect(phone.record.opened).toEqual([
      { url: 'https://telvora.example/catalog', target: '_system', options: 'location=yes' },
      { url: 'https://telvora.example/help', target: undefined, options: undefined },
    ]);
  });

  it.each([
    ['_blank', ['loadstart', 'loadstop', 'exit']],
    ['_system', ['exit']],
  ])('a %s reference reports %j', async (target, expected) => {
    installForTest({ platform: 'android' });
    const ref = open('https://telvora.example/', target);
    const seen: string[] = [];
    // Added right after `open` returns, which is still early enough because the page events wait
    // for a timer.
    for (const type of ['loadstart', 'loadstop', 'exit']) {
      ref.addEventListener(type, (event: { type: string }) => seen.push(event.type));
    }
    await nextTask();
    ref.close();
    // The second `close` must not add another 'exit'. That event has its own timer, hence the
    // second `nextTask` before the result is compared.
    ref.close();
    await nextTask();
    expect(seen).toEqual(expected);
  });
});
