// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { pressBack } from '../../../../widgets/generic/back_button_test_support';
import type { ClockingFlow } from '../helpers/clocking_flow';
import { ClockingDialogs } from './clocking_dialogs';

/**
 * The state is spread over two undefined defaults, so a test names just the dialog it wants open.
 * With neither set, the component would render nothing.
 */
function fakeFlow(state: Partial<Pick<ClockingFlow, 'choice' | 'greeting'>>) {
  return {
    choice: undefined,
    greeting: undefined,
    ...state,
    choose: vi.fn(),
    dismissChoice: vi.fn(),
    dismissGreeting: vi.fn(),
  };
}

/**
 * The cast goes through unknown because the fake carries only the members the dialogs read, not a
 * whole ClockingFlow.
 */
const show = (flow: ReturnType<typeof fakeFlow>) => render(<ClockingDialogs flow={flow as unknown as ClockingFlow} />);

describe('the clocking dialogs', () => {
  it('offers both choices with only the next one active, and passes a tap on either to the flow', () => {
    const flow = fakeFlow({ choice: { clockedIn: true } });
    show(flow);

    const entry = screen.getByRole('button', { name: 'Entrada' });
    const exit = screen.getByRole('button', { name: 'Salida' });
    // With clockedIn true, the entry button gets active false, hence aria-disabled "true" and
    // opacity 0.2, and the exit button gets the reverse.
    expect([entry.getAttribute('aria-disabled'), exit.getAttribute('aria-disabled')]).toEqual(['true', 'false']);
    expect([entry.style.opacity, exit.style.opacity]).toEqual(['0.2', '1']);
    fireEvent.click(exit);

    expect(flow.choose).toHaveBeenCalledWith('OUT');
  });

  it('closes the choice on back and on a tap outside the card, not on a tap inside it', () => {
    const flow = fakeFlow({ choice: { clockedIn: false } });
    show(flow);

    // A tap inside the card is checked first, while the spy still has no calls; after the barrier
    // tap, the check for no call could not hold.
    fireEvent.click(screen.getByRole('heading', { name: 'Fichaje' }));
    expect(flow.dismissChoice).not.toHaveBeenCalled();
    // The dialog's parent element takes the tap outside the card. This tap and the back press
    // below make up the two expected dismissals.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    pressBack();

    expect(flow.dismissChoice).toHaveBeenCalledTimes(2);
  });

  it('keeps the greeting on a tap outside it and closes it on back', () => {
    const flow = fakeFlow({ greeting: { kind: 'IN', text: '¡Vamos Pedro\na por el lunes!', picture: 'finish.png' } });
    show(flow);

    // The text holds a line break, so the pattern accepts any run of whitespace between the two
    // halves.
    expect(screen.getByText(/¡Vamos Pedro\s+a por el lunes!/)).toBeTruthy();
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    // Checked before going back, so that the single dismissal counted at the end can come only
    // from the back press.
    expect(flow.dismissGreeting).not.toHaveBeenCalled();
    pressBack();

    expect(flow.dismissGreeting).toHaveBeenCalledTimes(1);
  });
});
