/*
 * Checks how checklist entries are merged into a work's equipment file, how its text is laid out,
 * and how it is read and written. The merge tests work on plain objects. The file tests run
 * against in-memory files made anew for each test, and follow the permission, the read, the merge
 * and the write together.
 */
import { externalFolder, MemoryFiles } from '../../../tests/support/memory_files';
import { equipmentFileText, mergeCheckedLists, mergeGroupEntries, readEquipmentFile, updateEquipmentFile } from './equipment_file';

const done = (id: string, operacion = 'Recarga') => ({ unico: 1, hecho: 'true', operacion, coste: 0, id_aux: id, C0101: 'EX-1' });
/**
 * Still a whole entry for the merge, which asks whether "hecho" is present, not whether it is
 * "true". It is therefore written to the file, unlike a placeholder.
 */
const pending = (id: string) => ({ unico: 1, hecho: 'false', operacion: '', coste: 0, id_aux: id });
const placeholder = (id: string) => ({ id_aux: id });

const extintores = { code: 1, name: 'Extintores' };
const alumbrado = { code: 3, name: 'Alumbrado' };

/**
 * "materiales" stands for the other keys a file may hold, which a merge has to carry over.
 */
const file = (...groups: unknown[]) => ({ equipos: groups, materiales: [{ cod_material: 9 }] });
const fileGroup = (code: number, name: string, ...entries: unknown[]) => ({ cod_equipo: code, tipologia: name, equipos: entries });

/**
 * Reduces a file to codes and "id:operacion" texts, so a replaced entry shows: 1000001:Recarga
 * becomes 1000001:Revisión. An empty operation leaves "1000003:".
 */
const ids = (object: { equipos?: unknown }) =>
  (object.equipos as { cod_equipo: number; equipos: { id_aux: string; operacion?: string }[] }[]).map((group) => [group.cod_equipo, group.equipos.map((entry) => `${entry.id_aux}:${entry.operacion ?? ''}`)]);

describe('merging entries into the equipment file', () => {
  // In the restarted case the placeholder removes 1000001 at position 0, which moves 1000002
  // there. The position is looked up again for each entry, so 1000002 is replaced and not
  // duplicated. In the last row the code '1' is not strictly equal to 1, so a second group is
  // appended.
  it.each<[string, Record<string, unknown> | undefined, unknown[], unknown[]]>([
    ['a first entry makes the file with its group', undefined, [done('1000001')], [[1, ['1000001:Recarga']]]],
    ['a group the file lacks is appended with its whole entries only', file(fileGroup(3, 'Alumbrado', done('1000009'))), [done('1000001'), placeholder('1000002'), pending('1000003')], [[3, ['1000009:Recarga']], [1, ['1000001:Recarga', '1000003:']]]],
    ['an entry already there is replaced where it stands', file(fileGroup(1, 'Extintores', done('1000001'), done('1000002'))), [done('1000001', 'Revisión')], [[1, ['1000001:Revisión', '1000002:Recarga']]]],
    ['a new entry goes last in its group', file(fileGroup(1, 'Extintores', done('1000001'))), [done('1000002')], [[1, ['1000001:Recarga', '1000002:Recarga']]]],
    ['a restarted entry, a placeholder now, leaves the file', file(fileGroup(1, 'Extintores', done('1000001'), done('1000002'))), [placeholder('1000001'), done('1000002')], [[1, ['1000002:Recarga']]]],
    ['only the first group of a code twice in the file is changed', file(fileGroup(1, 'Extintores'), fileGroup(1, 'Extintores')), [done('1000001')], [[1, ['1000001:Recarga']], [1, []]]],
    ['a group whose code is a text is never found', file(fileGroup('1' as unknown as number, 'Extintores')), [done('1000001')], [['1', []], [1, ['1000001:Recarga']]]],
  ])('%s', (_, before, entries, after) => {
    const snapshot = JSON.stringify(before);

    const merged = mergeGroupEntries(before, extintores, entries);

    expect(ids(merged)).toEqual(after);
    // For the row without a file both sides are undefined, since JSON.stringify(undefined) gives
    // undefined.
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it('keeps every other key of the file as it was', () => {
    expect(mergeGroupEntries(file(), extintores, [done('1000001')]).materiales).toEqual([{ cod_material: 9 }]);
  });

  it('merges the whole checked list group by group, and skips the groups made on the device after the detail\'s', () => {
    // Lists pair with detail groups by position. The third list has no group at its index, so
    // 10000004 is never merged.
    const checked = [[done('1000001'), placeholder('1000002')], [placeholder('1000003')], [done('10000004')]];
    const before = file(fileGroup(1, 'Extintores', done('1000002')), fileGroup(3, 'Alumbrado', done('1000003')));

    const merged = mergeCheckedLists(before, [extintores, alumbrado], checked);

    // Group 3 loses its last entry but stays in the file with an empty list.
    expect(ids(merged)).toEqual([
      [1, ['1000001:Recarga']],
      [3, []],
    ]);
  });

  it('writes two-space indents and no line break after the last brace', () => {
    expect(equipmentFileText(mergeGroupEntries(undefined, { code: 1, name: 'Señales' }, [{ hecho: 'true', id_aux: '1' }]))).toBe(
      '{\n  "equipos": [\n    {\n      "cod_equipo": 1,\n      "tipologia": "Señales",\n      "equipos": [\n        {\n          "hecho": "true",\n          "id_aux": "1"\n        }\n      ]\n    }\n  ]\n}',
    );
  });
});

describe('reading and writing the equipment file', () => {
  const path = `${externalFolder}/77.txt`;
  let files: MemoryFiles;

  beforeEach(() => {
    files = new MemoryFiles();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  const update = (granted = true) => updateEquipmentFile({ files, requestStoragePermission: () => Promise.resolve(granted) }, '77', (object) => mergeGroupEntries(object, extintores, [done('1000001')]));

  it('creates the file, then merges into what it holds', async () => {
    expect(await update()).toEqual({ ok: true });
    // Overwrites the first result with a file that holds group 3 alone. The second update must
    // then start from the text on disk, keeping group 3 and adding group 1 after it.
    await files.writeText(path, JSON.stringify(file(fileGroup(3, 'Alumbrado', done('1000009')))));

    expect(await update()).toEqual({ ok: true });

    expect(ids(JSON.parse(files.text(path)) as { equipos: unknown })).toEqual([
      [3, ['1000009:Recarga']],
      [1, ['1000001:Recarga']],
    ]);
  });

  // The first text fails to parse, the second is an array and the third has a text where the
  // groups should be. All three end the update before the merge. Reading them as "no file" would
  // let the next write replace their content.
  it.each(['{"equipos": [', '[1, 2]', '{"equipos": "ninguno"}'])('refuses to merge into the file %j and leaves it as it was', async (text) => {
    await files.writeText(path, text);

    expect(await update()).toEqual({ ok: false, message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.' });
    expect(files.text(path)).toBe(text);
    expect(await readEquipmentFile(files, '77')).toMatchObject({ ok: false });
  });

  // The permission is asked for before the file is read, so a refusal ends the update at once with
  // its own message.
  it('touches nothing without the storage permission and says why', async () => {
    expect(await update(false)).toEqual({ ok: false, message: 'Es obligatorio aceptar el permiso de almacenamiento desde ajustes del sistema.' });
    expect(files.written).toEqual([]);
  });

  it('reads a work without a file as no file', async () => {
    // A missing file is a success with an undefined object, which the merge turns into a new one.
    expect(await readEquipmentFile(files, '77')).toEqual({ ok: true, object: undefined });
  });
});
