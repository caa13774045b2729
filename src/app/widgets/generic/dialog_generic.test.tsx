// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { fakeOutlet, pressBack } from './back_button_test_support';
import { DialogGeneric, dialogLayer, type DialogBack, type DialogGenericProps } from './dialog_generic';

/**
 * Its `backs()` count tells a back that reached the page from one a dialog took or refused.
 */
let outlet: ReturnType<typeof fakeOutlet>;

// A new outlet for each test starts the count at zero, and removing it afterwards keeps one test's
// page from answering the next one's back.
beforeEach(() => {
  outlet = fakeOutlet();
});

afterEach(() => {
  outlet.remove();
});

/**
 * The dialog sits inside a clickable page element, so a tap that escapes the veil shows up in
 * `pageTapped`. Back is refused unless `props` say otherwise, as they are spread last.
 */
function showDialog(props: Partial<DialogGenericProps> = {}) {
  const pageTapped = vi.fn();
  render(
    <div onClick={pageTapped}>
      <DialogGeneric label="Mover trabajo" back="refused" {...props}>
        <p>Contenido</p>
        <input aria-label="Comentario" />
      </DialogGeneric>
    </div>,
  );
  const card = screen.getByRole(props.role ?? 'dialog', { name: 'Mover trabajo' });
  // The veil has no role or name to query by, so it is reached as the card's parent element.
  const veil = card.parentElement;
  if (veil === null) throw new Error('The dialog has no veil');
  return { card, veil, pageTapped };
}

/** A button that opens a dialog, back closing it, beside a field the focus may go to. */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => { setOpen(true); }}>Abrir</button>
      <input aria-label="Campo" />
      {open && (
        <DialogGeneric label="Aviso" back={{ close: () => { setOpen(false); } }}>
          <p>Contenido</p>
        </DialogGeneric>
      )}
    </>
  );
}

