/*
 * Checks the boundary with a child that throws ScreenCodeError for as long as a shared flag is
 * set. Each test assigns loadAgain before rendering and clears the flag by the time the load
 * resolves: the boundary then draws its children again, and a child that still threw would bring
 * the message back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScreenCodeError } from '../../core/navigation/screenCodeError';
import { TvOrderFormBoundary } from './TvOrderFormBoundary';

let failing = true;
/**
 * Read only when a retry calls it, so a test can change the outcome after the error was thrown.
 */
let loadAgain: () => Promise<void>;

function FormCode() {
  if (failing)
    throw new ScreenCodeError(
      new Error('chunk'),
      () => loadAgain(),
      () => undefined,
    );
  return <p>Введите данные для заказа:</p>;
}

beforeEach(() => {
  failing = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('TvOrderFormBoundary', () => {
  it('shows "Повторить" for code that did not come, and keeps it while the retry fails', async () => {
    loadAgain = vi.fn(() => Promise.reject(new Error('still down')));
    render(
      <TvOrderFormBoundary>
        <FormCode />
      </TvOrderFormBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Не удалось загрузить форму заказа');
    // The async act lets the rejection settle, so retrying is false again before the button is
    // checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    });
    expect(loadAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeEnabled();

    loadAgain = vi.fn(() => {
      failing = false;
      return Promise.resolve();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    });
    expect(screen.getByText('Введите данные для заказа:')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for the code once for a double tap', async () => {
    let finish = () => {};
    loadAgain = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TvOrderFormBoundary>
        <FormCode />
      </TvOrderFormBoundary>,
    );
    const retry = screen.getByRole('button', { name: 'Повторить' });
    fireEvent.click(retry);
    // The load is still pending here, so retrying is true and no second load may start.
    fireEvent.click(retry);
    expect(loadAgain).toHaveBeenCalledTimes(1);
    failing = false;
    await act(async () => finish());
    expect(screen.getByText('Введите данные для заказа:')).toBeInTheDocument();
  });
});
