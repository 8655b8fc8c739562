/*
 * Checks that the fake full-screen plugin answers through the success callback with the expected
 * values, records calls by name in order, and sends flags of the wrong type to the error callback.
 * Each test installs its own Android phone, and the afterEach hook removes it, because installing
 * over an existing phone returns the old one with its old record.
 */
import { IMMERSIVE_SIZE } from './androidFullScreen';
import { answerOf, host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

/**
 * Looked up on every use, since the global exists only once a test has installed the phone.
 */
const fullScreen = () => host.AndroidFullScreen;

describe('AndroidFullScreen', () => {
  it.each([
    ['isImmersiveModeSupported', true],
    ['immersiveWidth', IMMERSIVE_SIZE.width],
    ['immersiveHeight', IMMERSIVE_SIZE.height],
  ])('%s answers %j', async (method, value) => {
    installForTest({ platform: 'android' });
    await expect(answerOf((ok, fail) => fullScreen()[method](ok, fail))).resolves.toEqual({
      via: 'success',
      args: [value],
    });
  });

  it('records each call by name', async () => {
    const phone = installForTest({ platform: 'android' });
    await answerOf((ok, fail) => fullScreen().immersiveMode(ok, fail));
    await answerOf((ok, fail) =>
      fullScreen().setSystemUiVisibility(fullScreen().SYSTEM_UI_FLAG_FULLSCREEN, ok, fail),
    );
    expect(phone.record.fullScreen).toEqual(['immersiveMode', 'setSystemUiVisibility']);
  });

  it('answers an error for flags that are not a number', async () => {
    installForTest({ platform: 'android' });
    const answer = await answerOf((ok, fail) => fullScreen().setSystemUiVisibility('4', ok, fail));
    expect(answer.via).toBe('error');
  });
});
