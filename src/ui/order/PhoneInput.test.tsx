/*
 * Tests the phone field inside the order form, with simulated key presses, checking the text
 * shown, the caret and what the form reports to its owner. `renderPhone` prepares a store, draws
 * the form and returns the field, a reader of the latest report and a simulated user. The first
 * group types into an empty field at several speeds; the second edits a number that was in the
 * store before the form was drawn.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toMobilePhone, toPhoneNumber } from '../../core/order/orderRecords';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { FormOrder } from './FormOrder';

// Vitest lifts this call above the imports, so the form gets the stub although its import stands
// earlier.
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

const STORED = '+7 (916) 123-45-67';

/** The phone field as the order form draws it, with what the form last reported. */
function renderPhone({ stored = '', delay = 0 }: { stored?: string; delay?: number } = {}) {
  const prepared = createTestStore();
  // The customer data must be in the store before the form is drawn, because the form takes its
  // starting values from there.
  if (stored !== '') {
    prepared.store.dispatch(
      appSliceActions.SetUserData({
        firstName: 'Анна',
        lastName: '',
        email: 'a@b.ru',
        phone: stored,
      }),
    );
  }
  const onChange = vi.fn();
  renderWithStore(<FormOrder onChange={onChange} />, { prepared });
  // Looks up the newest `onChange` call each time it runs, so call it after the typing; before any
  // report there is no call to take apart and it throws. An empty phone is left out of the
  // reported fields and reads as ''.
  const reported = () => {
    const [fields] = onChange.mock.calls.at(-1) as [{ phone?: string }, boolean];
    return fields.phone ?? '';
  };
  const phone = screen.getByRole('textbox', { name: 'Телефон' }) as HTMLInputElement;
  return { phone, reported, user: userEvent.setup({ delay }) };
}

/**
 * Looks for the class that `PhoneInput` adds after a refused key; with no `.input` element around
 * the field the answer is false.
 */
const refused = (phone: HTMLInputElement) =>
  /input--refused/.test(phone.closest('.input')?.className ?? '');

describe('the phone field typed key by key', () => {
  const sequences: Array<[string, string]> = [
    ['89161234567', '+7 (916) 123-45-67'],
    ['+79161234567', '+7 (916) 123-45-67'],
    ['79161234567', '+7 (916) 123-45-67'],
    ['9161234567', '+7 (916) 123-45-67'],
    ['9031234567', '+7 (903) 123-45-67'],
    ['88121234567', '+7 (812) 123-45-67'],
    ['8 (916) 123-45-67', '+7 (916) 123-45-67'],
    // The eleventh digit after the code finds the field full and is refused.
    ['91612345678', '+7 (916) 123-45-67'],
  ];
  // Four delays times eight sequences make 32 cases, so every way of writing the number is also
  // tried with no pause between the keys.
  const cases = [0, 5, 20, 100].flatMap((delay) =>
    sequences.map(([keys, shown]) => ({ delay, keys, shown })),
  );

  it.each(cases)(
    '$keys with $delay ms between the keys shows $shown and the order sends its digits',
    async ({ delay, keys, shown }) => {
      const { phone, reported, user } = renderPhone({ delay });
      await user.type(phone, keys);
      expect(phone).toHaveValue(shown);
      expect(phone.selectionStart).toBe(shown.length);
      expect(reported()).toBe(shown);
      // "+7 (916) 123-45-67" is stripped to 79161234567, and without its first digit leaves
      // 9161234567: the order's number, which the mobile form puts after a 7 again.
      const national = shown.replace(/\D/g, '').slice(1);
      expect(toPhoneNumber(reported())).toBe(Number(national));
      expect(toMobilePhone(reported())).toBe(`7${national}`);
    },
  );

  it('shows the country code alone once a leading 8 is typed, and clears it with one backspace', async () => {
    const { phone, reported, user } = renderPhone();
    await user.type(phone, '8');
    expect(phone).toHaveValue('+7 (');
    expect(reported()).toBe('+7 (');
    // With no digit after the code, the backspace takes the whole "+7 (" and not just its bracket.
    await user.type(phone, '{Backspace}');
    expect(phone).toHaveValue('');
  });
});

describe('the phone field typed over a stored number', () => {
  it.each([
    ['at the end', STORED.length],
    ['in the middle', 10],
    ['at the start', 0],
  ])('refuses a digit with the caret %s and shows that it did', async (_name, caret) => {
    const { phone, reported, user } = renderPhone({ stored: STORED });
    await user.type(phone, '9', { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(phone).toHaveValue(STORED);
    expect(reported()).toBe(STORED);
    expect(refused(phone)).toBe(true);
  });

  it.each(['89031234567', '9031234567', '+79031234567'])(
    'takes %s typed over the whole text selected as a new number',
    async (keys) => {
      const { phone, reported, user } = renderPhone({ stored: STORED, delay: 5 });
      // The first key replaces the selected text, and the following ones continue from the caret
      // it leaves.
      await user.type(phone, keys, {
        initialSelectionStart: 0,
        initialSelectionEnd: STORED.length,
      });
      expect(phone).toHaveValue('+7 (903) 123-45-67');
      expect(reported()).toBe('+7 (903) 123-45-67');
      expect(refused(phone)).toBe(false);
    },
  );

  it('takes a new number typed after the stored one was cleared', async () => {
    const { phone, reported, user } = renderPhone({ stored: STORED, delay: 5 });
    await user.clear(phone);
    expect(reported()).toBe('');
    await user.type(phone, '89031234567');
    expect(phone).toHaveValue('+7 (903) 123-45-67');
    expect(reported()).toBe('+7 (903) 123-45-67');
  });

  it('mends one digit with backspace and a key in the middle, the caret staying there', async () => {
    const { phone, reported, user } = renderPhone({ stored: STORED });
    // After "123".
    await user.type(phone, '{Backspace}', { initialSelectionStart: 12, initialSelectionEnd: 12 });
    // Without the 3 the nine digits 916124567 are grouped anew, and the caret stays after "12", at
    // 11.
    expect(phone).toHaveValue('+7 (916) 124-56-7');
    expect(phone.selectionStart).toBe(11);
    // `keyboard` goes on from the present caret; the 0 makes the digits 9161204567.
    await user.keyboard('0');
    expect(phone).toHaveValue('+7 (916) 120-45-67');
    expect(phone.selectionStart).toBe(12);
    expect(reported()).toBe('+7 (916) 120-45-67');
  });

  it('takes the digit before a separator on backspace, and the one after it on delete', async () => {
    const { phone, user } = renderPhone({ stored: STORED });
    // After "+7 (916) ".
    await user.type(phone, '{Backspace}', { initialSelectionStart: 9, initialSelectionEnd: 9 });
    // The character before the caret is a space, so the nearest digit on its left, the 6, goes
    // instead, leaving 911234567 with the caret after "91".
    expect(phone).toHaveValue('+7 (911) 234-56-7');
    expect(phone.selectionStart).toBe(6);
    await user.keyboard('{Delete}');
    // Delete takes the 1 right after the caret, leaving the eight digits 91234567.
    expect(phone).toHaveValue('+7 (912) 345-67');
    expect(phone.selectionStart).toBe(6);
  });
});
