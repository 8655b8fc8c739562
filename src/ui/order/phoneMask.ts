import type { MaskOptions, Track } from '@react-input/mask';

const PHONE_MASK = '+7 (___) ___-__-__';
const FIXED_PREFIX = '+7 (';

/**
 * A whole number pasted or filled in by the phone's autofill comes with its
 * country code ("+79161234567", "89161234567"); without this the mask would
 * take the 7 or 8 for the first digit of the code.
 */
const trackPhoneInput: Track = ({ inputType, data, value, selectionStart, selectionEnd }) => {
  if (inputType !== 'insert') return undefined;
  const replacesAll = selectionStart <= FIXED_PREFIX.length && selectionEnd >= value.length;
  const digits = data.replace(/\D/g, '');
  if (replacesAll && digits.length === 11 && /^[78]/.test(digits)) return digits.slice(1);
  return data;
};

export const phoneMaskOptions: MaskOptions = {
  mask: PHONE_MASK,
  replacement: { _: /\d/ },
  track: trackPhoneInput,
};
