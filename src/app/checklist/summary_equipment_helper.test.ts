import { MemoryKeyValueStore } from '../../../tests/support/operation_harness';
import { Preferences, type PreferenceKey } from '../../data/db/preferences/preferences';
import { WorkModel } from '../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { SummaryEquipmentHelper } from './summary_equipment_helper';

/** The store under the preferences: it keeps the order of its writes and can refuse them. */
class RecordingStore extends MemoryKeyValueStore {
  readonly written: string[] = [];
  refusing = false;

  override set(key: string, value: string): Promise<void> {
    if (this.refusing) return Promise.reject(new Error('disk full'));
    this.written.push(key);
    return super.set(key, value);
  }
}

const idWork = '57';
const work = new WorkModel({ idTrabajo: 57 });

const detail = () =>
  WorkDetailModel.fromJson({
    trabajo: { id_trabajo: 57 },
    equipos: [
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ unico: 11, hecho: 'true', operacion: '', coste: 0, id_aux: '1000001' }, { unico: 12, hecho: 'false', operacion: '', coste: 0, id_aux: '1000002' }] },
      { cod_equipo: 3, tipologia: 'Alumbrado', equipos: [{ unico: 31, hecho: '', operacion: null, coste: 0, id_aux: '1000003' }] },
    ],
  });

let store: RecordingStore;
let preferences: Preferences;
let controller: Controller;
let helper: SummaryEquipmentHelper;

async function open(stored: Partial<Record<PreferenceKey, unknown>> = {}): Promise<void> {
  store = new RecordingStore();
  for (const [key, value] of Object.entries(stored)) store.texts.set(key, JSON.stringify(value));
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  controller = new Controller();
  helper = new SummaryEquipmentHelper(preferences, controller, () => 1234567);
}

const shared = () => ({ notChecked: controller.notCheckedEquipment.slice(), checked: controller.checkedEquipment.slice() });

