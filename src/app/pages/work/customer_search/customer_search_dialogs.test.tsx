// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { initBindings } from '../../../bindings';
import { pressBack } from '../../../widgets/generic/back_button_test_support';
import { CustomerSearchDialog, SelectWorkDialog } from './customer_search_dialogs';
import { EnumSelectWork } from './enum_select_work';

/**
 * Finds the field by its accessible label, which comes from the `label` of the dialog's look, and
 * puts the whole text in with one change event.
 */
const type = (label: string, text: string) => {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
};

beforeAll(() => {
  initBindings();
});

describe('the customer-search dialogs', () => {
  it.each<[boolean, string]>([
    [false, 'Creación de nuevo trabajo'],
    [true, 'Creación de nuevo presupuesto'],
  ])('asks which customers to search, titled for a budget when told (%s), and reports the choice', (budget, title) => {
    const onSelect = vi.fn();
    render(<SelectWorkDialog onSelect={onSelect} onClose={vi.fn()} budget={budget} />);

    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'BUSCAR CLIENTE DE SERVICIO' }));
    fireEvent.click(screen.getByRole('button', { name: 'BUSCAR CLIENTE DE FACTURACIÓN' }));

    // One render takes both clicks, since a choice neither closes the dialog nor blocks another;
    // the calls are recorded in click order, service first.
    expect(onSelect.mock.calls).toEqual([[EnumSelectWork.SELECT_SERVICE_WORK], [EnumSelectWork.SELECT_BILLING_WORK]]);
  });

  it.each<['service' | 'billing' | 'newCustomer', string, string]>([
    ['service', 'Consulta por clientes de servicio', 'Cliente de servicio'],
    ['billing', 'Consulta por clientes de facturación', 'Cliente de facturación'],
    ['newCustomer', 'Creación de nuevo cliente de servicio', 'Selecciona el cliente de facturación'],
  ])('the %s search runs only with a text, handed over as typed', (kind, title, label) => {
    const onSearch = vi.fn();
    render(<CustomerSearchDialog kind={kind} onSearch={onSearch} onClose={vi.fn()} />);
    const search = screen.getByRole('button', { name: 'BUSCAR' });

    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    // This click comes while the field is still empty and must hand over nothing. Only the click
    // after the blank is recorded, which shows that a single space enables the search and is not
    // trimmed.
    fireEvent.click(search);
    type(label, ' ');
    fireEvent.click(search);

    expect(onSearch.mock.calls).toEqual([[' ']]);
  });

  it('closes only by its close icon: neither a tap on the veil nor back does', () => {
    const onClose = vi.fn();
    render(<CustomerSearchDialog kind="newCustomer" onSearch={vi.fn()} onClose={onClose} />);

    // The veil is reached as the parent of the element with the dialog role, so this click tests
    // it only while that nesting holds.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    pressBack();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Botón para cerrar el diálogo' }));

    expect(onClose).toHaveBeenCalledOnce();
  });
});
