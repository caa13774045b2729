import type { ReactElement } from 'react';
import { dh, dw } from '../../resources/design_scale';

/** How many cards share a group. */
const cardsPerGroup = 10;

// Every card of a carousel takes the same room: 145 x 245 with 20 to the next (item_work_detail.css).
const cardStride = 145 + 20;
const cardHeight = 245;

/**
 * The cards of a carousel in groups that the browser styles, lays out and paints only while
 * they are on or near the screen, at the size they will have: a day of two hundred works
 * draws a few of them at first. A group each rather than a card each, or every frame of a
 * scroll would check two hundred of them.
 */
export function inCardGroups(cards: readonly ReactElement[]): ReactElement[] {
  const groups: ReactElement[] = [];
  for (let first = 0; first < cards.length; first += cardsPerGroup) {
    const members = cards.slice(first, first + cardsPerGroup);
    groups.push(
      <div key={first} className="item-work-detail__group" style={{ containIntrinsicSize: `${dw(members.length * cardStride)} ${dh(cardHeight)}` }}>
        {members}
      </div>,
    );
  }
  return groups;
}
