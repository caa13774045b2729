// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import type { FieldDescription } from '../../checklist/field_views';
import { DynamicForm } from './dynamic_form';
import { Inputs } from './field_inputs';

const operation = 'Operación';

/** A form of one row of each kind, drawn: the operation, a text, a tick, a choice and a date. */
function drawn(): DynamicForm {
  const form = new DynamicForm({
    operationKey: operation,
    vibration: () => Promise.resolve({ alert: () => Promise.resolve(), tap: () => Promise.resolve() }),
    textRow: (_letter, length) => ({ maxLength: length }),
    dateError: () => undefined,
    clearsDates: true,
    edited: () => undefined,
  });
  // The operation's one entry is not selected, so the form starts with no operation chosen, which
  // the validation test relies on. C2 starts ticked because its value is not "0", and C3 starts on
  // 'Correcto', its selected entry, rather than on the anomalous 'Roto'.
  form.load({
    entryValues: {
      [operation]: [{ text: 'Revisión', selected: false }],
      C1: 'EX-1',
      C2: '1',
      C3: [
        { text: 'Correcto', selected: true },
        { text: 'Roto', selected: false },
      ],
      C4: '',
    },
    order: [operation, 'C1', 'C2', 'C3', 'C4'],
    inputTypes: { [operation]: 'S', C1: 'T', C2: 'V', C3: 'S', C4: 'F' },
    fieldLengths: { C1: 20, C4: 10 },
    anomalousValues: { C3: 'Roto' },
    labels: { C1: 'Placa', C2: 'Manómetro', C3: 'Precinto', C4: 'Caducidad' },
    // The default '1' is what a ticked box matches, so the row starts without its red mark and
    // takes it once unticked.
    checkField: (): FieldDescription => ({ equipmentCode: 1, fieldCode: 'C2', label: 'Manómetro', input: 'V', length: 1, order: 2, defaultValue: '1' }),
  });
  // `onPick` does nothing here, so no date dialog opens and the date case calls `confirmDate` on
  // the form instead.
  render(<Inputs state={form} places={new Map()} onPick={() => undefined} />);
  return form;
}

const text = () => screen.getByLabelText<HTMLInputElement>('Placa');
const tick = () => screen.getByLabelText<HTMLInputElement>('Manómetro');
const choice = () => screen.getByLabelText<HTMLSelectElement>('Precinto');
const date = () => screen.getByLabelText<HTMLInputElement>(`${S.current.reader_selector_date}: Caducidad`);
/**
 * The red and anomalous classes sit on the row, not on the control, so the lookup climbs to the
 * nearest row element.
 */
const rowOf = (element: HTMLElement) => element.closest('.dynamic-form__input');

/** What every row shows, in screen order. */
const shown = () => [text().value, tick().checked, choice().value, date().value];

describe('the rows of a form', () => {
  // Each case starts from a new form showing 'EX-1', ticked, 'Correcto' and no date; `after`
  // differs from that in one place, so an edit that reaches another row fails.
  it.each([
    {
      edit: 'a text typed',
      act: () => {
        fireEvent.change(text(), { target: { value: 'EX-12' } });
      },
      after: ['EX-12', true, 'Correcto', ''],
    },
    {
      edit: 'a box unticked, red as it is anomalous',
      act: () => {
        fireEvent.click(tick());
        expect(rowOf(tick())?.classList.contains('dynamic-form__check--red')).toBe(true);
      },
      after: ['EX-1', false, 'Correcto', ''],
    },
    {
      edit: 'an anomalous entry chosen, its row marked',
      act: () => {
        fireEvent.change(choice(), { target: { value: 'Roto' } });
        expect(rowOf(choice())?.classList.contains('dynamic-form__select--anomalous')).toBe(true);
      },
      after: ['EX-1', true, 'Roto', ''],
    },
    {
      edit: 'a date picked, then cleared with its button',
      act: (form: DynamicForm) => {
        // This change comes from outside a React event, so `act` makes the row redraw before the
        // field is read; `fireEvent` does that by itself.
        act(() => {
          form.confirmDate('C4', 'F', new Date(2027, 0, 31));
        });
        expect(date().value).toBe('31/01/2027');
        // Clearing leaves the mask 00/00/0000 rather than an empty text, and the button then goes.
        fireEvent.click(screen.getByRole('button', { name: 'Borrar Caducidad' }));
        expect(screen.queryByRole('button', { name: 'Borrar Caducidad' })).toBeNull();
      },
      after: ['EX-1', true, 'Correcto', '00/00/0000'],
    },
  ])('show $edit in that row, the other rows as they were', ({ act: edit, after }) => {
    const form = drawn();
    edit(form);
    expect(shown()).toEqual(after);
  });

  it('show the message of a validation under its row and the corrections of "Corregir"', async () => {
    const form = drawn();
    fireEvent.change(choice(), { target: { value: 'Roto' } });
    fireEvent.click(tick());
    act(() => {
      form.validate();
    });
    expect(screen.getByText(S.current.operation_required)).toBeTruthy();
    // `correct` is awaited inside `act` so that its changes are drawn before the rows are read.
    await act(() => form.correct());
    expect(shown()).toEqual(['EX-1', true, 'Correcto', '']);
    expect(document.querySelectorAll('.dynamic-form__select--anomalous, .dynamic-form__check--red')).toHaveLength(0);
  });
});
