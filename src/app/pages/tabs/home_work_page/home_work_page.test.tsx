// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import Dexie from 'dexie';
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { workEntry } from '../../../../../tests/support/work_fixtures';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { WorkTodayModel } from '../../../../data/models/general_work/work/work_today_model';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { initBindings } from '../../../bindings';
import { fakeOutlet, pressBack } from '../../../widgets/generic/back_button_test_support';
import type { WorkEndAction, WorkEndFlowTable, WorkEndScreen } from '../helper/work_end_flows';
import { HomeWorkPage } from './home_work_page';
import { PageScope } from '../../../routes/page_scope';
import { PageScopeProvider } from '../../../routes/page_state';

let name: string;
let realm: RealmService;
let controller: Controller;
let outlet: ReturnType<typeof fakeOutlet>;
let chosen: WorkEndAction[];
/**
 * The screen last handed to a stub flow factory. Calling ended() on it lets a test report the end
 * of a work as a real flow would.
 */
let endScreen: WorkEndScreen | undefined;
let opened: (readonly WorkTodayModel[])[];

/**
 * A function, so each call gives a new model. Its one piece of equipment is unchecked, which is
 * why "Extintores" is looked for under "NO CHECKEADOS".
 */
const detail = () =>
  WorkDetailModel.fromJson({
    trabajo: { id_trabajo: 57, tipo: 'P' },
    servicio: { cod_servicio: 3102, nombre_servicio: 'La Brasa' },
    equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ unico: 11, hecho: 'false', operacion: '', coste: 0 }] }],
  });

/**
 * Makes a stub factory for one action: it keeps the screen it is given, and its flow only notes
 * that it was chosen. It has no overlay or dismiss, which are optional, and it does not close the
 * actions pop-up.
 */
const choosing =
  (action: WorkEndAction): WorkEndFlowTable[WorkEndAction] =>
  (given) => {
    endScreen = given;
    return { choose: () => void chosen.push(action) };
  };

beforeAll(async () => {
  initBindings();
  setDefaultOnlineApp(createRecordingOnlineApp());
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // jsdom draws on no canvas: the signature pad meets one without a 2D context, as there,
  // without jsdom's line about it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // A new database name for each test keeps the stored data of one from showing up in another.
  name = `home-work-page-${crypto.randomUUID()}`;
  realm = new RealmService({ name });
  await realm.initRealm();
  const preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
  await preferences.initPreferences();
  controller = new Controller();
  // Earlier registrations are cleared first, then the very instances held by these tests are
  // registered. The page takes its Controller from here, so setting controller.homeTab in a test
  // steers the page, and reading it shows what the page did.
  sl.reset();
  sl.registerLazySingleton(Controller, () => controller);
  sl.registerLazySingleton(RealmService, () => realm);
  sl.registerLazySingleton(Preferences, () => preferences);
  outlet = fakeOutlet();
  chosen = [];
  endScreen = undefined;
  opened = [];
});

afterEach(async () => {
  outlet.remove();
  sl.reset();
  // The connection is closed before the database is deleted, as an open one can hold the deletion
  // up.
  realm.realm.close();
  await Dexie.delete(name);
});

/** The screen, once the tab it opens on has loaded what it shows. */
/** The screen as the navigator draws it: within what its entry keeps, the same scope for each drawing of one entry. */
async function showScreen(workDetail = detail(), scope = new PageScope(), { checklistShown = true } = {}): Promise<ReturnType<typeof render>> {
  // The scope plays the part of the history entry: drawing twice with the same one finds the state
  // kept, while the default is a new scope and so a new screen.
  const view = render(
    <PageScopeProvider scope={scope}>
      <HomeWorkPage
        workDetail={workDetail}
        services={{
          endFlows: { finish: choosing('finish'), interrupt: choosing('interrupt'), cancel: choosing('cancel') },
          getAllWorks: () => Promise.resolve({ ok: true, data: [workEntry({ id: 1001 })], message: '' }),
          openProfile: (works) => void opened.push(works),
        }}
      />
    </PageScopeProvider>,
  );
  // Waits for the checklist only if tab 0 is selected and its unchecked list is expected. A test
  // that returns to the "Checkeados" tab passes checklistShown false, as this region would not be
  // there to find.
  if (controller.homeTab === 0 && checklistShown) await within(await screen.findByRole('region', { name: 'NO CHECKEADOS' })).findByText('Extintores');
  return view;
}

