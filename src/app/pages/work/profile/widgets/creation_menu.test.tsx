// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { initBindings } from '../../../../bindings';
import { controllerAlone } from '../../../../../../tests/support/creation_fakes';
import { CreationFlow } from '../helpers/creation_flow';
import { CreationMenu } from './creation_menu';

/**
 * Returns with the menu already open, since the main button has been pressed once. The flow is a
 * real one with faked collaborators, so tests can read its state as well as the page.
 */
function menu(canBudget: boolean) {
  const controller = controllerAlone();
  const flow = new CreationFlow({
    controller,
    searchByServiceCustomerUseCase: { call: vi.fn() },
    searchByBillingCustomerUseCase: { call: vi.fn() },
    navigator: { pushNamed: vi.fn() },
    showSnackBar: vi.fn(),
  });
  render(<CreationMenu flow={flow} canBudget={canBudget} />);
  fireEvent.click(screen.getByRole('button', { name: 'Botón para desplegar las opciones de creación' }));
  return { flow, controller };
}

/**
 * Found by class, in document order, so that the checks below also fix the order of the entries.
 */
const circles = () => [...document.querySelectorAll<HTMLElement>('.creation-menu__circle')];

beforeAll(() => {
  initBindings();
});

describe('the creation menu of the home page', () => {
  it.each<[boolean, string[], string]>([
    [false, ['Botón para crear un cliente', 'Botón para crear un trabajo'], 'calc(56px * var(--design-w, 1))'],
    [true, ['Botón para crear un cliente', 'Botón para crear un trabajo', 'Botón para crear un presupuesto'], 'calc(40px * var(--design-w, 1))'],
  ])('for a technician who may see prices (%s) offers these entries at this size', (canBudget, entries, size) => {
    // Without budgets there are two entries with circles of 56; with them, three entries with
    // circles of 40.
    menu(canBudget);

    expect(circles().map((circle) => circle.getAttribute('aria-label'))).toEqual(entries);
    // Repeats the one expected size for each entry, so a missing circle or one of another size
    // fails.
    expect(circles().map((circle) => circle.style.width)).toEqual(entries.map(() => size));
    expect(screen.getByRole('button', { name: 'Botón para cerrar las opciones de creación' })).toBeTruthy();
  });

  // The names are the visible labels. The circle beside each label carries a spoken name of its
  // own, so each name here finds a single button. An undefined budgetMode means that row does not
  // check the mode.
  it.each<[string, string, boolean | undefined]>([
    ['Nuevo Trabajo', 'selectWork', false],
    ['Nuevo Presupuesto', 'selectWork', true],
    ['Nuevo cliente de servicio', 'selectCustomer', undefined],
  ])('"%s" closes the menu and gives way to its dialog', (label, dialog, budgetMode) => {
    const { flow, controller } = menu(true);

    fireEvent.click(screen.getByRole('button', { name: label }));

    // New work and new budget open the same dialog, so only the controller's budgetMode below
    // tells them apart.
    expect([flow.menuOpen, flow.dialog]).toEqual([false, dialog]);
    if (budgetMode !== undefined) expect(controller.budgetMode).toBe(budgetMode);
    // The whole menu must be gone, main button included, not just folded; this relies on the
    // component returning null while ignoringDialogs holds.
    expect(document.querySelector('.creation-menu')).toBeNull();
  });
});
