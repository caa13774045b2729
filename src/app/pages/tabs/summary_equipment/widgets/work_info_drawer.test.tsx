// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import { WorkInfoDrawer } from './work_info_drawer';

const dayText = (day: number, month: number) => `${day}/${month}`;

beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

/**
 * The close callback is a mock by default and comes back with the panel, so a test can count its
 * calls.
 */
function showPanel(detail: WorkDetailModel, onClose = vi.fn()) {
  render(<WorkInfoDrawer workDetail={detail} dayText={dayText} onClose={onClose} />);
  return { panel: screen.getByRole('dialog', { name: 'Información del trabajo' }), onClose };
}

const choose = (panel: HTMLElement, title: string) => {
  fireEvent.click(within(panel).getByRole('button', { name: title }));
};

describe('the work-information panel', () => {
  it.each([['Periodicidades'], ['Equipos']])('shows a single "-" for an empty list in the %s section', (title) => {
    // The JSON holds a work and neither list, which the panel treats as empty lists.
    const { panel } = showPanel(WorkDetailModel.fromJson({ trabajo: { id_trabajo: 1 } }));
    choose(panel, title);
    expect(within(within(panel).getByRole('region', { name: title })).getByText('-').textContent).toBe('-');
  });

  it('goes from a section back to the menu with the header\'s arrow, the title following', () => {
    const { panel } = showPanel(WorkDetailModel.fromJson({ trabajo: { id_trabajo: 1 }, resumen_equipos: [{ des_equipo: 'BIE', total: 0 }] }));
    expect(within(panel).getByRole('heading').textContent).toBe('Trabajo');
    // The menu is the first level, so its header has no arrow to go back with.
    expect(within(panel).queryByRole('button', { name: 'Icono de retroceso' })).toBeNull();

    choose(panel, 'Equipos');
    expect(within(panel).getByRole('heading').textContent).toBe('Equipos');
    // A total of 0 is shown as a value; a missing one would show as "-".
    expect(within(panel).getByText('Total: 0')).toBeDefined();

    fireEvent.click(within(panel).getByRole('button', { name: 'Icono de retroceso' }));
    expect(within(panel).getByRole('heading').textContent).toBe('Trabajo');
    // Six options though the JSON names no administrator: a model built by fromJson still yields
    // that section.
    expect(within(panel).getAllByRole('listitem')).toHaveLength(6);
  });

  // The targets are functions because the panel they search exists only once the test has rendered
  // it.
  it.each([
    ['the close icon', (panel: HTMLElement) => within(panel).getByRole('button', { name: 'Botón para cerrar el diálogo' })],
    ['the dimmed page', (panel: HTMLElement) => panel.querySelector('.work-info__backdrop') as HTMLElement],
  ])('asks its page to close it from %s', (_what, target) => {
    const { panel, onClose } = showPanel(WorkDetailModel.fromJson({ trabajo: { id_trabajo: 1 } }));
    fireEvent.click(target(panel));
    // Exactly once: the backdrop is a sibling of the panel's content, so a click on the close icon
    // does not reach its handler too.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
