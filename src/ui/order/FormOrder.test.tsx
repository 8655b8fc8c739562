/*
 * Exercises the order form as a customer would, typing, pasting and leaving fields, and as its
 * owner would, through the two operations it hands out. Results are read from three places: the
 * error tied to each field, the last `onChange` report of record and validity, and the logged
 * analytics events. `renderForm` sets all of this up, and the helpers after it look fields up by
 * label.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appSliceActions } from '../../core/state/appSlice';
import type { UserData } from '../../core/state/types';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { FormOrder, type FormOrderHandle } from './FormOrder';

// Replaces the real logger, so nothing is sent and the calls can be counted.
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

const stored: UserData = {
  firstName: 'Иван',
  lastName: 'Петров',
  email: 'ivan@mail.ru',
  phone: '+7 (916) 123-45-67',
};

/**
 * The customer data goes into the store before the first render, because the form takes its
 * starting values when it is drawn.
 */
function renderForm(userData?: UserData) {
  const prepared = createTestStore();
  if (userData) prepared.store.dispatch(appSliceActions.SetUserData(userData));
  const onChange = vi.fn();
  // The operations the form hands to its owner, as the order block takes them.
  const handle: { current: Partial<FormOrderHandle> } = { current: {} };
  const view = renderWithStore(
    <FormOrder
      onChange={onChange}
      checkForm={(check) => (handle.current.checkForm = check)}
      clearForm={(clear) => (handle.current.clearForm = clear)}
    />,
    { prepared },
  );
  // Reads the latest report at the moment of the call, so it must be called after the action under
  // test.
  const lastReport = () => onChange.mock.calls.at(-1) as [Record<string, string>, boolean];
  return { ...view, onChange, handle, lastReport, user: userEvent.setup() };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const invalidFields = () =>
  screen
    .getAllByRole('textbox')
    .filter((input) => input.getAttribute('aria-invalid') === 'true')
    .map((input) => input.id);
/**
 * Follows `aria-describedby` to the message as a screen reader would, so an error that is drawn
 * but not linked to its field counts as missing. Gives undefined when the field has no
 * description.
 */
const errorOf = (name: string) => {
  const input = field(name);
  const id = input.getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : undefined;
};

describe('FormOrder', () => {
  // The mock is shared by the whole module, so calls left from an earlier test would spoil the
  // counts below.
  beforeEach(() => vi.mocked(logEvent).mockClear());

  it('draws the five fields in order under its title, with their hints', () => {
    renderForm();
    expect(screen.getByText('Введите данные для заказа:')).toBeInTheDocument();
    const inputs = screen.getAllByRole('textbox');
    expect(inputs.map((input) => input.id)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'voucherCode',
    ]);
    expect(inputs.map((input) => input.getAttribute('name'))).toEqual(inputs.map((i) => i.id));
    expect(inputs.map((input) => input.getAttribute('autocomplete'))).toEqual([
      'given-name',
      'family-name',
      'email',
      'tel',
      'off',
    ]);
    expect(field('Электронная почта')).toHaveAttribute('type', 'email');
    expect(field('Телефон')).toHaveAttribute('type', 'tel');
    expect(field('Телефон')).toHaveAttribute('inputmode', 'tel');
    // The last name and the voucher code are optional; the validation tests below rely on these
    // same three required fields.
    expect(
      inputs.filter((input) => input.getAttribute('aria-required') === 'true').map((i) => i.id),
    ).toEqual(['firstName', 'email', 'phone']);
    // The phone's mask bounds it already.
    expect(inputs.map((input) => input.getAttribute('maxlength'))).toEqual([
      '50',
      '50',
      '254',
      null,
      '50',
    ]);
  });

  it('starts without errors and reports an empty record as not valid', () => {
    const { onChange } = renderForm();
    expect(invalidFields()).toEqual([]);
    // Exactly one report is made on drawing, so the owner knows the validity before anything is
    // typed.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith({}, false);
  });

  it('reports stored customer data as valid at once, with an empty voucher code', () => {
    const { onChange } = renderForm(stored);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The report has no voucher code although the field shows an empty string; a `voucherCode: ''`
    // in the record would fail this comparison.
    expect(onChange).toHaveBeenLastCalledWith(stored, true);
    expect(field('Промокод')).toHaveValue('');
  });

  // One letter typed into the name also brings up the errors of the untouched email and phone. A
  // single letter is itself refused as a name, while the two optional fields stay without errors
  // when empty.
  it('validates the whole form at the first keystroke', async () => {
    const { user, lastReport } = renderForm();
    await user.type(field('Имя'), 'И');
    expect(errorOf('Имя')).toBe('Некорректный формат');
    expect(errorOf('Электронная почта')).toBe('Обязательное');
    expect(errorOf('Телефон')).toBe('Обязательное');
    expect(invalidFields()).toEqual(['firstName', 'email', 'phone']);
    expect(errorOf('Фамилия')).toBeUndefined();
    expect(errorOf('Промокод')).toBeUndefined();
    expect(lastReport()).toEqual([{ firstName: 'И' }, false]);
  });

  // Focus and blur alone must neither show errors nor report: the count stays at the one call made
  // on drawing.
  it('does not validate a field that is only left', async () => {
    const { user, onChange } = renderForm();
    await user.click(field('Имя'));
    await user.click(field('Телефон'));
    await user.tab();
    expect(invalidFields()).toEqual([]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The mask adds the country code itself, so five typed digits read `+7 (916) 12`. Clearing must
  // leave an empty string and no leftover `+7`, or the field would count as a partial number and
  // not as a missing one.
  it('fills the phone through the mask and tells a partial number from an emptied one', async () => {
    const { user } = renderForm();
    const phone = field('Телефон');
    await user.type(phone, '91612');
    expect(phone).toHaveValue('+7 (916) 12');
    expect(errorOf('Телефон')).toBe('Некорректный номер телефона');
    await user.clear(phone);
    expect(phone).toHaveValue('');
    expect(errorOf('Телефон')).toBe('Обязательное');
  });

  // The same ten digits arrive behind `+7`, behind `8`, with separators and bare. The leading 7 or
  // 8 of an eleven-digit number must be taken as the country code, not as the first digit of the
  // number.
  it.each(['+79161234567', '89161234567', '+7 916 123-45-67', '9161234567'])(
    'takes a whole number %s pasted or filled in without doubling the country code',
    async (number) => {
      const { user } = renderForm();
      await user.click(field('Телефон'));
      await user.paste(number);
      expect(field('Телефон')).toHaveValue('+7 (916) 123-45-67');
    },
  );

  it('reports valid once every required field is right', async () => {
    const { user, lastReport } = renderForm();
    // The trailing space is deliberate: the name is valid with it, and the report below carries it
    // untrimmed.
    await user.type(field('Имя'), 'Анна-Мария ');
    await user.type(field('Электронная почта'), 'anna@mail.ru');
    await user.type(field('Телефон'), '9161234567');
    expect(field('Телефон')).toHaveValue('+7 (916) 123-45-67');
    expect(lastReport()).toEqual([
      { firstName: 'Анна-Мария ', email: 'anna@mail.ru', phone: '+7 (916) 123-45-67' },
      true,
    ]);
  });

  it('validate-all shows every error and answers whether the form is valid', async () => {
    const { handle, lastReport } = renderForm({ ...stored, email: '' });
    let valid: boolean | undefined;
    // The check answers with a promise, so it is awaited inside `act` to let the error redraws
    // finish before they are read.
    await act(async () => {
      valid = await handle.current.checkForm!();
    });
    expect(valid).toBe(false);
    expect(errorOf('Электронная почта')).toBe('Обязательное');
    expect(lastReport()[1]).toBe(false);
  });

  it('clear returns to the drawn values with an empty voucher code and no errors', async () => {
    const { user, store, handle, lastReport } = renderForm(stored);
    await user.clear(field('Имя'));
    await user.type(field('Промокод'), 'TV10');
    // Changes the stored name after the form was drawn. Clearing must still bring back the name it
    // started with, which shows that it does not read the store again.
    store.dispatch(appSliceActions.SetUserData({ ...stored, firstName: 'Пётр' }));
    act(() => handle.current.clearForm!());
    expect(field('Имя')).toHaveValue('Иван');
    expect(field('Промокод')).toHaveValue('');
    expect(invalidFields()).toEqual([]);
    expect(lastReport()).toEqual([stored, true]);
  });

  it('hands both operations to the owner when drawn', () => {
    const checkForm = vi.fn();
    const clearForm = vi.fn();
    renderWithStore(<FormOrder checkForm={checkForm} clearForm={clearForm} />);
    expect(checkForm).toHaveBeenCalledWith(expect.any(Function));
    expect(clearForm).toHaveBeenCalledWith(expect.any(Function));
  });

  // Each field is visited three times: left empty, which logs nothing, left filled, which logs
  // once, and left again unchanged, which adds nothing.
  it.each([
    ['Имя', 'Иван', AnalyticsEvent.SetName],
    ['Электронная почта', 'ivan@mail.ru', AnalyticsEvent.SetEmail],
    ['Телефон', '9161234567', AnalyticsEvent.SetPhone],
  ])('logs the event of %s once, when it is left filled', async (label, text, event) => {
    const { user } = renderForm();
    await user.click(field(label));
    await user.tab();
    expect(logEvent).not.toHaveBeenCalled();
    await user.type(field(label), text);
    await user.tab();
    await user.click(field(label));
    await user.tab();
    // Comparing the full call list checks the number of calls and that the event is the sole
    // argument, so no customer data goes along with it.
    expect(vi.mocked(logEvent).mock.calls).toEqual([[event]]);
  });

  // Three digits leave the phone filled but not valid, and that is not enough for the event.
  it('logs no phone event for a partial number', async () => {
    const { user } = renderForm();
    await user.type(field('Телефон'), '916');
    await user.tab();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('leaves no caret timer behind when it goes away while the phone is being typed', () => {
    vi.useFakeTimers();
    try {
      const { unmount } = renderForm();
      // Focusing the phone field is what may start a caret timer; unmounting straight after leaves
      // it no time to run.
      act(() => field('Телефон').focus());
      unmount();
      // Lets anything due within 100 ms run against the removed form before the remaining timers
      // are counted.
      vi.advanceTimersByTime(100);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, since `userEvent` waits on real timers and later
      // tests would hang.
      vi.useRealTimers();
    }
  });
});
