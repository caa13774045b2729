import { fireEvent, render, screen } from '@testing-library/react';
import { workEntry } from '../../../../tests/support/work_fixtures';
import { S } from '../../../generated/l10n';
import { initBindings } from '../../bindings';
import { ItemWorkDetail, type ItemWorkDetailProps } from './item_work_detail';

const technician = { user: 'tecnico', permissionToViewMobilePrices: 'true' };

function renderCard(props: Partial<ItemWorkDetailProps> & { estado?: number } = {}) {
  const { estado = 1, ...rest } = props;
  const works = [workEntry({ id: 1001, coordinates: '41.39,2.16', trabajo: { estado, hora_asignada: '08:30' } })];
  const handlers = { onTap: vi.fn(), onSelectionChanged: vi.fn() };
  render(<ItemWorkDetail index={0} works={works} typeLabel="PERIÓDICO" technician={technician} isSelectionMode={false} isSelected={false} {...handlers} {...rest} />);
  return handlers;
}

const menuEntries = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Opciones del trabajo' }));
  return screen.getAllByRole('menuitem').map((entry) => entry.textContent);
};

beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

describe('the work card', () => {
  it('shows the work and opens it on a tap', () => {
    const { onTap } = renderCard();

    expect(screen.getByText('1001')).toBeTruthy();
    expect(screen.getByText('Servicio 1001 - 3001')).toBeTruthy();
    fireEvent.click(screen.getByText('08:30'));

    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [1, ['Ir al trabajo', 'Ver en el mapa', 'Reasignar']],
    [4, ['Ir al trabajo', 'Ver en el mapa', 'Reasignar']],
    [2, ['Ir al trabajo', 'Ver en el mapa']],
  ])('offers, for a work in state %i, the options %j', (estado, entries) => {
    renderCard({ estado });

    expect(menuEntries()).toEqual(entries);
  });

  it('only toggles the selection in selection mode, and still opens its menu', () => {
    const { onTap, onSelectionChanged } = renderCard({ isSelectionMode: true, isSelected: true });

    fireEvent.click(screen.getByText('08:30'));

    expect(onSelectionChanged).toHaveBeenCalledWith(false);
    expect(onTap).not.toHaveBeenCalled();
    expect(menuEntries()).toHaveLength(3);
  });

  it('shows a card of its own for a work the server sent with parts of the wrong type', () => {
    render(
      <ItemWorkDetail index={0} works={[workEntry({ id: 1, trabajo: { estado: 'dos' } })]} onTap={() => undefined} typeLabel="" technician={technician} isSelectionMode={false} isSelected={false} />,
    );

    expect(screen.getByText('Datos incorrectos, vuelve a intentarlo')).toBeTruthy();
  });
});
