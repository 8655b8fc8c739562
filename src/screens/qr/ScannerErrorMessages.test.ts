/*
 * Checks that a known code gives its text and that other strings give undefined.
 */
import { ScannerErrorMessages } from './ScannerErrorMessages';

describe('ScannerErrorMessages', () => {
  it('gives the message of a known code', () => {
    expect(ScannerErrorMessages.getMessage('LIGHT_UNAVAILABLE')).toBe('Подсветка недоступна.');
  });

  // Names like "toString" are inherited by plain objects, so a bare lookup would find something.
  it.each(['SOMETHING_NEW', '', 'toString', 'constructor', '__proto__'])(
    'gives no message for %j',
    (code) => {
      expect(ScannerErrorMessages.getMessage(code)).toBeUndefined();
    },
  );
});
