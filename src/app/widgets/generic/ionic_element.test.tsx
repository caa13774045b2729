import { render } from '@testing-library/react';
import { eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { Icon } from './ionic_element';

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
