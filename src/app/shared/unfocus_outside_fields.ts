import type { MouseEvent } from 'react';

/** A tap outside the fields closes the keyboard. */
export function unFocusOutsideFields(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, button, ion-toggle') !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
