// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { inCardGroups } from './card_groups';

/**
 * Renders numbered cards through inCardGroups and reads the groups back from the DOM, to check
 * their sizes, their order and the room reserved for each. The last test compares the numbers
 * behind that room with the stylesheet, because the two are written down separately.
 */
const cards = (count: number) => Array.from({ length: count }, (_, index) => <span key={index} className="card" data-index={index} />);

function groupsOf(count: number) {
  const { container } = render(<div>{inCardGroups(cards(count))}</div>);
  return [...container.querySelectorAll<HTMLElement>('.item-work-detail__group')].map((group) => ({
    indexes: [...group.querySelectorAll('.card')].map((card) => Number(card.getAttribute('data-index'))),
    size: group.style.containIntrinsicSize,
  }));
}

describe('inCardGroups', () => {
  it.each([
    [0, []],
    [1, [1]],
    [10, [10]],
    [23, [10, 10, 3]],
  ])('puts %i cards in groups of %j, in their order', (count, sizes) => {
    const groups = groupsOf(count);

    expect(groups.map((group) => group.indexes.length)).toEqual(sizes);
    expect(groups.flatMap((group) => group.indexes)).toEqual(Array.from({ length: count }, (_, index) => index));
  });

  it('gives a group not yet drawn the room its cards will take, so nothing moves when it is', () => {
    // A card takes 145 + 20 = 165 across, so ten reserve 1650 and the remaining three 495. The
    // height is that of one card, as a group is a single row.
    expect(groupsOf(23).map((group) => group.size)).toEqual([
      'calc(1650px * var(--design-w, 1)) calc(245px * var(--design-h, 1))',
      'calc(1650px * var(--design-w, 1)) calc(245px * var(--design-h, 1))',
      'calc(495px * var(--design-w, 1)) calc(245px * var(--design-h, 1))',
    ]);
  });

  it('counts the card sizes the styles give a card: 145 x 245 and 20 to the next', () => {
    const css = readFileSync(`${import.meta.dirname}/item_work_detail.css`, 'utf8');
    // Returns the body of the first rule for a selector. The space before the brace keeps
    // .item-work-detail from matching its longer variants, and a missing rule gives an empty text,
    // which fails the expectations below.
    const rule = (selector: string) => new RegExp(`${selector.replace('.', '\\.')} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';

    expect(rule('.item-work-detail')).toMatch(/width: calc\(145px \* var\(--design-w, 1\)\);[\s\S]*height: calc\(245px \* var\(--design-h, 1\)\);/);
    expect(rule('.item-work-detail__slot')).toContain('margin-right: calc(20px * var(--design-w, 1));');
    expect(rule('.item-work-detail--unreadable')).toContain('margin-right: calc(20px * var(--design-w, 1));');
  });
});