beforeAll(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('loading a work\'s checklist', () => {
  it('splits the detail the first time, stores the four lists in order and hands over what was stored', async () => {
    await open();

    expect(await helper.loadChecklist(detail(), work)).toEqual({ ok: true });

    expect(store.written).toEqual(['listEquipmentOriginalNotChecked', 'listEquipmentOriginalChecked', 'listEquipmentNotChecked', 'listEquipmentChecked']);
    expect(shared()).toEqual({
      notChecked: [[{ id_aux: '1000001' }, { unico: 12, hecho: 'false', operacion: '', coste: 0, id_aux: '1000002' }], [{ unico: 31, hecho: '', operacion: '', coste: 0, id_aux: '1000003' }]],
      checked: [[{ unico: 11, hecho: 'true', operacion: '', coste: 0, id_aux: '1000001' }, { id_aux: '1000002' }], [{ id_aux: '1000003' }]],
    });
    expect(preferences.getListEquipmentOriginalNotChecked(idWork)?.slice()).toEqual(shared().notChecked);
    expect(preferences.getListEquipmentChecked(idWork)?.slice()).toEqual(shared().checked);
    expect(controller.typologyNames.slice()).toEqual(['Extintores', 'Alumbrado']);
    expect(controller.typologyCodes.slice()).toEqual([1, 3]);
  });

  it('takes the stored lists once they exist, whatever the detail now holds', async () => {
    const storedPending = [[{ id_aux: '1000009', hecho: 'false' }]];
    await open({ listEquipmentNotChecked: [{ [idWork]: storedPending }], listEquipmentChecked: [{ [idWork]: [[{ id_aux: '1000009' }]] }] });

    await helper.loadChecklist(detail(), work);

    expect(shared()).toEqual({ notChecked: storedPending, checked: [[{ id_aux: '1000009' }]] });
    expect(store.written).toEqual([]);
  });

  it('keeps the filtered lists while a filter is on, and writes nothing', async () => {
    await open();
    controller.isFilterActive = true;
    controller.notCheckedEquipment = [[{ id_aux: '1000002', hecho: 'false' }]];

    await helper.loadChecklist(detail(), work);

    expect(shared().notChecked).toEqual([[{ id_aux: '1000002', hecho: 'false' }]]);
    expect(store.written).toEqual([]);
  });

  it('hands over nothing when the first split cannot be stored, and says it failed', async () => {
    await open();
    store.refusing = true;

    const outcome = await helper.loadChecklist(detail(), work);

    expect(outcome.ok).toBe(false);
    expect(shared()).toEqual({ notChecked: [], checked: [] });
    expect(preferences.getListEquipmentNotChecked(idWork)).toBeUndefined();
  });

  it('says it failed, without breaking, when the stored lists cannot be read', async () => {
    await open();
    store.texts.set('listEquipmentNotChecked', '{"57": ');
    await preferences.initPreferences();

    expect((await helper.loadChecklist(detail(), work)).ok).toBe(false);
  });

  it('loads the lists when the record of created equipment cannot be read', async () => {
    await open();
    store.texts.set('equipment', '[{"id_trabajo": 57, ');
    await preferences.initPreferences();

    expect(await helper.loadChecklist(detail(), work)).toEqual({ ok: true });
    expect(shared().notChecked).toHaveLength(2);
  });

  it('stores an empty list for a work without equipment, and splits again at the next opening', async () => {
    await open();
    const bare = WorkDetailModel.fromJson({ trabajo: { id_trabajo: 57 } });

    await helper.loadChecklist(bare, work);
    await helper.loadChecklist(bare, work);

    expect(shared()).toEqual({ notChecked: [], checked: [] });
    expect(preferences.getListEquipmentOriginalChecked(idWork)?.slice()).toEqual([]);
    expect(store.written).toHaveLength(8);
  });

  it('names the created typologies after the detail\'s, each once', async () => {
    const record = {
      id_trabajo: 57,
      list_typology: [
        { cod_equipo: 1, tipologia: 'Extintores', equipos: [] },
        { cod_equipo: 9, tipologia: 'Puertas cortafuegos', equipos: [] },
      ],
    };
    await open({ equipment: [record] });

    await helper.loadChecklist(detail(), work);

    expect(controller.typologyNames.slice()).toEqual(['Extintores', 'Alumbrado', 'Puertas cortafuegos']);
    expect(controller.typologyCodes.slice()).toEqual([1, 3, 9]);
  });
});

describe('the entry ids of an opening', () => {
  it('draws none that a created entry of the work holds', async () => {
    const record = { id_trabajo: 57, list_typology: [{ cod_equipo: 9, tipologia: 'Puertas', equipos: [{ id_aux: '1234567', hecho: 'true' }] }] };
    await open({ equipment: [record] });
    const draws = [1234567, 2000001, 2000002, 2000003];
    helper = new SummaryEquipmentHelper(preferences, controller, () => draws.shift() ?? 0);
    const opened = detail();

    helper.giveEntryIds(opened, idWork);

    const ids = (opened.listEquipment as { equipos: { id_aux: string }[] }[]).map((group) => group.equipos.map((entry) => entry.id_aux));
    expect(ids).toEqual([['2000001', '2000002'], ['2000003']]);
  });
});

describe('the group of a typology', () => {
  it('is the detail\'s first one of that name, else the created one', async () => {
    await open({ equipment: [{ id_trabajo: 57, list_typology: [{ cod_equipo: 9, tipologia: 'Puertas', equipos: [] }] }] });
    controller.currentWorkId = 57;
    const twice = WorkDetailModel.fromJson({
      equipos: [
        { cod_equipo: 1, tipologia: 'Extintores', equipos: [] },
        { cod_equipo: 2, tipologia: 'Extintores', equipos: [] },
      ],
    });

    expect(helper.getEquipmentByType('Extintores', twice)?.codEquipo).toBe(1);
    expect(helper.getEquipmentByType('Puertas', twice)?.codEquipo).toBe(9);
    expect(helper.getEquipmentByType('Ascensores', twice)).toBeUndefined();
  });

  it('lists all groups for the list page, the detail\'s first, each by its code as text', async () => {
    const created = [{ id_aux: '12345678', hecho: 'true' }];
    await open({ equipment: [{ id_trabajo: 57, list_typology: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: created }] }] });
    controller.currentWorkId = 57;
    const opened = detail();

    expect(helper.allGroupsOf(opened)).toEqual([
      { '1': (opened.listEquipment?.[0] as { equipos: unknown }).equipos },
      { '3': (opened.listEquipment?.[1] as { equipos: unknown }).equipos },
      { '1': created },
    ]);
  });
});
