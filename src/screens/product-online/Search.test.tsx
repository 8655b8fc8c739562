/*
 * Checks the article search box from the outside: what it keeps of typed text, when it navigates
 * and how it follows its owner's text. Each test renders through renderSearch, which sets the
 * current path and replaces history.push, then acts on the field or buttons and reads the field,
 * onChange, push and logEvent. The path matters because the box compares it with the article being
 * searched.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { Search } from './Search';

vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

/**
 * Search uses the placeholder as the field's aria-label too, which is how field() finds it by
 * name.
 */
const PLACEHOLDER = 'Поиск по номеру артикула';
const field = () => screen.getByRole('textbox', { name: PLACEHOLDER });

/**
 * The props are spread last, so a test can override the defaults; passing its own onChange would
 * leave the returned one uncalled.
 */
function renderSearch(path = '/product', props: Parameters<typeof Search>[0] = {}) {
  const onChange = vi.fn();
  const view = renderWithStore(
    <Search placeholder={PLACEHOLDER} onChange={onChange} {...props} />,
    {
      path,
    },
  );
  // The stub does nothing, so a search is recorded without the path changing. Spying after the
  // render still works because Search looks up history.push when the form is submitted.
  const push = vi.spyOn(view.history, 'push').mockImplementation(() => {});
  return { ...view, push, onChange };
}

// Tests here count calls to the shared mock, so calls from the previous test must go.
beforeEach(() => vi.mocked(logEvent).mockClear());

describe('Search typing', () => {
  // Non-digits are dropped before the cut to six: "12 34-56" has eight characters but keeps all
  // six digits, while "1234567" loses its last one.
  it.each([
    ['12.34', '1234'],
    ['1234567', '123456'],
    ['12 34-56', '123456'],
    ['арт. 100001', '100001'],
    ['abc', ''],
  ])('keeps of %j the digits %j', (typed, kept) => {
    const { onChange } = renderSearch();
    // One input event carries the whole text, as a paste does, so the filter sees it all at once.
    fireEvent.input(field(), { target: { value: typed } });
    expect(field()).toHaveValue(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  // Here the filter runs after every key: the seventh makes "1234567", which is cut back to
  // "123456".
  it('stops at six typed digits', async () => {
    const user = userEvent.setup();
    renderSearch();
    await user.type(field(), '12345678');
    expect(field()).toHaveValue('123456');
  });
});

describe('Search searching', () => {
  // Both ways end in the form's submit event, so they must behave alike.
  it.each([
    ['the Enter key', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}')],
    [
      'the search button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Найти' })),
    ],
  ])('opens another article with %s, logging before it navigates', async (_case, submit) => {
    const user = userEvent.setup();
    const { push } = renderSearch('/product');
    // The leading zero shows that the article is handled as text; as a number it would open
    // /product/12345.
    await user.type(field(), '012345');
    await submit(user);
    expect(logEvent).toHaveBeenCalledOnce();
    expect(logEvent).toHaveBeenCalledWith(AnalyticsEvent.SearchProduct);
    expect(push).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith('/product/012345');
    // Call order numbers are shared by all mocks, so those of two different mocks can be compared.
    expect(vi.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(
      push.mock.invocationCallOrder[0]!,
    );
  });

  // The path built from the six digits equals the current one, so the box is cleared through
  // changeText, which also tells the owner, and the search ends before logging.
  it('only empties the box when the article is the one already open, logging nothing', async () => {
    const user = userEvent.setup();
    const { push, onChange } = renderSearch('/product/100001');
    await user.type(field(), '100001{Enter}');
    expect(field()).toHaveValue('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(push).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  // Five digits give no product path, so the submit returns early and the text stays for the
  // viewer to finish.
  it('does nothing with fewer than six digits', async () => {
    const user = userEvent.setup();
    const { push } = renderSearch();
    await user.type(field(), '10000');
    await user.click(screen.getByRole('button', { name: 'Найти' }));
    expect(field()).toHaveValue('10000');
    expect(push).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('hands the QR button to the owner without searching', async () => {
    const user = userEvent.setup();
    const onClickQrCode = vi.fn();
    const { push } = renderSearch('/product', { onClickQrCode });
    // Six digits are typed first so that a stray submit would navigate and be noticed; the QR
    // button is of type "button" and does not submit the form.
    await user.type(field(), '100001');
    await user.click(screen.getByRole('button', { name: 'Сканировать QR-код' }));
    expect(onClickQrCode).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('Search value from the owner', () => {
  it("takes the owner's text whenever it changes, keeping only six digits", () => {
    const { rerender } = renderSearch('/product', { value: '100001' });
    expect(field()).toHaveValue('100001');
    // The new value holds the digits 2000029, of which the first six remain. Search notices the
    // change by comparing the value with the one it last took.
    rerender(<Search placeholder={PLACEHOLDER} value="20-00-02-9" />);
    expect(field()).toHaveValue('200002');
  });

  // With value undefined the default fills the box, even though three digits are too few to
  // search.
  it('starts from the default text when the owner imposes none', () => {
    renderSearch('/product', { defaultValue: '123' });
    expect(field()).toHaveValue('123');
  });
});
