/*
 * Tests the fake NativeStorage both through its callbacks and by looking at the page's
 * localStorage directly. Items are planted or inspected there under `NATIVE_STORAGE_PREFIX`, which
 * shows what is really stored as opposed to what the plugin reports. Failures are compared by
 * numeric code, and scenario settings bring about those that a working storage would not produce.
 */
import { NATIVE_STORAGE_PREFIX } from './nativeStorage';
import { answerOf, host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

const storage = () => host.NativeStorage;
/**
 * Both helpers put the callbacks in the plugin's positions and resolve with whichever one is
 * called, so an expected error is an ordinary result and not a rejection.
 */
const getItem = (reference: unknown) =>
  answerOf((ok, fail) => storage().getItem(reference, ok, fail));
const setItem = (reference: unknown, value: unknown) =>
  answerOf((ok, fail) => storage().setItem(reference, value, ok, fail));

describe('NativeStorage', () => {
  // `false` is among the values because a falsy item must not be mistaken for a missing one.
  it.each([['text'], [{ favorites: [1, 2], at: 'x' }], [42], [false]])(
    'gives back %j as it was stored',
    async (value) => {
      installForTest({ platform: 'android' });
      await expect(setItem('state', value)).resolves.toEqual({ via: 'success', args: [value] });
      await expect(getItem('state')).resolves.toEqual({ via: 'success', args: [value] });
    },
  );

  it('reports a missing item with code 2', async () => {
    installForTest({ platform: 'ios' });
    const answer = await getItem('never-saved');
    expect(answer.via).toBe('error');
    expect(answer.args[0]).toMatchObject({ code: 2 });
  });

  it('fails reads with code 1 when the scenario says so, keeping the stored item', async () => {
    // The inner quotes belong to the item: values are kept as JSON, so the text `kept` is stored
    // with them.
    localStorage.setItem(`${NATIVE_STORAGE_PREFIX}state`, '"kept"');
    installForTest({ platform: 'ios', nativeStorageFails: true });
    const answer = await getItem('state');
    expect(answer.args[0]).toMatchObject({ code: 1 });
    expect(localStorage.getItem(`${NATIVE_STORAGE_PREFIX}state`)).toBe('"kept"');
  });

  // An item is planted first because code 5 can be reported only for one that exists; the other
  // codes do not need it.
  it.each([1, 2, 3, 4, 5, 6])(
    'fails every read with code %i when the scenario says so',
    async (code) => {
      localStorage.setItem(`${NATIVE_STORAGE_PREFIX}state`, '"kept"');
      installForTest({ platform: 'android', nativeStorageReadError: code });
      expect((await getItem('state')).args[0]).toMatchObject({ code });
    },
  );

  it('answers a missing item with code 2 while reads fail with the parse error', async () => {
    // Nothing is stored under 'absent', so the forced code 5 gives way to the ordinary "not
    // found".
    installForTest({ platform: 'android', nativeStorageReadError: 5 });
    expect((await getItem('absent')).args[0]).toMatchObject({ code: 2 });
  });

  it('answers an item it cannot parse with code 5, and its text through getString', async () => {
    // Cut-off JSON makes `getItem` fail while parsing, whereas `getString` returns the same
    // characters untouched.
    localStorage.setItem(`${NATIVE_STORAGE_PREFIX}state`, '{"app":');
    installForTest({ platform: 'android' });
    expect((await getItem('state')).args[0]).toMatchObject({ code: 5 });
    const raw = await answerOf((ok, fail) => storage().getString('state', ok, fail));
    expect(raw).toEqual({ via: 'success', args: ['{"app":'] });
  });

  it('fails writes for lack of space while full, and writes again once space is back', async () => {
    const phone = installForTest({ platform: 'android', nativeStorageFull: true });
    expect((await setItem('state', 'x')).args[0]).toMatchObject({ code: 1 });
    // Looking past the plugin confirms that the refused write stored nothing.
    expect(localStorage.getItem(`${NATIVE_STORAGE_PREFIX}state`)).toBeNull();
    phone.setStorageFull(false);
    expect((await setItem('state', 'x')).via).toBe('success');
  });

  // A missing reference and one of the wrong type are told apart: null gives 3, the number 7 gives
  // 6.
  it.each([
    [null, 3],
    [7, 6],
  ])('rejects reference %j with code %i', async (reference, code) => {
    installForTest({ platform: 'android' });
    const answer = await getItem(reference);
    expect(answer).toEqual({ via: 'error', args: [expect.objectContaining({ code })] });
  });

  it('keeps its items under its own prefix and leaves the app localStorage alone', async () => {
    // The app uses the same name, 'state', without the prefix, so any mix-up between the two would
    // show in the last assertion.
    localStorage.setItem('state', 'app copy');
    installForTest({ platform: 'android' });
    await setItem('state', 'native copy');
    await setItem('other', 1);
    expect(localStorage.getItem(`${NATIVE_STORAGE_PREFIX}state`)).toBe('"native copy"');
    const keys = await answerOf((ok, fail) => storage().keys(ok, fail));
    // Sorted because localStorage promises no particular order of keys.
    expect((keys.args[0] as string[]).sort()).toEqual(['other', 'state']);
    await answerOf((ok, fail) => storage().remove('other', ok, fail));
    await answerOf((ok, fail) => storage().clear(ok, fail));
    expect((await getItem('state')).via).toBe('error');
    expect(localStorage.getItem('state')).toBe('app copy');
  });

  it('finds items saved before a reload', async () => {
    installForTest({ platform: 'android' });
    await setItem('state', { n: 1 });
    // Uninstalling and installing again plays the part of a reload: the plugin object is new, and
    // only what lies in localStorage can carry over.
    uninstallFakePhone();
    installForTest({ platform: 'android' });
    await expect(getItem('state')).resolves.toEqual({ via: 'success', args: [{ n: 1 }] });
  });
});
