// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import { StartMovingDialog } from './start_moving_dialog';

beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  // Date is faked together with the interval functions, so advancing the timers moves the clock
  // that the count reads as well. Other timers, such as setTimeout, stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from zero here: 4 is May, matching the 2024-05-02 of the start texts.
  vi.setSystemTime(new Date(2024, 4, 2, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the pop-up and collects what it confirms. The default start lies 9 min 30 s before the
 * faked 10:00:00, so the count opens at 9 and reaches 10 after half a minute.
 */
function showPopUp(timeIniDes = '2024-05-02 09:50:30') {
  const confirmed: string[] = [];
  render(<StartMovingDialog record={{ timeIniDes }} onConfirm={(minutes) => void confirmed.push(minutes)} />);
  const popUp = screen.getByRole('dialog', { name: 'Llevas un desplazamiento de:' });
  // Looked up at each call, because the second button changes its text between "Modificar" and
  // "Deshacer".
  const button = (name: string) => within(popUp).getByRole('button', { name });
  return { popUp, confirmed, button };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox');

describe('the travel pop-up', () => {
  it('counts the whole minutes at once, then every second', () => {
    const { popUp } = showPopUp();
    expect(within(popUp).getByText('9 minutos')).toBeDefined();

    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(within(popUp).getByText('10 minutos')).toBeDefined();
  });

  it('counts none for a travel that begins after the device\'s clock', () => {
    // The start is 2 min 30 s ahead of the faked clock; the count stops at 0 rather than going
    // negative.
    const { popUp } = showPopUp('2024-05-02 10:02:30');
    expect(within(popUp).getByText('0 minutos')).toBeDefined();
  });

  it('confirms the minutes counted at that moment, without their word', () => {
    const { button, confirmed } = showPopUp();
    fireEvent.click(button('Confirmar'));
    expect(confirmed).toEqual(['9']);
  });

  it('lets the minutes be typed, digits only, and confirms those', () => {
    const { button, confirmed } = showPopUp();
    fireEvent.click(button('Modificar'));
    expect(field().value).toBe('9');
    expect(document.activeElement).toBe(field());

    fireEvent.change(field(), { target: { value: '25a' } });
    expect(field().value).toBe('25');
    // After two minutes the count itself would be 11, yet the field keeps 25, because a tick
    // rewrites elapsedText and leaves the controller alone.
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    expect(field().value).toBe('25');
    fireEvent.click(button('Confirmar'));
    expect(confirmed).toEqual(['25']);
  });

  it('refuses a fifth digit, typed or pasted, so the travel always ends on a real date', () => {
    const { button, confirmed } = showPopUp();
    fireEvent.click(button('Modificar'));
    fireEvent.change(field(), { target: { value: '1234' } });
    // Both ways of overfilling end in the first four digits: 12345 leaves 1234, and the eleven
    // nines below leave 9999.
    fireEvent.change(field(), { target: { value: '12345' } });
    expect(field().value).toBe('1234');
    fireEvent.change(field(), { target: { value: '99999999999' } });
    expect(field().value).toBe('9999');
    fireEvent.click(button('Confirmar'));
    expect(confirmed).toEqual(['9999']);
  });

  it('drops the typed minutes on "Deshacer" and confirms the count again', () => {
    const { popUp, button, confirmed } = showPopUp();
    fireEvent.click(button('Modificar'));
    fireEvent.change(field(), { target: { value: '90' } });
    fireEvent.click(button('Deshacer'));

    expect(within(popUp).queryByRole('textbox')).toBeNull();
    fireEvent.click(button('Confirmar'));
    // With isModifying false again, confirmedMinutes reads the count, so the typed 90 has no
    // effect.
    expect(confirmed).toEqual(['9']);
  });

  it('hands on an emptied field as it is, for its owner to refuse', () => {
    const { button, confirmed } = showPopUp();
    fireEvent.click(button('Modificar'));
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(button('Confirmar'));
    expect(confirmed).toEqual(['']);
  });

  it('shows "-" for a start it cannot read', () => {
    const { popUp } = showPopUp('ayer');
    expect(within(popUp).getByText('-')).toBeDefined();
  });
});
