/*
 * Drives the fake `QRScanner` from both ends: the app's side through `scanner()`, and the camera's
 * side through `phone.qr`, which completes or fails a waiting scan. Answers come in a later task,
 * so tests await `nextTask` or `answerOf` before reading them. The see-through tests also replace
 * `elementsFromPoint` and wait out the delay between `show` and its check.
 */
import { answerOf, host, installForTest, nextTask, uninstallFakePhone } from '../phoneTestKit';
import { SEE_THROUGH_CHECK_DELAY_MS } from './qrScanner';

// The tests add elements and `show` rewrites inline styles on html and body; left in place, both
// would leak into the next test's layers.
afterEach(() => {
  uninstallFakePhone();
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
  document.documentElement.removeAttribute('style');
});

const scanner = () => host.QRScanner;

describe('scan', () => {
  // Each row is spread into the call, so the empty one calls `scan()` with no argument at all.
  it.each([[], [null], ['not a function']])(
    'throws inside the call without a callback (%j)',
    (...args) => {
      installForTest({ platform: 'android' });
      expect(() => scanner().scan(...args)).toThrow();
    },
  );

  it('stays pending until qr.result, which completes it with the text', async () => {
    const phone = installForTest({ platform: 'ios' });
    const done = vi.fn();
    scanner().scan(done);
    // Gives a premature answer the chance to arrive, so the next assertion proves the scan really
    // waits.
    await nextTask();
    expect(done).not.toHaveBeenCalled();
    expect(phone.qr.pending).toBe(true);
    expect(phone.qr.result('https://telvora.example/p/1')).toBe(true);
    await nextTask();
    expect(done).toHaveBeenCalledWith(null, 'https://telvora.example/p/1');
    expect(phone.qr.pending).toBe(false);
    // The first result used up the callback, so there is no scan left to complete.
    expect(phone.qr.result('again')).toBe(false);
  });

  // Rows hold a way to end the scan and the error its callback must get. `cancelScan` and
  // `destroy` are called without a callback of their own, yet the scan's callback is still
  // answered.
  it.each([
    [
      'qr.fail',
      (phone: ReturnType<typeof installForTest>) => phone.qr.fail('CAMERA_UNAVAILABLE'),
      'CAMERA_UNAVAILABLE',
      5,
    ],
    ['cancelScan', () => scanner().cancelScan(), 'SCAN_CANCELED', 6],
    ['destroy', () => scanner().destroy(), 'SCAN_CANCELED', 6],
  ])('%s ends the pending scan with %s (code %i)', async (_how, end, name, code) => {
    const phone = installForTest({ platform: 'android' });
    const done = vi.fn();
    scanner().scan(done);
    end(phone);
    await nextTask();
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ name, code }));
  });

  it('refuses an error name it does not know', () => {
    const phone = installForTest({ platform: 'android' });
    // The name is checked before the pending scan, so this throws even though no scan is waiting.
    expect(() => phone.qr.fail('NOPE' as never)).toThrow(TypeError);
  });
});

describe('permission', () => {
  it.each([
    ['denied', 'CAMERA_ACCESS_DENIED', 1, { denied: true, authorized: false }],
    ['restricted', 'CAMERA_ACCESS_RESTRICTED', 2, { restricted: true, authorized: false }],
  ] as const)('%s: prepare and scan answer %s', async (qrPermission, name, code, status) => {
    installForTest({ platform: 'ios', qrPermission });
    const prepared = await answerOf((cb) => scanner().prepare(cb));
    expect(prepared.args[0]).toMatchObject({ name, code });
    const scanned = await answerOf((cb) => scanner().scan(cb));
    expect(scanned.args[0]).toMatchObject({ name, code });
    // `getStatus` does not ask for the camera; the flags it reports were set by the calls above,
    // so it has to come after them.
    const read = await answerOf((cb) => scanner().getStatus(cb));
    expect(read.args[0]).toMatchObject(status);
  });

  it('authorized: prepare answers (null, status) with the camera ready', async () => {
    // No `qrPermission` is given, so this covers the default, which is authorized.
    installForTest({ platform: 'android' });
    const { args } = await answerOf((cb) => scanner().prepare(cb));
    expect(args).toEqual([null, expect.objectContaining({ authorized: true, prepared: true })]);
  });
});

