// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { keyboardUpAtTap } from './keyboard_at_tap';

let field: HTMLInputElement;
let card: HTMLDivElement;
let title: HTMLParagraphElement;

beforeEach(() => {
  // The tabindex lets the card take the focus from script, which a plain paragraph cannot; the
  // card is no text field, so focus on it counts as keyboard down.
  document.body.innerHTML = '<div tabindex="-1"><p>¿Estás seguro?</p><input aria-label="Palabra" /></div>';
  card = document.querySelector('div') as HTMLDivElement;
  title = document.querySelector('p') as HTMLParagraphElement;
  field = document.querySelector('input') as HTMLInputElement;
});

afterEach(() => {
  document.body.innerHTML = '';
});

/** A tap on `target` as the browser makes it: pointer-down, the focus moved to what takes it, then the click. */
function tap(target: Element, focusTakenBy: HTMLElement, onClick: () => void): void {
  fireEvent.pointerDown(target);
  focusTakenBy.focus();
  // Registered for one click, so that handlers of earlier taps on the same element do not run
  // again.
  target.addEventListener('click', onClick, { once: true });
  fireEvent.click(target);
}

describe('whether the keyboard was up at a tap', () => {
  it.each([
    ['up, when a field held the focus as the tap began', true, true],
    ['down, when nothing held the focus', false, false],
  ])('reads %s, though the tap has moved the focus by its click', (_case, typing, expected) => {
    const keyboardUp = keyboardUpAtTap(document);
    if (typing) field.focus();
    // Stays undefined if the click handler never runs, so the "down" case cannot pass by accident.
    let seen: boolean | undefined;

    tap(title, card, () => {
      seen = keyboardUp();
    });

    expect(seen).toBe(expected);
  });

  it('follows the focus as it stands once the tap has been handled', async () => {
    const keyboardUp = keyboardUpAtTap(document);
    field.focus();
    tap(title, card, () => undefined);

    // The focus noted at pointer-down is dropped by a zero timeout after the click, so the reader
    // still says true right after the tap and the test has to wait.
    await vi.waitFor(() => {
      expect(keyboardUp()).toBe(false);
    });
    field.focus();
    expect(keyboardUp()).toBe(true);
  });
});
