// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { GeolocateServiceUseCase } from '../../../../domain/use_cases/geolocate_service/geolocate_service_use_case';
import { GetFieldsUseCase } from '../../../../domain/use_cases/get_fields/get_fields_use_case';
import { GetMaterialsUseCase } from '../../../../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsUseCase } from '../../../../domain/use_cases/get_operations/get_operations_use_case';
import { GetTypologiesWorkUseCase } from '../../../../domain/use_cases/get_typologies_work/get_typologies_work_use_case';
import { GetWarehousesUseCase } from '../../../../domain/use_cases/get_warehouses/get_warehouses_use_case';
import { GetWorkTypesUseCase } from '../../../../domain/use_cases/get_work_types/get_work_types_use_case';
import { InitWorkUseCase } from '../../../../domain/use_cases/init_work/init_work_use_case';
import { StartMovingUseCase } from '../../../../domain/use_cases/start_moving/start_moving_use_case';
import { S } from '../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { initBindings } from '../../../bindings';
import { AppUtils } from '../../../utils/app_utils';
import { WorkDetailPage } from './work_detail_page';

/**
 * The addresses handed to the fake launcher, in order; emptied before each test.
 */
let launched: string[];
/**
 * The class names of the use cases called, in order, which shows how far a start went.
 */
let started: string[];

/**
 * The use cases replaced by a stub in `beforeEach`.
 */
const useCases = [
  GetOperationsUseCase,
  GetMaterialsUseCase,
  GetFieldsUseCase,
  GetWarehousesUseCase,
  GetWorkTypesUseCase,
  GetTypologiesWorkUseCase,
  InitWorkUseCase,
  StartMovingUseCase,
  GeolocateServiceUseCase,
];

beforeAll(async () => {
  initBindings();
  setDefaultOnlineApp(createRecordingOnlineApp());
  await S.load({ languageCode: 'es' });
});

// Builds a new world for each test: empty records, its own database and a newly filled service
// locator.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  launched = [];
  started = [];
  // The random name gives each test a database of its own, so nothing stored by one test is found
  // by the next. It is opened before it is registered, so whoever asks the locator for it gets it
  // ready.
  const realm = new RealmService({ name: `work-detail-page-${crypto.randomUUID()}` });
  await realm.initRealm();
  sl.reset();
  sl.registerLazySingleton(Controller, () => new Controller());
  sl.registerLazySingleton(RealmService, () => realm);
  for (const useCase of useCases) {
    // The stub has nothing but `call`, hence the cast through `unknown`. It notes its name and
    // resolves with a refusal instead of throwing, so a start ends in the ordinary "not ok" way.
    sl.registerLazySingleton(useCase, () => ({
      call: () => {
        started.push(useCase.name);
        return Promise.resolve({ ok: false, message: 'Sin conexión con el servidor' });
      },
    }) as unknown as InstanceType<typeof useCase>);
  }
});

afterEach(() => {
  sl.reset();
});

/**
 * Notes the addresses instead of opening them. The fixed maps address makes the expected
 * directions predictable, and the snackbar shows nothing.
 */
const appUtils = () =>
  new AppUtils({
    urlLauncher: {
      launch: (url) => {
        launched.push(url);
        return Promise.resolve();
      },
    },
    mapsUrl: 'https://maps.example',
    snackbar: { show: () => undefined },
  });

/**
 * The overrides are spread last and so win over the defaults: `detail({ estado: 4 })` keeps the id
 * 1003 and replaces the state 1. `rest` adds whole parts beside these two, such as `normas`; a
 * `trabajo` in it would replace the work entirely, not merge with it.
 */
function detail(trabajo: Record<string, unknown> = {}, servicio: Record<string, unknown> = {}, rest: Record<string, unknown> = {}): WorkDetailModel {
  return WorkDetailModel.fromJson({
    trabajo: { id_trabajo: 1003, estado: 1, tipo: 'P', tipo_mantenimiento_trabajo: 'Trimestral', ...trabajo },
    servicio: { cod_servicio: 3103, nombre_servicio: 'CP Mallorca 245', telefono: '932 15 48 79', coordenadas_gps: '41.3935, 2.1605', ...servicio },
    ...rest,
  });
}