describe('DialogGeneric', () => {
  it.each(['dialog', 'alertdialog'] as const)('is a modal %s named by its label', (role) => {
    const { card } = showDialog({ role });

    expect(card.getAttribute('aria-modal')).toBe('true');
  });

  // Kept as functions because the field that Escape is sent to exists only once the dialog is
  // rendered. The key event starts at that field, inside the card, and bubbles up from there.
  const presses = {
    "Android's back": () => {
      pressBack();
    },
    Escape: () => {
      fireEvent.keyDown(screen.getByRole('textbox', { name: 'Comentario' }), { key: 'Escape' });
    },
  };

  // Each case builds its `back` from a function, as the `close` mock is made inside the test. The
  // last two columns part at 'page': Android's back then counts one page back, while Escape counts
  // none.
  it.each<[keyof typeof presses, string, (close: () => void) => DialogBack, { closes: number; pageBacks: number }]>([
    ["Android's back", 'closes the dialog', (close) => ({ close }), { closes: 1, pageBacks: 0 }],
    ["Android's back", 'is refused', () => 'refused', { closes: 0, pageBacks: 0 }],
    ["Android's back", 'goes on to the page', () => 'page', { closes: 0, pageBacks: 1 }],
    ['Escape', 'closes the dialog', (close) => ({ close }), { closes: 1, pageBacks: 0 }],
    ['Escape', 'is refused', () => 'refused', { closes: 0, pageBacks: 0 }],
    ['Escape', 'is nothing to a pop-up drawn as part of its page', () => 'page', { closes: 0, pageBacks: 0 }],
  ])('on %s %s as told', (press, _case, back, expected) => {
    const close = vi.fn();
    showDialog({ back: back(close) });

    presses[press]();

    expect({ closes: close.mock.calls.length, pageBacks: outlet.backs() }).toEqual(expected);
  });

  // Expected calls are in the order first, second. On equal layers, 1000 and 1000, the second
  // opened closes: [0, 1]. With 1001 against 1000 the first closes although it is older: [1, 0].
  it.each<[string, number, number, [number, number]]>([
    ['the later opened of two on one layer', dialogLayer, dialogLayer, [0, 1]],
    ['the one on the higher layer, though opened first', dialogLayer + 1, dialogLayer, [1, 0]],
  ])('gives back to %s, and to no other', (_case, firstLayer, secondLayer, expected) => {
    const closeFirst = vi.fn();
    const closeSecond = vi.fn();
    // The key keeps this dialog mounted through the rerender, so it stays the earlier opened of
    // the two.
    const first = <DialogGeneric key="first" label="Primero" back={{ close: closeFirst }} layer={firstLayer}><p>Primero</p></DialogGeneric>;
    const { rerender } = render(<>{first}</>);
    rerender(
      <>
        {first}
        <DialogGeneric key="second" label="Segundo" back={{ close: closeSecond }} layer={secondLayer}>
          <p>Segundo</p>
        </DialogGeneric>
      </>,
    );

    pressBack();

    expect([closeFirst.mock.calls.length, closeSecond.mock.calls.length]).toEqual(expected);
    expect(outlet.backs()).toBe(0);
  });

  it('leaves back to the page on top while its own page is covered, and takes it again when shown', () => {
    // Stands in for the page's own life cycle, so the test can cover and show the page while the
    // dialog stays mounted.
    const lifeCycle = new DefaultIonLifeCycleContext();
    const close = vi.fn();
    render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <DialogGeneric label="Filtros" back={{ close }} placement="bottom">
          <p>Filtros</p>
        </DialogGeneric>
      </IonLifeCycleContext.Provider>,
    );

    act(() => {
      lifeCycle.ionViewWillLeave();
    });
    pressBack();
    expect([close.mock.calls.length, outlet.backs()]).toEqual([0, 1]);

    act(() => {
      lifeCycle.ionViewWillEnter();
    });
    // The counts add up over the test: the first back went to the page, this one to the dialog,
    // which gives [1, 1].
    pressBack();
    expect([close.mock.calls.length, outlet.backs()]).toEqual([1, 1]);
  });

  // A tap on the card bubbles to the veil's handler too; it is told apart because its target is
  // the card and not the veil. Propagation stops in every case, with or without a barrier action.
  it.each<[string, 'veil' | 'card', boolean, number]>([
    ['a tap on the veil runs the barrier action', 'veil', true, 1],
    ['a tap on the card is no barrier tap', 'card', true, 0],
    ['a tap on the veil of a dialog without a barrier action does nothing', 'veil', false, 0],
  ])('%s, and no tap reaches the page beneath', (_case, where, withBarrier, barrierTaps) => {
    const onBarrierTap = vi.fn();
    const { card, veil, pageTapped } = showDialog(withBarrier ? { onBarrierTap } : {});

    fireEvent.click(where === 'veil' ? veil : card);

    expect(onBarrierTap).toHaveBeenCalledTimes(barrierTaps);
    expect(pageTapped).not.toHaveBeenCalled();
  });

  it('shows the close icon only when given its action, and runs it on a tap', () => {
    const onClose = vi.fn();
    const { unmount } = render(
      <DialogGeneric label="Sin cerrar" back="refused">
        <p>Contenido</p>
      </DialogGeneric>,
    );
    expect(screen.queryByRole('button', { name: S.current.reader_close_dialog })).toBeNull();
    unmount();
    showDialog({ onClose });

    fireEvent.click(screen.getByRole('button', { name: S.current.reader_close_dialog }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Only a tap outside a control blurs: the card has no control around it, while the field matches
  // the list of controls itself.
  it.each<[string, boolean, 'card' | 'field', boolean]>([
    ['takes the focus from the field on a tap on the card', true, 'card', false],
    ['keeps the focus on a tap on the field itself', true, 'field', true],
    ['keeps the focus when it does not drop it on taps', false, 'card', true],
  ])('%s', (_case, unfocusOnTap, where, stillFocused) => {
    const { card } = showDialog({ unfocusOnTap });
    const field = screen.getByRole('textbox', { name: 'Comentario' });
    // Focused after opening, because the opening dialog moves the focus to its card.
    field.focus();

    fireEvent.click(where === 'card' ? card : field);

    expect(document.activeElement === field).toBe(stillFocused);
  });

  it('takes the focus into its card when it opens and gives it back when it closes', async () => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'Abrir' });
    // A fired click does not move the focus as a real one may, so the opener is focused by hand to
    // be the element the dialog remembers.
    opener.focus();

    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Aviso' }));
    act(() => {
      pressBack();
    });

    expect(screen.queryByRole('dialog')).toBeNull();
    // The focus returns only after a paint, so it is waited for and not read at once.
    await waitFor(() => {
      expect(document.activeElement).toBe(opener);
    });
  });

  it('leaves the focus where it went while the dialog was closing', () => {
    // The focus goes back after a frame: the test runs that frame's work itself.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    // Registered here so that real timers come back even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'Abrir' });
    opener.focus();
    fireEvent.click(opener);
    const field = screen.getByRole('textbox', { name: 'Campo' });

    // The field takes the focus before the delayed return runs. That return then finds an active
    // element other than the body and leaves it alone.
    act(() => {
      pressBack();
      field.focus();
    });
    act(() => {
      vi.runAllTimers();
    });

    expect(document.activeElement).toBe(field);
  });

  it('is drawn into the element it is given', () => {
    const page = document.createElement('div');
    document.body.append(page);

    showDialog({ portal: page });

    expect(page.contains(screen.getByRole('dialog', { name: 'Mover trabajo' }))).toBe(true);
    // The test added this element to the body itself, so it also takes it out.
    page.remove();
  });
});
