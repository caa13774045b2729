// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { PageHeader } from './page_header';

/**
 * No assertion reads these values; they only satisfy the required `back` prop.
 */
const look = { size: '24px', color: 'blue', highlight: 'transparent', padding: '0' };

describe('the header of a page', () => {
  it('goes back with its back icon and keeps the title between the icon and a blank as wide', () => {
    const onBack = vi.fn();
    const { container } = render(<PageHeader className="own" titleClassName="own__title" back={look} onBack={onBack} title="Trabajo" />);

    fireEvent.click(screen.getByRole('button', { name: S.current.reader_back }));

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Trabajo' }).className).toBe('page-header__title own__title');
    const row = container.firstElementChild;
    // When no row was drawn, the list is empty and the comparison fails instead of throwing. The
    // SPAN is `titleBalance`, which the header puts in because no `end` was passed.
    expect([...(row?.children ?? [])].map((child) => child.tagName)).toEqual(['BUTTON', 'H1', 'SPAN']);
  });

  it('shows the page’s own icons after the title in place of the blank', () => {
    const { container } = render(<PageHeader className="own" titleClassName="own__title" back={look} onBack={vi.fn()} title="Elementos" end={<button type="button">Escanear</button>} />);

    // The back button gives an empty string, since its name is a label for screen readers and not
    // text inside it.
    expect([...(container.firstElementChild?.children ?? [])].map((child) => child.textContent)).toEqual(['', 'Elementos', 'Escanear']);
  });

  it('has no back icon where no way back is given, and an empty title place without a title', () => {
    // A null `end` is not a missing one: the default blank replaces only undefined, so nothing
    // follows the title here. The missing title leaves a span, which has no heading role.
    render(<PageHeader className="own" titleClassName="own__title" back={look} end={null} />);

    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
