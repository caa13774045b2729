// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { workEntry } from '../../../../tests/support/work_fixtures';
import { RealmService } from '../../../data/db/realm/realm_service';
import { sl } from '../../../dependency_injection/service_locator';
import { S } from '../../../generated/l10n';
import { initBindings } from '../../bindings';
import { backGuardPriority } from '../generic/will_pop_scope_generic';
import { ItemWorkDetail, type ItemWorkDetailProps } from './item_work_detail';

/**
 * Mounts a single work card and checks what a tap, its options menu, selection mode and the system
 * back do. Most tests go through renderCard, which returns the mocked handlers, and menuEntries,
 * which opens the menu before reading it. pressBack plays the part of Ionic's back button with a
 * page guard beneath the card, so a test can tell whether a press closed something on the card or
 * would have left the page. The texts are looked up in Spanish, so the translations are loaded
 * first.
 */
const technician = { user: 'tecnico', permissionToViewMobilePrices: 'true' };

function renderCard(props: Partial<ItemWorkDetailProps> & { estado?: number } = {}) {
  // estado belongs to the work and is not a prop of the card, so it is taken out before the rest
  // is spread. The rest comes last and can override the defaults.
  const { estado = 1, ...rest } = props;
  const works = [workEntry({ id: 1001, coordinates: '41.39,2.16', trabajo: { estado, hora_asignada: '08:30' } })];
  const handlers = { onTap: vi.fn(), onSelectionChanged: vi.fn() };
  render(<ItemWorkDetail index={0} works={works} typeLabel="PERIÓDICO" technician={technician} isSelectionMode={false} isSelected={false} {...handlers} {...rest} />);
  return handlers;
}

/**
 * Each call clicks the options button, so the menu is left open for whatever the test does next.
 */
const menuEntries = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Opciones del trabajo' }));
  return screen.getAllByRole('menuitem').map((entry) => entry.textContent);
};

/**
 * Android's back as Ionic delivers it: every listener offers a handler with a priority,
 * and only the highest runs. The page beneath always offers its own guard.
 */
function pressBack(): { pageLeft: boolean } {
  // The page's guard is offered first. Its handler refers to outcome before that is declared,
  // which works because it runs after both lines.
  const offered: [number, (next: () => void) => unknown][] = [[backGuardPriority, () => (outcome.pageLeft = true)]];
  const outcome = { pageLeft: false };
  // dispatchEvent calls the listeners synchronously, so the list is complete when the next line
  // picks from it.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => unknown) => offered.push([priority, handler]) } }));
  // The comparison is strict, so on a tie the earlier offer stays and the page's guard wins.
  // Whatever closes on back must therefore register above backGuardPriority.
  const [, top] = offered.reduce((best, next) => (next[0] > best[0] ? next : best));
  act(() => {
    // The next handler does nothing: a handler that passes the back on does not reach the guard
    // here, so pageLeft tells only whether the guard itself was on top.
    top(() => undefined);
  });
  return outcome;
}

beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

afterEach(() => {
  // The service locator is shared by the tests, so the service registered in the last one must not
  // outlive it.
  sl.reset();
});

describe('the work card', () => {
  it('shows the work and opens it on a tap', () => {
    const { onTap } = renderCard();

    expect(screen.getByText('1001')).toBeTruthy();
    expect(screen.getByText('Servicio 1001 - 3001')).toBeTruthy();
    fireEvent.click(screen.getByText('08:30'));

    expect(onTap).toHaveBeenCalledOnce();
  });

  // States 1 and 4 offer the reassignment and state 2 leaves it out; the other two options are the
  // same in all three rows.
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

    // The card starts selected, so the toggle reports false, the new state and not the current
    // one.
    expect(onSelectionChanged).toHaveBeenCalledWith(false);
    expect(onTap).not.toHaveBeenCalled();
    expect(menuEntries()).toHaveLength(3);
  });

  it.each([
    ['outside selection mode', false, ['ellipsis']],
    ['in selection mode', true, ['check', 'ellipsis']],
  ])('draws its icons %s as SVG in the page, without an icon element of their own', (_case, isSelectionMode, icons) => {
    renderCard({ isSelectionMode, isSelected: true });
    // The search starts at the button's parent, so it also covers icons drawn beside the button.
    const card = screen.getByRole('button', { name: '1001' }).parentElement as HTMLElement;

    expect(card.querySelectorAll('ion-icon')).toHaveLength(0);
    // The vertical dots are three circles; the selection's tick is one path.
    expect([...card.querySelectorAll('svg')].map((svg) => (svg.querySelectorAll('circle').length === 3 ? 'ellipsis' : 'check'))).toEqual(icons);
  });

  it('shows a card of its own for a work the server sent with parts of the wrong type', () => {
    render(
      <ItemWorkDetail index={0} works={[workEntry({ id: 1, trabajo: { estado: 'dos' } })]} onTap={() => undefined} typeLabel="" technician={technician} isSelectionMode={false} isSelected={false} />,
    );

    expect(screen.getByText('Datos incorrectos, vuelve a intentarlo')).toBeTruthy();
  });

  it('closes its options menu on the system back, leaving the page where it is', () => {
    renderCard();
    menuEntries();

    // False means that the menu's own handler outranked the page's guard.
    expect(pressBack().pageLeft).toBe(false);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('closes its options menu on Escape, without a choice', () => {
    const { onTap } = renderCard();
    menuEntries();

    act(() => {
      // The key goes to a menu item, as it would with the focus inside the menu.
      fireEvent.keyDown(screen.getByRole('menuitem', { name: 'Ver en el mapa' }), { key: 'Escape' });
    });

    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('closes the open picker, then the move dialog, on the system back, leaving the page where it is', async () => {
    // Replaces the shared technician with one who has the permissions for moving and reassigning
    // jobs that this flow relies on.
    const technician = { user: 'tecnico', name: 'Jordi', lastName: 'Puig', moveJobs: 'true', permissionToReassignMobileJobs: 'true' };
    sl.registerLazySingleton(RealmService, () => ({ getToken: () => ({ technician }), getTechnicians: () => [] }) as unknown as RealmService);
    const works = [workEntry({ id: 1001, trabajo: { estado: 1, fecha_asignada: '2026-05-06' } })];
    render(
      <div className="ion-page">
        <ItemWorkDetail index={0} works={works} onTap={() => undefined} typeLabel="" technician={technician} isSelectionMode={false} isSelected={false} onWorkReassigned={() => undefined} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Opciones del trabajo' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Reasignar' }));
    await screen.findByRole('dialog', { name: 'Mover trabajo' });
    fireEvent.click(screen.getByLabelText(S.current.reader_selector_date));
    const picker = () => document.querySelector('ion-datetime');
    // The picker is not in the page right after the click, and pressing back too early would close
    // the dialog instead.
    await waitFor(() => {
      expect(picker()).not.toBeNull();
    });

    // The first press must take the picker alone and leave the dialog beneath it open; the second
    // then closes the dialog.
    expect(pressBack().pageLeft).toBe(false);
    expect(picker()).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Mover trabajo' })).toBeTruthy();

    expect(pressBack().pageLeft).toBe(false);
    // The dialog may still be in the page just after the press, so its removal is waited for,
    // unlike the picker's.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Mover trabajo' })).toBeNull();
    });
  });
});
