import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { dialogBackPriority } from './back_closes';
import { fakeOutlet, pressBack } from './back_button_test_support';
import { DialogGeneric, type DialogBack, type DialogGenericProps } from './dialog_generic';

let outlet: ReturnType<typeof fakeOutlet>;

beforeEach(() => {
  outlet = fakeOutlet();
});

afterEach(() => {
  outlet.remove();
});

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
  const veil = card.parentElement;
  if (veil === null) throw new Error('The dialog has no veil');
  return { card, veil, pageTapped };
}

describe('DialogGeneric', () => {
  it.each(['dialog', 'alertdialog'] as const)('is a modal %s named by its label', (role) => {
    const { card } = showDialog({ role });

    expect(card.getAttribute('aria-modal')).toBe('true');
  });

  it.each<[string, (close: () => void) => DialogBack, { closes: number; pageBacks: number }]>([
    ['closes the dialog', (close) => ({ close }), { closes: 1, pageBacks: 0 }],
    ['is refused', () => 'refused', { closes: 0, pageBacks: 0 }],
    ['goes on to the page', () => 'page', { closes: 0, pageBacks: 1 }],
  ])('on Android\'s back %s as told', (_case, back, expected) => {
    const close = vi.fn();
    showDialog({ back: back(close) });

    pressBack();

    expect({ closes: close.mock.calls.length, pageBacks: outlet.backs() }).toEqual(expected);
  });

  it('lets a dialog over another answer back first when it has the higher priority', () => {
    const closeBelow = vi.fn();
    const closeAbove = vi.fn();
    render(
      <>
        <DialogGeneric label="Encima" back={{ close: closeAbove }} backPriority={dialogBackPriority + 1}>
          <p>Selector</p>
        </DialogGeneric>
        <DialogGeneric label="Debajo" back={{ close: closeBelow }}>
          <p>Diálogo</p>
        </DialogGeneric>
      </>,
    );

    pressBack();

    expect([closeAbove.mock.calls.length, closeBelow.mock.calls.length]).toEqual([1, 0]);
  });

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

  it.each<[string, boolean, 'card' | 'field', boolean]>([
    ['takes the focus from the field on a tap on the card', true, 'card', false],
    ['keeps the focus on a tap on the field itself', true, 'field', true],
    ['keeps the focus when it does not drop it on taps', false, 'card', true],
  ])('%s', (_case, unfocusOnTap, where, stillFocused) => {
    const { card } = showDialog({ unfocusOnTap });
    const field = screen.getByRole('textbox', { name: 'Comentario' });
    field.focus();

    fireEvent.click(where === 'card' ? card : field);

    expect(document.activeElement === field).toBe(stillFocused);
  });

  it('takes the focus into its card when it opens and gives it back when it closes', () => {
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => { setOpen(true); }}>Abrir</button>
          {open && (
            <DialogGeneric label="Aviso" back={{ close: () => { setOpen(false); } }}>
              <p>Contenido</p>
            </DialogGeneric>
          )}
        </>
      );
    }
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'Abrir' });
    opener.focus();

    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Aviso' }));
    act(() => {
      pressBack();
    });

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('is drawn into the element it is given', () => {
    const page = document.createElement('div');
    document.body.append(page);

    showDialog({ portal: page });

    expect(page.contains(screen.getByRole('dialog', { name: 'Mover trabajo' }))).toBe(true);
    page.remove();
  });
});
