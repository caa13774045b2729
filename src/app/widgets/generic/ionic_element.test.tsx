// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { drawing } from '../../../../tests/support/drawn_icons';
import { Icon } from './ionic_element';

/**
 * Gives the holder span, not the SVG inside it, so a refused icon still yields an element whose
 * content can be read.
 */
const drawn = (icon: string) => render(<Icon icon={icon} style={{ fontSize: '20px', color: 'rgb(0, 68, 236)' }} />).container.querySelector('.app-icon');

describe('an icon', () => {
  it.each([
    ['an outline icon', eyeOutline, 2],
    ['another one', lockClosedOutline, 2],
  ])('draws %s inline as its SVG, in the given size and colour, hidden from assistive technology', (_name, icon, outlines) => {
    const shown = drawn(icon);

    expect(shown?.querySelector('svg.ionicon')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(shown?.querySelectorAll('.ionicon-fill-none.ionicon-stroke-width')).toHaveLength(outlines);
    expect(shown?.getAttribute('aria-hidden')).toBe('true');
    expect((shown as HTMLElement | null)?.style.color).toBe('rgb(0, 68, 236)');
  });

  it('draws each of two icons of one kind in full, and the new drawing when the icon changes', () => {
    const { container, rerender } = render(
      <>
        <Icon icon={eyeOutline} />
        <Icon icon={eyeOutline} />
      </>,
    );
    // These references outlive the rerender below, so `first` is still the span of the first
    // position afterwards.
    const [first, second] = container.querySelectorAll('.app-icon');
    // Each is a copy of its own: a change to one leaves the other, and the next ones, whole.
    second?.querySelector('path')?.remove();

    expect(first?.innerHTML).toBe(drawing(eyeOutline));

    // Without keys React matches the icons by position: the first span stays and its changed
    // `icon` runs the layout effect again, while the third icon is newly mounted, after the second
    // lost its path.
    rerender(
      <>
        <Icon icon={lockClosedOutline} />
        <Icon icon={eyeOutline} />
        <Icon icon={eyeOutline} />
      </>,
    );

    expect(first?.innerHTML).toBe(drawing(lockClosedOutline));
    // Had the second icon held the cached fragment's own nodes instead of an imported copy, the
    // path removed above would be missing here too.
    expect(container.querySelectorAll('.app-icon')[2]?.innerHTML).toBe(drawing(eyeOutline));
  });

  // The first three lack the SVG data prefix, so `iconMarkup` gives an empty text at once; the
  // last two have it and are stopped by the `unsafe` pattern.
  it.each([
    ['an address', 'https://example.com/icon.svg'],
    ['markup that is no icon', '<img src="x" onerror="alert(1)">'],
    ['a data address of another kind', 'data:text/html;utf8,<svg></svg>'],
    ['an SVG with a handler', 'data:image/svg+xml;utf8,<svg onload="alert(1)"></svg>'],
    ['an SVG with a script', 'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>'],
  ])('draws nothing for %s', (_name, icon) => {
    expect(drawn(icon)?.innerHTML).toBe('');
  });
});
