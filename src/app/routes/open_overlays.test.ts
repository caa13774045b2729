// @vitest-environment jsdom
import { fakeOutlet, pressBack } from '../widgets/generic/back_button_test_support';
import { OpenOverlays, type OpenOverlay } from './open_overlays';

let outlet: ReturnType<typeof fakeOutlet>;
let overlays: OpenOverlays;
let closings: (() => void)[];

beforeEach(() => {
  outlet = fakeOutlet();
  // Each test gets its own record, but all of them listen on the same jsdom document.
  overlays = new OpenOverlays(document);
  closings = [];
});

afterEach(() => {
  // Closing the last overlay removes the document listeners, which would otherwise answer in the
  // next test. A second call for an overlay the test already closed finds nothing to remove.
  for (const close of closings) close();
  outlet.remove();
});

function open(made: OpenOverlay): () => void {
  const close = overlays.add(made);
  closings.push(close);
  return close;
}

function overlay(name: string, closed: string[], { layer = 1000, shown = true }: { layer?: number; shown?: boolean } = {}): OpenOverlay {
  // `back` only records the name and the overlay stays in the list, so a back handed on twice
  // would show up twice.
  return { back: () => void closed.push(name), isShown: () => shown, layer };
}

/**
 * `dispatchEvent` returns false once a cancelable event is prevented, so the negation gives true
 * when an overlay took the key. It must bubble, as the listener is on the document and not on the
 * body.
 */
const escape = (): boolean => !document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

describe('the open overlays', () => {
  it.each<[string, { name: string; layer?: number; shown?: boolean }[], string[]]>([
    ['the latest opened of one layer', [{ name: 'diálogo' }, { name: 'selector' }], ['selector']],
    ['the one on the higher layer, opened before', [{ name: 'menú', layer: 20000 }, { name: 'diálogo' }], ['menú']],
    ['the one on screen, not one left open on a covered page', [{ name: 'diálogo' }, { name: 'tapado', layer: 20000, shown: false }], ['diálogo']],
  ])('hands Android\'s back to %s only, and not to the page', (_case, opened, closed) => {
    const heard: string[] = [];
    for (const { name, ...look } of opened) open(overlay(name, heard, look));

    pressBack();

    expect(heard).toEqual(closed);
    expect(outlet.backs()).toBe(0);
  });

  it('takes Escape as back while one is open', () => {
    const heard: string[] = [];
    open(overlay('menú', heard));

    expect(escape()).toBe(true);
    expect(heard).toEqual(['menú']);
  });

  it('leaves back and Escape to the page once the last one has closed, or while the only one is on a covered page', () => {
    const heard: string[] = [];
    const close = open(overlay('diálogo', heard));
    open(overlay('tapado', heard, { shown: false }));
    // The covered overlay is still in the list, so the listeners stay attached; back and Escape
    // pass through because `top()` finds nothing on screen.
    close();

    pressBack();

    expect(escape()).toBe(false);
    expect(heard).toEqual([]);
    expect(outlet.backs()).toBe(1);
  });
});
