/*
 * Checks which decoder createFrameDecoder picks, by giving the fake window.BarcodeDetector and the
 * mocked script decoder different answers. A case has to install its detector before the call,
 * because createFrameDecoder looks at the window while it runs. Cleanup after each case removes
 * the detector and clears the mock's calls.
 */
import { createFrameDecoder } from './frameDecoder';
import { scriptFrameDecoder } from './scriptFrameDecoder';

vi.mock('./scriptFrameDecoder', () => ({
  scriptFrameDecoder: vi.fn(() => async () => 'decoded in script'),
}));

const video = document.createElement('video');

function installDetector(getSupportedFormats?: () => Promise<string[]>): void {
  class FakeDetector {
    static getSupportedFormats = getSupportedFormats;
    detect = async () => [{ rawValue: 'read by the browser' }];
  }
  // Has to be configurable, or the delete in afterEach and the next definition would fail.
  Object.defineProperty(window, 'BarcodeDetector', { configurable: true, value: FakeDetector });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'BarcodeDetector');
  vi.mocked(scriptFrameDecoder).mockClear();
});

describe('createFrameDecoder', () => {
  it('uses the browser detector where it reads QR codes, and never loads the script decoder', async () => {
    installDetector(async () => ['ean_13', 'qr_code']);
    const decode = await createFrameDecoder();
    expect(await decode(video)).toBe('read by the browser');
    expect(scriptFrameDecoder).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no detector', null],
    ['the detector reads no QR codes', async () => ['ean_13']],
    [
      'the detector fails to list its formats',
      async () => {
        throw new Error('broken');
      },
    ],
  ])('decodes in script when %s', async (_name, formats) => {
    // A format list that throws is reported through console.error, which the spy silences.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (formats) installDetector(formats);
    const decode = await createFrameDecoder();
    expect(await decode(video)).toBe('decoded in script');
  });
});
