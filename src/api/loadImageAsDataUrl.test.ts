/*
 * Runs the loader against a stubbed HTTP layer, checking that a picture becomes a data URL and
 * that an empty address or a failed download rejects with the empty text.
 */
import { http } from '../test/httpStub';
import { loadImageAsDataUrl } from './loadImageAsDataUrl';

describe('loadImageAsDataUrl', () => {
  it('fails with an empty text at once and sends nothing for an empty address', async () => {
    const stub = http();
    await expect(loadImageAsDataUrl('')).rejects.toBe('');
    expect(stub.requests).toHaveLength(0);
  });

  it('reads the picture into a data URL of its media type', async () => {
    const stub = http();
    stub.answer('GET', '/img/1.png', 200, new Uint8Array([1, 2, 3]), {
      'content-type': 'image/png',
    });
    // The bytes 1, 2, 3 are 24 bits, which base64 splits into four characters, `AQID`, with no
    // padding.
    await expect(loadImageAsDataUrl('http://pictures.test/img/1.png')).resolves.toBe(
      'data:image/png;base64,AQID',
    );
  });

  it('fails with an empty text when the download fails', async () => {
    const stub = http();
    stub.answer('GET', '/img/missing.png', 404, {});
    await expect(loadImageAsDataUrl('http://pictures.test/img/missing.png')).rejects.toBe('');
  });
});
