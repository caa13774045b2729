/*
 * Exercises exportLocalCopy against in-memory files and preferences, from the stored equipment
 * file to the decoded Base64 text. Each test arranges the file, the images record, the working
 * list or the permission, runs exportOf, and then compares what was sent with what was kept. The
 * shared variables are rebuilt before each test, and `files.written` logs the order of writes,
 * which shows that refused exports touch nothing.
 */
import { externalFolder, MemoryFiles } from '../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../tests/support/operation_harness';
import { Preferences } from '../../data/db/preferences/preferences';
import { IdWorkMaterialModel } from '../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel } from '../../data/models/general_work/material/material_model';
import { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import { decodeBase64, encodeBase64 } from '../../common/base64';
import { exportLocalCopy, type LocalCopySources } from './local_copy_export';

const folder = externalFolder;
const file = `${folder}/1001.txt`;

// Two groups, one entry made on the device (it carries its group code) and one from the server.
const equipmentFile = {
  equipos: [
    { cod_equipo: 3, tipologia: 'Extintores', equipos: [{ unico: 'EX-1', hecho: 'true', operacion: 'Revisión', coste: 10, id_aux: 'a1', 101: 'Correcto' }] },
    { cod_equipo: 5, tipologia: 'Bocas de incendio', equipos: [{ unico: 'BIE-2', hecho: 'false', id_aux: 'b2', cod_equipo: 5 }] },
  ],
};

/**
 * Pictures and captions are parallel lists: a caption belongs to the picture at the same index,
 * and an empty string marks an empty slot.
 */
const images = (pictures: string[], captions: string[]) => ({ id_trabajo: '1001', reasons: captions, images: pictures });

let files: MemoryFiles;
let preferences: Preferences;
let permission: boolean;

function sources(): LocalCopySources {
  return {
    files,
    preferences,
    // Reads the variable when the export asks, so a test can refuse the permission after the setup
    // has run.
    requestStoragePermission: () => Promise.resolve(permission),
    // Reads back the file it is handed, so the temporary copy has to exist until this has
    // finished; deleting it earlier would break the export.
    toBase64: async (written) => encodeBase64(await files.readBytes(written)),
  };
}

const exportOf = (detail?: WorkDetailModel, idWork = '1001') => exportLocalCopy(idWork, detail, sources());
const decoded = (copy: string): unknown => JSON.parse(new TextDecoder().decode(decodeBase64(copy)));
const stored = (): Record<string, unknown> => JSON.parse(files.text(file)) as Record<string, unknown>;
/**
 * A used material with a free description and cost, which the export turns into `descripcion` and
 * `importe`.
 */
const usedMaterialsDetail = new WorkDetailModel({ work: { id_trabajo: 1001 }, listMaterialsUsed: [{ cod_material: 44, descripcion_libre: 'Válvula', coste_libre: 30 }] });

beforeEach(async () => {
  files = new MemoryFiles();
  await files.writeText(file, JSON.stringify(equipmentFile, null, 2));
  // Forgets the write made by the setup, so the log holds what the export itself wrote.
  files.written.length = 0;
  preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
  await preferences.initPreferences();
  permission = true;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the local copy of a work', () => {
  it('is the Base64 of the equipment file with its additions and without the device\'s entry keys', async () => {
    await preferences.setImagesWork(images(['iVBORw0K', ''], ['Armario del sótano', '']));

    const copy = await exportOf(usedMaterialsDetail);

    const sent = decoded(copy) as { equipos: { equipos: Record<string, unknown>[] }[]; imagenes: unknown[]; materiales: unknown[] };
    // `equipos` was in the file already and keeps its place; the two additions follow in the order
    // in which the export lists them.
    expect(Object.keys(sent)).toEqual(['equipos', 'materiales', 'imagenes']);
    expect(sent.equipos.flatMap((group) => group.equipos).map((entry) => 'id_aux' in entry)).toEqual([false, false]);
    // Nothing else of an entry changes: the device-made entry keeps its group code.
    expect(sent.equipos[1]?.equipos[0]).toEqual({ unico: 'BIE-2', hecho: 'false', cod_equipo: 5 });
    // Two slots go in and one picture comes out: the second slot is empty. The stored text is bare
    // Base64 and gains its data prefix on the way.
    expect(sent.imagenes).toEqual([{ imagen: 'data:image/png;base64,iVBORw0K', pie: 'Armario del sótano' }]);
    expect(sent.materiales).toMatchObject([{ cod_material: 44, descripcion: 'Válvula', importe: 30 }]);
  });

  it('gives no copy and leaves the equipment file as it was when an addition is not plain JSON data', async () => {
    const before = files.text(file);
    // A Map has no plain JSON form. The text is built before the file is written, so the refusal
    // comes while the equipment file is still untouched.
    const detail = new WorkDetailModel({ work: { id_trabajo: 1001 }, listMaterialsUsed: [{ cod_material: 44, coste_libre: new Map([['importe', 30]]) }] });

    expect(await exportOf(detail)).toBe('');

    expect(files.text(file)).toBe(before);
    expect(files.written).toEqual([]);
  });

  it('keeps the additions in the equipment file, with its entry keys, and leaves no temporary copy', async () => {
    await exportOf(usedMaterialsDetail);

    const kept = stored() as { equipos: { equipos: Record<string, unknown>[] }[] };
    expect(kept.equipos.flatMap((group) => group.equipos).map((entry) => entry.id_aux)).toEqual(['a1', 'b2']);
    expect(Object.keys(kept)).toEqual(['equipos', 'materiales', 'imagenes']);
    expect(files.text(file)).toBe(JSON.stringify(kept, null, 2));
    // The equipment file is written first, with the entry keys in it, and then the temporary copy
    // without them. The export deletes the temporary one at the end, so one file remains.
    expect(files.written).toEqual([file, `${folder}/1001_temp.txt`]);
    expect([...files.stored.keys()]).toEqual([file]);
  });

  it('has no pictures when the work has no images record', async () => {
    const sent = decoded(await exportOf()) as Record<string, unknown>;

    expect(sent.imagenes).toEqual([]);
  });

  it('gives nothing for a slot with a caption but no picture', async () => {
    // The middle slot has a picture and an empty caption and is sent with an empty `pie`; the
    // outer two have captions alone and are dropped, so one of three slots remains.
    await preferences.setImagesWork(images(['', 'QUJD', ''], ['Sin foto', '', 'Tampoco']));

    const sent = decoded(await exportOf()) as Record<string, unknown>;

    expect(sent.imagenes).toEqual([{ imagen: 'data:image/png;base64,QUJD', pie: '' }]);
  });

  it('sends no materials for a working list without added ones, even when the server lists used materials', async () => {
    // Being in the working list is not enough: this entry is marked as not added. The list still
    // counts as present, so the used materials of the server do not step in for it.
    const unused = new MaterialModel({ materialCode: 7, description: 'Filtro', cost: 3, units: 1, isAddedInWork: 'false' });
    await preferences.setListMaterials(new IdWorkMaterialModel({ idWork: '1001', listMaterials: [unused] }));

    const sent = decoded(await exportOf(usedMaterialsDetail)) as Record<string, unknown>;

    expect(sent.materiales).toEqual([]);
  });

  it('replaces the additions of an earlier export, keeping one key of each in its place', async () => {
    // The old lists stand around `equipos`, so the key order after the export shows whether values
    // were replaced in place or removed and appended.
    await files.writeText(file, JSON.stringify({ imagenes: ['viejas'], equipos: [], materiales: ['viejos'] }));
    await preferences.setImagesWork(images(['QUFB'], ['Primera']));
    await exportOf();
    await preferences.setImagesWork(images(['QkJC'], ['Segunda']));

    const sent = decoded(await exportOf(usedMaterialsDetail)) as Record<string, unknown>;

    expect(Object.keys(stored())).toEqual(['imagenes', 'equipos', 'materiales']);
    expect(files.text(file).match(/"imagenes"/g)).toHaveLength(1);
    expect(stored().imagenes).toEqual([{ imagen: 'data:image/png;base64,QkJC', pie: 'Segunda' }]);
    // With no equipment entries there are no entry keys to strip, so the sent copy and the kept
    // file must be equal.
    expect(sent).toEqual(stored());
  });

  // Each row gives a title, a change to the prepared state and the work id; the rows cover
  // refusals, a rejected folder lookup, a bad id and unusable file contents.
  it.each<[string, () => void | Promise<void>, string]>([
    ['the storage permission is refused', () => { permission = false; }, '1001'],
    ['the work has no equipment file', () => { files.stored.delete(file); }, '1001'],
    ['the device has no external folder', () => { files.folder = () => Promise.reject(new Error('No external storage')); }, '1001'],
    ['the id is not decimal digits', () => undefined, '../1001'],
    ['the file holds a list, not an object', () => files.writeText(file, '[1, 2]').then(() => undefined), '1001'],
    ['the file is not JSON', () => files.writeText(file, '{"equipos": [').then(() => undefined), '1001'],
  ])('is empty and writes nothing when %s', async (_case, arrange, idWork) => {
    await arrange();
    // Taken after the arrangement, since some rows replace or delete the file; undefined stands
    // for no file, so the last check also proves that none was created.
    const before = files.stored.has(file) ? files.text(file) : undefined;
    // Two of the rows write the file themselves, and those writes must not count as the export's.
    files.written.length = 0;

    expect(await exportOf(usedMaterialsDetail, idWork)).toBe('');
    expect(files.written).toEqual([]);
    expect(files.stored.has(file) ? files.text(file) : undefined).toBe(before);
  });
});
