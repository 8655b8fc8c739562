/*
 * Renders the offline view with different props and checks that the illustration is drawn and that
 * title and text appear only when given.
 */
import { screen } from '@testing-library/react';
import { renderWithStore } from '../../test/renderWithStore';
import { OfflineView } from './OfflineView';

describe('OfflineView', () => {
  it('given only a text shows the illustration and the text, without a heading', () => {
    const { container } = renderWithStore(
      <OfflineView text={'Проверьте подключение\nк интернету'} />,
    );
    expect(container.querySelector('svg[data-icon="Offline"]')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    const text = screen.getByText(/Проверьте подключение/);
    // The line break reaches the page as it stands.
    expect(text.textContent).toBe('Проверьте подключение\nк интернету');
  });

  it('shows the title as a heading above the text', () => {
    renderWithStore(
      <OfflineView title="Нет соединения" text="Проверьте подключение к интернету" />,
    );
    const heading = screen.getByRole('heading', { name: 'Нет соединения' });
    const text = screen.getByText('Проверьте подключение к интернету');
    // The comparison yields a bit mask; the FOLLOWING bit is set when the text comes after the
    // heading in the document.
    expect(heading.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps its own block class beside an extra one', () => {
    const { container } = renderWithStore(<OfflineView className="tv__offline" />);
    // The extra class must be added to `offline` rather than replace it, or the block's own styles
    // would be lost.
    expect(container.firstElementChild).toHaveClass('offline', 'tv__offline');
    expect(container.querySelector('p')).not.toBeInTheDocument();
  });
});