/**
 * Returns only once the tab list is on show, so the tests can query the page at once.
 */
async function showPage(workDetail: WorkDetailModel): Promise<void> {
  render(<WorkDetailPage workDetail={workDetail} options={{ appUtils: appUtils() }} />);
  await screen.findByRole('tablist');
}

/**
 * Throws when no button, or more than one, has the name, so each use also checks that there is
 * exactly one.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the work detail screen', () => {
  // The third value is the `estado` given to the work. The start button is expected for all three,
  // and "Mover" is missing only for 2.
  it.each<[string, boolean, number]>([
    ['not started', true, 1],
    ['interrupted', true, 4],
    ['started', false, 2],
  ])('for a work %s shows "Iniciar Trabajo", with "Mover" beside it: %s', async (_case, movable, estado) => {
    await showPage(detail({ estado }));

    expect(button('Iniciar Trabajo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mover' }) !== null).toBe(movable);
  });

  // The lowercase "p" gives an empty line: the type is matched with its case, and an unknown one
  // shows no text.
  it.each<[string, string]>([
    ['P', 'PERIÓDICO'],
    ['A', 'AVISO'],
    ['D', 'DEPENDIENTE'],
    ['p', ''],
  ])('shows the type "%s" as %j', async (tipo, shown) => {
    await showPage(detail({ tipo }));

    // The type is the second line of the header, so it is found by place; an empty text couldn't
    // be looked up by its content.
    const header = document.querySelector('.work-detail__header');
    expect(header?.querySelectorAll('.work-detail__line')[1]?.textContent).toBe(shown);
  });

  it('greens the geolocation and enables the directions of a service with coordinates, and greys the directions of one without', async () => {
    await showPage(detail({}, { coordenadas_gps: '' }));

    expect((button('Cómo llegar') as HTMLButtonElement).disabled).toBe(true);
    expect(button('Geolocalizar servicio').style.background).toBe('rgb(241, 104, 8)');
    // Clicks the disabled button all the same, to show that nothing is launched.
    fireEvent.click(button('Cómo llegar'));
    expect(launched).toEqual([]);
  });

  // A text that isn't empty is enough to enable the button; whether it gives a place is settled on
  // the click. " 41.3935 ,2.1605, 12" loses its blanks and its third part and becomes
  // "41.3935,2.1605". A text without a comma opens nothing, and neither does "91,2", as a latitude
  // ends at 90.
  it.each<[string, string | undefined]>([
    ['41.3935, 2.1605', 'https://maps.example/maps/dir/?api=1&destination=41.3935,2.1605&travelmode=driving'],
    [' 41.3935 ,2.1605, 12', 'https://maps.example/maps/dir/?api=1&destination=41.3935,2.1605&travelmode=driving'],
    ['41.3935 2.1605', undefined],
    ['91,2', undefined],
  ])('opens the directions to the coordinates %j at %s', async (coordenadas_gps, url) => {
    await showPage(detail({}, { coordenadas_gps }));

    expect((button('Cómo llegar') as HTMLButtonElement).disabled).toBe(false);
    expect(button('Geolocalizar servicio').style.background).toBe('rgb(45, 255, 0)');
    // The awaited promise inside `act` lets the click's pending work go on before `launched` is
    // read.
    await act(async () => {
      fireEvent.click(button('Cómo llegar'));
      await Promise.resolve();
    });
    expect(launched).toEqual(url === undefined ? [] : [url]);
  });

  // The blanks are dropped, so "932 15 48 79" is dialled as "932154879"; an empty phone launches
  // nothing.
  it.each<[string, string[]]>([
    ['932 15 48 79', ['tel:932154879']],
    ['', []],
  ])('calls the service\'s phone %j with its dialable digits only', async (telefono, calls) => {
    await showPage(detail({}, { telefono }));

    await act(async () => {
      fireEvent.click(button('Botón para llamar al técnico'));
      await Promise.resolve();
    });
    expect(launched).toEqual(calls);
  });

  it('shows five tabs for a detail without an administrator, and each tab\'s rows when chosen', async () => {
    // Made with the constructor because a detail read by `fromJson` always holds an administrator,
    // which would bring the sixth tab.
    await showPage(new WorkDetailModel({ work: { id_trabajo: 1003, estado: 1 }, service: { cod_servicio: 3103, comentario: 'Llaves en conserjería' } }));

    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Trabajo', 'Servicio', 'Periodicidades', 'Equipos', 'Cliente']);
    expect(within(screen.getByRole('tabpanel')).getByText('Llaves en conserjería')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Servicio' }));

    // The panel's accessible name is its tab's label, so finding it by "Servicio" already shows
    // that the content has changed with the click.
    const panel = screen.getByRole('tabpanel', { name: 'Servicio' });
    expect(within(panel).getByText('Código de Servicio:')).toBeTruthy();
    expect(within(panel).getByText('3103')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Servicio' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the rules, all unticked, and lets "Ir al trabajo" start only once every one is ticked', async () => {
    await showPage(detail({}, {}, { normas: [{ texto_norma: 'Casco obligatorio' }, { texto_norma: 'Avisar al conserje' }] }));

    await act(async () => {
      fireEvent.click(button('Iniciar Trabajo'));
      await Promise.resolve();
    });
    // The dialog's name is the same text as its title. Later queries stay within it, so they can't
    // pick up something from the page behind.
    const rules = screen.getByRole('dialog', { name: 'Debes aceptar las siguientes normas antes de iniciar el trabajo:' });
    const boxes = within(rules).getAllByRole<HTMLInputElement>('checkbox');
    expect(boxes.map((box) => box.checked)).toEqual([false, false]);
    fireEvent.click(within(rules).getByLabelText('Casco obligatorio'));
    fireEvent.click(within(rules).getByRole('button', { name: 'Ir al trabajo' }));
    // One of two rules is ticked, so the click must do nothing. `started` notes every stubbed use
    // case, so an empty list rules out all of them, not just the start itself.
    expect(started).toEqual([]);

    fireEvent.click(within(rules).getByLabelText('Avisar al conserje'));
    await act(async () => {
      fireEvent.click(within(rules).getByRole('button', { name: 'Ir al trabajo' }));
      await Promise.resolve();
    });
    // The start runs asynchronously, so its call is waited for. `toContain` leaves room for other
    // use cases being called as well.
    await waitFor(() => {
      expect(started).toContain('InitWorkUseCase');
    });
    // The start ends, refused, with the page's button released.
    await waitFor(() => {
      expect(button('Iniciar Trabajo').getAttribute('aria-busy')).toBeNull();
    });
  });

  it('shows the rules unticked again after "Volver"', async () => {
    await showPage(detail({}, {}, { normas: [{ texto_norma: 'Casco obligatorio' }] }));
    await act(async () => {
      fireEvent.click(button('Iniciar Trabajo'));
      await Promise.resolve();
    });
    // Ticked before leaving; otherwise the last check would find an unticked box even if the ticks
    // were kept.
    fireEvent.click(screen.getByLabelText('Casco obligatorio'));

    fireEvent.click(button('Volver'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      fireEvent.click(button('Iniciar Trabajo'));
      await Promise.resolve();
    });

    // The label is queried again because the dialog was removed and drawn anew; a box held from
    // the first showing would be a detached element.
    expect(screen.getByLabelText<HTMLInputElement>('Casco obligatorio').checked).toBe(false);
  });

  // The id is the text "1003" instead of a number, so the work's part is refused. Rendered
  // directly, since `showPage` would wait for a tab list.
  it('shows a detail whose work cannot be read as such, with only the way back', async () => {
    render(<WorkDetailPage workDetail={WorkDetailModel.fromJson({ trabajo: { id_trabajo: '1003' } })} options={{ appUtils: appUtils() }} />);

    expect(await screen.findByText('Datos incorrectos, vuelve a intentarlo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Icono de retroceso' })).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Iniciar Trabajo' })).toBeNull();
  });
});
