/*
 * Renders `Icon` under an `InlineIcons` value and compares the root element with what each case
 * expects. One table passes true and looks for an `svg` with its shapes, classes and colour; the
 * other expects an `ion-icon` element that holds the icon string. Both tables go through one
 * helper.
 */
import { render } from '@testing-library/react';
import { ellipseOutline, ellipsisVertical } from 'ionicons/icons';
import { Icon } from './ionic_element';
import { InlineIcons } from './inline_icon';

function drawn(icon: string, inline: boolean): Element | null {
  const { container } = render(
    <InlineIcons value={inline}>
      <Icon icon={icon} className="tick" style={{ fontSize: '20px', color: 'rgb(61, 61, 61)' }} />
    </InlineIcons>,
  );
  // The context provider adds no element of its own, so the container's first child is the root
  // the icon drew.
  return container.firstElementChild;
}

describe('an icon', () => {
  it.each<[string, string, string[]]>([
    ['a filled icon keeps its shapes', ellipsisVertical, ['circle:', 'circle:', 'circle:']],
    ['an outline icon keeps the classes that stroke it instead of filling it', ellipseOutline, ['circle:ionicon-fill-none ionicon-stroke-width']],
  ])('drawn inline: %s, in the size and colour it is given', (_case, icon, shapes) => {
    const svg = drawn(icon, true);

    expect(svg?.localName).toBe('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('class')?.split(' ')).toEqual(expect.arrayContaining(['inline-icon', 'tick']));
    // Each shape is flattened to its tag, a colon and its class, so a circle with no class reads
    // `circle:`. Order and number count as well.
    expect([...(svg?.children ?? [])].map((shape) => `${shape.localName}:${shape.getAttribute('class') ?? ''}`)).toEqual(shapes);
    expect((svg as SVGElement | null)?.style.color).toBe('rgb(61, 61, 61)');
  });

  it.each([
    ['outside a list that asks for inline icons', ellipsisVertical, false],
    ['whose picture is not an SVG text', 'data:image/png;base64,iVBORw0KGgo=', true],
  ])('is the icon element %s', (_case, icon, inline) => {
    const element = drawn(icon, inline) as (HTMLElement & { icon?: string }) | null;

    expect(element?.localName).toBe('ion-icon');
    expect(element?.icon).toBe(icon);
  });
});
