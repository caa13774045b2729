// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import Dexie from 'dexie';
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { S } from '../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { initBindings } from '../../../bindings';
import { AppUtils } from '../../../utils/app_utils';
import { StartWorkPage } from './start_work_page';

/**
 * Codes and positions differ on purpose: Alumbrado has code 3 but stands at position 1, so a test
 * can tell which of the two was passed on.
 */
const workDetail = () =>
  WorkDetailModel.fromJson({
    trabajo: { id_trabajo: 57, tipo: 'A' },
    servicio: { cod_servicio: 3102, nombre_servicio: 'La Brasa' },
    equipos: [
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ unico: 11 }, { unico: 12 }] },
      { cod_equipo: 3, tipologia: 'Alumbrado', equipos: [{ unico: 31 }] },
    ],
  });

/**
 * An entry with its fields, as opposed to a bare id_aux. In the lists below each entry keeps its
 * position in both stores, whole in one and bare in the other, and only whole ones are counted:
 * the first pending group holds three items but counts 1, its checked twin counts 2.
 */
const whole = (id: string, hecho: string) => ({ id_aux: id, hecho, operacion: '', coste: 0 });

/** The stored lists of work 57: one device-made entry first among the extinguishers, checked. */
const storedLists = {
  listEquipmentNotChecked: [{ '57': [[{ id_aux: '12345678' }, whole('1000001', 'false'), { id_aux: '1000002' }], [whole('1000003', '')]] }],
  listEquipmentChecked: [{ '57': [[whole('12345678', 'true'), { id_aux: '1000001' }, whole('1000002', 'true')], [{ id_aux: '1000003' }]] }],
};

let name: string;
let realm: RealmService;
let controller: Controller;
/**
 * Each navigation the page asks for, as a pair of route and argument; emptied before each test.
 */
let pushed: unknown[][];

// The texts are loaded before any page is drawn, because the tests look elements up by their
// Spanish labels.
beforeAll(async () => {
  initBindings();
  setDefaultOnlineApp(createRecordingOnlineApp());
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A new database name for each test keeps stored data from passing from one to the next.
  name = `start-work-page-${crypto.randomUUID()}`;
  realm = new RealmService({ name });
  await realm.initRealm();
  controller = new Controller();
  pushed = [];
});

afterEach(async () => {
  // Closed before the deletion, which an open connection could hold up.
  realm.realm.close();
  await Dexie.delete(name);
});

/**
 * Draws the page over the given lists and returns once the groups are on screen, so a test can
 * query at once. The lists go into the store as JSON text before the preferences are initialised
 * from it.
 */
async function showPage(lists: Record<string, unknown> = storedLists): Promise<void> {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(lists)) store.texts.set(key, JSON.stringify(value));
  const preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  render(
    <StartWorkPage
      workDetail={workDetail()}
      services={{
        controller,
        preferences,
        realmService: realm,
        appUtils: new AppUtils({ snackbar: { show: () => undefined } }),
        pushNamed: (route, argument) => {
          pushed.push([route, argument]);
          // False is also what the list page closes with when the user simply goes back.
          return Promise.resolve(false);
        },
      }}
    />,
  );
  // The lists load after the first drawing, so this waits for a group name; it looks for several
  // matches because the name stands in both bands.
  await screen.findAllByText('Extintores');
}

/**
 * Gives null for a band that is not drawn, which the view tests compare against.
 */
const band = (title: string) => screen.queryByRole('region', { name: title });
/**
 * The class filter leaves out the band's other buttons. A tile's text runs together without
 * spaces, as in "1Extintores" for a count of 1.
 */
const tileTexts = (title: string) => within(band(title) ?? document.body).getAllByRole('button').filter((button) => button.classList.contains('equipment-band__tile')).map((tile) => tile.textContent);

describe('the equipment summary', () => {
  it('shows the work, its service, and one tile per group in each band with its whole entries counted', async () => {
    await showPage();

    expect(screen.getByText('RESUMEN TRABAJO')).toBeDefined();
    expect(screen.getByText('AVISO')).toBeDefined();
    expect(screen.getByText('La Brasa')).toBeDefined();
    expect(tileTexts('NO CHECKEADOS')).toEqual(['1Extintores', '1Alumbrado']);
    // Entry 12345678 is whole only in the checked list, so "Nuevo" appears on this tile and not on
    // its pending twin.
    expect(tileTexts('CHECKEADOS')).toEqual(['Nuevo2Extintores', '0Alumbrado']);
  });

  it.each([
    ['Todos', true, true, true],
    ['No Checkeados', true, false, true],
    ['Checkeados', false, true, false],
  ])('in the view "%s" shows the pending band: %s, the checked band: %s, the quick procedures: %s', async (view, pending, checked, quick) => {
    await showPage();
    // The whole name is compared, so "Checkeados" does not also match the "No Checkeados" tab.
    fireEvent.click(screen.getByRole('tab', { name: (accessible) => accessible === view }));

    expect(band('NO CHECKEADOS') !== null).toBe(pending);
    expect(band('CHECKEADOS') !== null).toBe(checked);
    expect(screen.queryByRole('button', { name: 'Procedimiento quick rojo' }) !== null).toBe(quick);
  });

  it('under a filter offers "Quitar filtro", without the quick procedures or "Añadir equipo"', async () => {
    await showPage();
    // The flag changes outside a React event, so act makes sure the redraw is done before the
    // queries.
    act(() => {
      controller.isFilterActive = true;
    });

    expect(screen.getByRole('button', { name: 'Botón para desactivar los filtros del trabajo' }).textContent).toBe('Quitar filtro');
    expect(screen.queryByRole('button', { name: 'Procedimiento quick verde' })).toBeNull();
    expect(screen.queryByText('Añadir equipo')).toBeNull();
  });

  it('draws a count of four digits in the smaller type', async () => {
    // Ids 2000000 to 2000999 are whole in the pending list and bare in the checked one, so the
    // pending tile counts 1000 and the empty second group 0.
    const many = Array.from({ length: 1000 }, (_, at) => whole(String(2_000_000 + at), 'false'));
    await showPage({ listEquipmentNotChecked: [{ '57': [many, []] }], listEquipmentChecked: [{ '57': [many.map(({ id_aux }) => ({ id_aux })), []] }] });

    const count = within(band('NO CHECKEADOS') ?? document.body).getByText('1000');
    const single = within(band('NO CHECKEADOS') ?? document.body).getByText('0');
    expect(count.style.fontSize).toContain('30px');
    expect(single.style.fontSize).toContain('40px');
  });

  it('opens a tile\'s group from the band it is in', async () => {
    await showPage();
    // The names come in group order, so the second match is Alumbrado; the click goes to the
    // button around it.
    const [, lighting] = within(band('CHECKEADOS') ?? document.body).getAllByText(/Extintores|Alumbrado/u);
    fireEvent.click(lighting?.closest('button') ?? document.body);

    await vi.waitFor(() => {
      // The work detail is taken out of the argument before comparing, which leaves the group code
      // 3, the view, the position 1 and the name.
      expect(pushed.map(([route, argument]) => [route, (argument as unknown[]).filter((value) => !(value instanceof WorkDetailModel))])).toEqual([
        ['/listStartWork', [3, 'checked', 1, 'Alumbrado']],
      ]);
    });
  });
});
