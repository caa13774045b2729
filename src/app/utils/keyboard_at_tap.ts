/** What raises the on-screen keyboard while it holds the focus. */
export const textFields = 'input, textarea, [contenteditable="true"]';

const readers = new WeakMap<Document, () => boolean>();

/**
 * Gives whether the keyboard was up when the tap now being handled began, for taps on
 * `doc` from this call on. The browser moves the focus at pointer-down, before the tap's
 * click arrives, so a click handler that looked at the focus would never find a text
 * field there: what counts is the focus at pointer-down, until that tap has been
 * handled. Outside a tap it is the focus as it stands.
 */
export function keyboardUpAtTap(doc: Document = document): () => boolean {
  const known = readers.get(doc);
  if (known !== undefined) return known;
  const focusedNow = (): boolean => doc.activeElement?.matches(textFields) === true;
  let atPointerDown: boolean | undefined;
  const forget = (): void => {
    atPointerDown = undefined;
  };
  doc.addEventListener(
    'pointerdown',
    () => {
      atPointerDown = focusedNow();
    },
    true,
  );
  doc.addEventListener('pointercancel', forget, true);
  // Heard before the tap's own handlers; forgotten once they have all run.
  doc.addEventListener(
    'click',
    () => {
      setTimeout(forget, 0);
    },
    true,
  );
  const reader = (): boolean => atPointerDown ?? focusedNow();
  readers.set(doc, reader);
  return reader;
}
