// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import { PopUpInterruptReason } from './pop_up_interrupt_reason';

let interrupted: string[];
let closed: number;

/**
 * Draws the pop-up with handlers that only record. The button is returned as a function, so it is
 * looked up again after typing, when its state may have changed.
 */
function showPopUp() {
  render(<PopUpInterruptReason onInterrupt={(reason) => void interrupted.push(reason)} onClose={() => void (closed += 1)} />);
  const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: S.current.dialog_interrupt_reason_title });
  const type = (text: string) => {
    fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  };
  return { field, type, interrupt: () => screen.getByRole<HTMLButtonElement>('button', { name: S.current.dialog_button_interrupt }) };
}

beforeAll(async () => {
  initBindings();
  // The labels the tests search by come from S.current, so the texts must be loaded before the
  // first drawing.
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  interrupted = [];
  closed = 0;
});

describe('the reason of an interrupt', () => {
  // The click comes before the checks, so a blank reason must both disable the button and leave
  // the handler uncalled.
  it.each([
    ['empty', '', true],
    ['only white space', '  \n\t ', true],
    ['a reason', 'Falta material', false],
  ])('keeps "Interrumpir" inert while the field is %s', (_case, text, inert) => {
    const { type, interrupt } = showPopUp();

    type(text);
    fireEvent.click(interrupt());

    expect(interrupt().disabled).toBe(inert);
    expect(interrupted).toHaveLength(inert ? 0 : 1);
  });

  // Trimming takes the outer spaces and the last line break; the break between the two lines
  // stays.
  it('gives the reason without the white space around it, its lines kept', () => {
    const { type, interrupt } = showPopUp();

    type('  Cuarto cerrado\nvolver el lunes \n');
    fireEvent.click(interrupt());

    expect(interrupted).toEqual(['Cuarto cerrado\nvolver el lunes']);
  });

  it('takes no more than 1000 characters, also when they are pasted', () => {
    const { field, type, interrupt } = showPopUp();

    type('a'.repeat(1025));
    fireEvent.click(interrupt());

    // Both ends are checked: the field shows 1000 of the 1025 characters, and the same 1000 are
    // handed on.
    expect(field.value).toHaveLength(1000);
    expect(interrupted).toEqual(['a'.repeat(1000)]);
  });

  it('closes on "Volver" without interrupting', () => {
    const { type } = showPopUp();

    // With a valid reason typed "Interrumpir" is active, so an empty list proves that closing does
    // not send.
    type('Falta material');
    fireEvent.click(screen.getByRole('button', { name: S.current.back }));

    expect([closed, interrupted.length]).toEqual([1, 0]);
  });
});