describe('show and the see-through check', () => {
  function opaqueRoot(): HTMLElement {
    const root = document.createElement('div');
    root.id = 'root';
    // `show` clears html and body but not this element, which makes it the one layer left to
    // report.
    root.style.backgroundColor = 'rgb(255, 255, 255)';
    document.body.append(root);
    // jsdom has no layout, so the layers at the centre of the screen are given here.
    Object.defineProperty(document, 'elementsFromPoint', {
      configurable: true,
      // Topmost first, the order in which the real `elementsFromPoint` lists elements.
      value: () => [root, document.body, document.documentElement],
    });
    return root;
  }

  afterEach(() => {
    // Removes the own property set on the document, so any implementation on its prototype is
    // visible again.
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  it('makes html and body transparent and journals each opaque layer', async () => {
    document.body.style.backgroundColor = 'black';
    opaqueRoot();
    const phone = installForTest({ platform: 'android' });
    await answerOf((cb) => scanner().show(cb));
    expect(document.body.style.backgroundColor).toBe('transparent');
    expect(document.documentElement.style.backgroundColor).toBe('transparent');
    // The check runs 100 ms after `show`; waiting 110 ms lets its timer fire first.
    await nextTask(SEE_THROUGH_CHECK_DELAY_MS + 10);
    const violations = phone.calls.filter((call) => call.method === 'seeThroughViolation');
    expect(violations).toEqual([
      {
        facility: 'qrScanner',
        method: 'seeThroughViolation',
        args: [expect.objectContaining({ element: 'div#root' })],
      },
    ]);
    // One run is one record, however many layers it finds.
    expect(phone.record.seeThroughChecks).toHaveLength(1);
  });

  it('finds nothing once the app clears its own background', async () => {
    const root = opaqueRoot();
    const phone = installForTest({ platform: 'ios' });
    scanner().show();
    // Cleared after `show` but within the 100 ms the app is given, so it must not count as a
    // violation.
    root.style.backgroundColor = 'transparent';
    await nextTask(SEE_THROUGH_CHECK_DELAY_MS + 10);
    // A run without findings is still recorded, which tells it apart from a check that never ran.
    expect(phone.record.seeThroughChecks).toEqual([{ violations: [] }]);
  });

  it('puts a camera picture behind the page until destroy, and counts it as no layer', async () => {
    const phone = installForTest({ platform: 'android' });
    scanner().show();
    const picture = document.querySelector<HTMLElement>('[data-fake-camera-picture]');
    expect(picture).not.toBeNull();
    Object.defineProperty(document, 'elementsFromPoint', {
      configurable: true,
      // The picture is now the topmost element at the centre, so the check has to recognise it and
      // leave it out.
      value: () => [picture, document.body, document.documentElement],
    });
    await nextTask(SEE_THROUGH_CHECK_DELAY_MS + 10);
    expect(phone.record.seeThroughChecks).toEqual([{ violations: [] }]);
    scanner().destroy();
    // The picture goes at once, with no wait, although `destroy` puts the backgrounds back later.
    expect(document.querySelector('[data-fake-camera-picture]')).toBeNull();
  });

  it('skips the check when the preview was hidden again, and hide restores the page', async () => {
    document.body.style.backgroundColor = 'black';
    const phone = installForTest({ platform: 'android' });
    scanner().show();
    scanner().hide();
    expect(document.body.style.backgroundColor).toBe('black');
    // The timer set by `show` still fires after `hide`; it finds the preview hidden and records no
    // run, not even an empty one.
    await nextTask(SEE_THROUGH_CHECK_DELAY_MS + 10);
    expect(phone.record.seeThroughChecks).toEqual([]);
  });
});

describe('status', () => {
  it('getStatus throws without a callback', () => {
    installForTest({ platform: 'android' });
    expect(() => scanner().getStatus()).toThrow();
  });

  it('follows light and camera changes', async () => {
    installForTest({ platform: 'android' });
    await answerOf((cb) => scanner().enableLight(cb));
    const front = await answerOf((cb) => scanner().useFrontCamera(cb));
    // The light was on with the back camera; switching to camera 1 turns it off and leaves it
    // unavailable, so the next `enableLight` fails.
    expect(front.args[1]).toMatchObject({ currentCamera: 1, lightEnabled: false });
    const light = await answerOf((cb) => scanner().enableLight(cb));
    expect(light.args[0]).toMatchObject({ name: 'LIGHT_UNAVAILABLE', code: 7 });
  });
});
