// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConfirmCancelRow, type RowLook } from './confirm_cancel_row';

describe('the row of a dialog’s answers', () => {
  // The two looks go through different components, `RowButton` for filled and `FlatChoice` for
  // flat, so the same expectations run against both.
  it.each<[string, RowLook]>([
    ['filled boxes', { filled: { width: '120px' } }],
    ['flat words', { flat: 'dialog' }],
  ])('draws the answers as %s in the order given and runs the one tapped', (_look, look) => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(
      <ConfirmCancelRow
        className="own__buttons"
        look={look}
        choices={[
          { text: 'Cancelar', color: 'blue', onPressed: cancel },
          { text: 'Confirmar', color: 'orange', onPressed: confirm },
        ]}
      />,
    );

    // The query gives the buttons in document order, so this checks the order of `choices` as well
    // as the texts.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancelar', 'Confirmar']);
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect({ cancel: cancel.mock.calls.length, confirm: confirm.mock.calls.length }).toEqual({ cancel: 0, confirm: 1 });
  });

  // `FlatChoice` calls `useOnePress` itself and not through `ButtonGeneric`, so its guard needs
  // its own test.
  it('keeps a flat answer inert while the run it started lasts, so a double tap confirms once', async () => {
    let finish = (): void => undefined;
    // The arrow also returns the resolver, which the promise ignores; what counts is that `finish`
    // now ends this run.
    const confirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ConfirmCancelRow className="own__actions" look={{ flat: 'dialog' }} choices={[{ text: 'Confirmar', color: 'orange', onPressed: confirm }]} />);

    const button = screen.getByRole('button', { name: 'Confirmar' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The awaited turn lets the settled run release the button before the attribute is read.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(button.getAttribute('aria-busy')).toBeNull();
  });
});