const slot = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives null while the pop-up is closed, so a test can assert its absence. The bar's centre slot
 * has the same name, and the role tells the two apart.
 */
const actions = () => screen.queryByRole('dialog', { name: '¿Quieres finalizar el trabajo?' });

describe('the work-in-progress screen', () => {
  it('opens on the tab the last work left selected', async () => {
    // Set before drawing, because the page takes its first tab from the shared controller.
    controller.homeTab = 3;
    await showScreen();
    // The tab's page is loaded on first use, which a busy machine takes its time over.
    expect(await screen.findByRole('region', { name: 'Firma' }, { timeout: 5000 })).toBeDefined();
    expect(slot('Firma').getAttribute('aria-current')).toBe('page');
  });

  it('opens with the whole checklist even when the last work was left filtered', async () => {
    // An active filter with an empty list would leave no equipment on show. Opening the screen has
    // to switch it off, so "Extintores" appears and the flag ends false.
    controller.isFilterActive = true;
    controller.notCheckedEquipment = [];
    await showScreen();

    const pending = await screen.findByRole('region', { name: 'NO CHECKEADOS' });
    await within(pending).findByText('Extintores');
    expect(controller.isFilterActive).toBe(false);
    expect(screen.getByRole('button', { name: 'Botón para activar los filtros del trabajo' })).toBeDefined();
  });

  it('makes a tab\'s page anew at every visit', async () => {
    await showScreen();
    fireEvent.click(screen.getByRole('tab', { name: 'Checkeados' }));
    expect(screen.getByRole('tab', { name: 'Checkeados' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(slot('Materiales'));
    expect(await screen.findByRole('heading', { name: 'ALMACÉN' }, { timeout: 5000 })).toBeDefined();
    expect(screen.queryByText('RESUMEN TRABAJO')).toBeNull();
    fireEvent.click(slot('Equipos'));

    await within(await screen.findByRole('region', { name: 'NO CHECKEADOS' })).findByText('Extintores');
    expect(screen.getByRole('tab', { name: 'Todos' }).getAttribute('aria-selected')).toBe('true');
    expect(controller.homeTab).toBe(0);
  });

  it('keeps what a tab holds when the screen is drawn anew, as when a page above it closes', async () => {
    // One scope serves both drawings. The slot stays 0 in between, so the tab's own scope is not
    // replaced and the inner tab is still selected after the unmount.
    const entry = new PageScope();
    const first = await showScreen(detail(), entry);
    fireEvent.click(screen.getByRole('tab', { name: 'Checkeados' }));
    first.unmount();

    await showScreen(detail(), entry, { checklistShown: false });

    expect((await screen.findByRole('tab', { name: 'Checkeados' })).getAttribute('aria-selected')).toBe('true');
  });

  // Each tab's page is loaded on first use: the test ends once it has drawn what it loads.
  const materialsListed = () =>
    waitFor(() => {
      // The list counts as drawn once aria-busy is 'false'. While the page is still loading the
      // element is not there, the comparison fails and waitFor tries again.
      expect(document.querySelector('.material-page__list')?.getAttribute('aria-busy')).toBe('false');
    }, { timeout: 5000 });
  it.each([
    ['Nuevo Presupuesto', 4, materialsListed],
    ['Firma', 3, () => screen.findByRole('region', { name: 'Firma' }, { timeout: 5000 })],
    ['Materiales', 1, materialsListed],
  ])('selects the "%s" slot as tab %i', async (label, tab, drawn) => {
    await showScreen();
    fireEvent.click(slot(label));
    // The tab number changes with the click itself, so it is checked before the page is awaited.
    expect(controller.homeTab).toBe(tab);
    await drawn();
  });

  it('opens the actions from the centre slot without leaving the tab, and hands each button to its flow', async () => {
    await showScreen();
    fireEvent.click(slot('¿Quieres finalizar el trabajo?'));
    const popUp = actions();
    expect(controller.homeTab).toBe(0);

    // The three buttons are pressed in one go, which works because the stub flows only record the
    // choice. The recorded order shows that each label leads to its own action.
    for (const label of ['Finalizar', 'Interrumpir', 'Cancelar']) fireEvent.click(within(popUp ?? document.body).getByRole('button', { name: label }));
    expect(chosen).toEqual(['finish', 'interrupt', 'cancel']);
  });

  // Neither target lies within a button, link, field or other control, so the screen's capturing
  // click handler treats both as a tap outside and closes the pop-up, even on the card itself.
  it.each([
    ['the pop-up\'s own card', () => within(actions() ?? document.body).getByText('¿Quieres finalizar el trabajo?')],
    ['the veil around it', () => actions()?.parentElement ?? document.body],
  ])('closes the actions pop-up on a tap on %s', async (_where, target) => {
    await showScreen();
    fireEvent.click(slot('¿Quieres finalizar el trabajo?'));
    fireEvent.click(target());
    expect(actions()).toBeNull();
  });

  it('keeps the result pop-up on a tap outside its button, and goes to the home page from it', async () => {
    await showScreen();
    // The end is reported from outside an event of the page, so act is needed for the result to be
    // drawn before it is looked for.
    act(() => {
      endScreen?.ended('interrupted');
    });
    const result = screen.getByRole('dialog', { name: 'Has interrumpido el trabajo' });
    fireEvent.click(within(result).getByText('Has interrumpido el trabajo'));
    fireEvent.click(result.parentElement ?? document.body);
    // toBe asks for the same element, so a pop-up that closed and was drawn again would fail too.
    expect(screen.getByRole('dialog', { name: 'Has interrumpido el trabajo' })).toBe(result);

    // The lists the summary shows are emptied on the way out.
    await act(async () => {
      // The way out is asynchronous: act stays open until openProfile has been called, so the
      // updates made meanwhile are applied inside it.
      fireEvent.click(within(result).getByRole('button', { name: 'Volver al perfil' }));
      await vi.waitFor(() => {
        expect(opened).toHaveLength(1);
      });
    });
  });

  it('shows the result of a flow that ended after the page was mounted again', async () => {
    const workDetail = detail();
    const entry = new PageScope();
    const first = await showScreen(workDetail, entry);
    fireEvent.click(slot('¿Quieres finalizar el trabajo?'));
    fireEvent.click(within(actions() ?? document.body).getByRole('button', { name: 'Finalizar' }));
    // Held before the unmount, as a later drawing could set endScreen again. The screen state
    // lives in the entry's scope, so an end reported through the earlier reference must still show
    // on the page drawn now.
    const chosenOn = endScreen;
    first.unmount();
    await showScreen(workDetail, entry);
    act(() => {
      chosenOn?.ended('finished');
    });
    expect(screen.getByRole('dialog', { name: 'Trabajo finalizado con éxito' })).toBeDefined();
  });

  // Back is pressed in three situations: with no pop-up, with the actions open and with a result
  // on show. The outlet must count no step back, and the result must survive the last press.
  it('refuses the back button, with and without a pop-up on show', async () => {
    await showScreen();
    pressBack();
    fireEvent.click(slot('¿Quieres finalizar el trabajo?'));
    pressBack();
    act(() => {
      endScreen?.ended('finished');
    });
    pressBack();

    expect(outlet.backs()).toBe(0);
    expect(screen.getByRole('dialog', { name: 'Trabajo finalizado con éxito' })).toBeDefined();
  });
});
