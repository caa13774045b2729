import type { MockInstance } from 'vitest';
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { loadFixture } from '../../../../tools/fake_server/fixtures.mjs';
import { GetFieldsUseCase } from '../../../domain/use_cases/get_fields/get_fields_use_case';
import { FieldRealmModel } from '../../models/_realm/general_work/field_realm_models';
import { GetFieldsRepositoryImpl } from '../../repositories/get_fields/get_fields_repository_impl';
import { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { FetchTransport } from '../../../platform/http/fetch_transport';
import { getListFieldsRealm } from '../helpers/parsing_realm_models';
import { GetFieldsDatasourceImpl } from './get_fields_datasource_impl';

// Called through: only when each page is turned into records is looked at.
vi.mock('../helpers/parsing_realm_models', async (importOriginal) => {
  const original = await importOriginal<typeof import('../helpers/parsing_realm_models')>();
  return { ...original, getListFieldsRealm: vi.fn(original.getListFieldsRealm) };
});

const harness = operationHarness();
let debug: MockInstance<typeof console.debug>;

const useCase = () => new GetFieldsUseCase(new GetFieldsRepositoryImpl(new GetFieldsDatasourceImpl(...harness.services)));
const json = jsonReply;
const page = (datos: unknown[], lastPage?: number) => json({ estado: true, datos, errores: [], ...(lastPage === undefined ? {} : { current_page: 1, last_page: lastPage }) });
const companyFields = () => (loadFixture('fields.json') as { cod_campo: string }[]).map((field) => field.cod_campo);
const storedFields = () => harness.realm.getFields().map((field) => field.fieldCode);
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

beforeEach(async () => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await harness.reset();
  await harness.realm.saveFields([new FieldRealmModel({ fieldCode: 'ANTIGUO' })]);
});

describe('the checklist fields', () => {
  it.each<[string, { type?: string; typeWork?: string }, string]>([
    ['no maintenance type, as the empty text', { type: 'campos' }, ''],
    ['the maintenance type of a work', { type: 'campos', typeWork: 'Anual' }, 'Anual'],
  ])('asks every page for %s and replaces the stored fields with all of them', async (_case, args, sentType) => {
    expect(await useCase().call(args)).toEqual({ ok: true, message: '' });

    const requests = harness.requests();
    expect(requests.map((request) => [request.path, request.query])).toEqual([1, 2, 3].map((n) => ['campos', { page: String(n) }]));
    expect(requests.every((request) => JSON.stringify(request.body) === JSON.stringify({ tipo_mantenimiento_trabajo: sentType, paginacion: true }))).toBe(true);
    expect(storedFields()).toEqual(companyFields());
    expect(debug).toHaveBeenCalledWith('Get Fields Datasource: pagina 2 de 3');
    expect(debug).toHaveBeenCalledWith('Get Fields Datasource: 3 pagina(s) solicitada(s), 31 campos en total');
  });

  it('asks for the next two pages before it reads the one in hand', async () => {
    const sent = vi.spyOn(FetchTransport.prototype, 'post');
    const read = vi.mocked(getListFieldsRealm);
    read.mockClear();

    await useCase().call();

    const asked = sent.mock.calls.map(([request], at) => [sent.mock.invocationCallOrder[at] ?? 0, `asks ${new URL(request.url).searchParams.get('page') ?? ''}`] as const);
    const reads = read.mock.calls.map(([envelope], at) => [read.mock.invocationCallOrder[at] ?? 0, `reads ${envelope.currentPage ?? 1}`] as const);
    const inOrder = [...asked, ...reads].sort(([a], [b]) => a - b).map(([, step]) => step);
    expect(inOrder).toEqual(['asks 1', 'asks 2', 'asks 3', 'reads 1', 'reads 2', 'reads 3']);
  });

  it('stores each field with its options', async () => {
    await useCase().call();

    const withOptions = (loadFixture('fields.json') as { cod_campo: string; opciones?: { texto: string }[] }[]).find((field) => (field.opciones ?? []).length > 0);
    expect(withOptions).toBeDefined();
    const stored = harness.realm.getFields().find((field) => field.fieldCode === withOptions?.cod_campo);
    expect(stored?.options.map((option) => option.text)).toEqual(withOptions?.opciones?.map((option) => option.texto));
  });

  it('rewrites nothing when the fields come again as the stored ones came, and rewrites them all when one page changed', async () => {
    await useCase().call();
    const [first] = harness.realm.getFields();
    const writes = vi.spyOn(harness.realm.realm, 'replaceAll');
    const read = vi.mocked(getListFieldsRealm);
    read.mockClear();
    const parsed = vi.spyOn(ResponseHttpArrayModel, 'fromJson');
    debug.mockClear();
    await harness.control('DELETE', 'log');

    expect(await useCase().call()).toEqual({ ok: true, message: '' });
    expect(writes).not.toHaveBeenCalled();
    expect(harness.realm.getFields()[0]).toBe(first);
    // Pages that came as before are not read again, and their count and last page are known.
    expect(read).not.toHaveBeenCalled();
    expect(parsed).not.toHaveBeenCalled();
    expect(harness.requests().map((request) => request.query.page)).toEqual(['1', '2', '3']);
    expect(debug).toHaveBeenCalledWith('Get Fields Datasource: pagina 3 de 3');
    expect(debug).toHaveBeenCalledWith('Get Fields Datasource: 3 pagina(s) solicitada(s), 31 campos en total');

    const changed = (loadFixture('fields.json') as { cod_campo: string; etiqueta: string }[]).slice(12, 24).map((field, i) => (i === 0 ? { ...field, etiqueta: 'Nueva etiqueta' } : field));
    await harness.fault({ path: 'campos', query: { page: '1' }, times: 1, ...page((loadFixture('fields.json') as unknown[]).slice(0, 12), 3) });
    await harness.fault({ path: 'campos', query: { page: '2' }, times: 1, ...json({ estado: true, datos: changed, errores: [], current_page: 2, last_page: 3 }) });
    expect(await useCase().call()).toEqual({ ok: true, message: '' });

    expect(writes).toHaveBeenCalledTimes(1);
    expect(storedFields()).toEqual(companyFields());
    expect(harness.realm.getFields()[12]?.label).toBe('Nueva etiqueta');
    expect((await useCase().call()).ok).toBe(true);
    expect(harness.realm.getFields()[12]?.label).not.toBe('Nueva etiqueta');
  });

  it('reads every page again when the stored fields carry a mark it cannot read', async () => {
    await harness.realm.replaceFields([new FieldRealmModel({ fieldCode: 'ANTIGUO' })], 'a1b2c3 d4e5f6 0789ab');
    const writes = vi.spyOn(harness.realm.realm, 'replaceAll');

    expect(await useCase().call()).toEqual({ ok: true, message: '' });
    expect(writes).toHaveBeenCalledTimes(1);
    expect(storedFields()).toEqual(companyFields());
  });

  it('reads the fields again after the company catalogues were cleared, whatever came before', async () => {
    await useCase().call();
    await harness.realm.clearAll();

    expect(await useCase().call()).toEqual({ ok: true, message: '' });
    expect(storedFields()).toEqual(companyFields());
  });

  it('takes a reply without "last_page" as the only page', async () => {
    await harness.fault({ path: 'campos', ...page([{ cod_campo: 'UNICO', opciones: [{ texto: 'Sí', cod_seleccion: 1 }] }]) });

    expect(await useCase().call()).toEqual({ ok: true, message: '' });
    expect(harness.requests()).toHaveLength(1);
    expect(storedFields()).toEqual(['UNICO']);
  });

  it('stops after 200 pages when the last page is never reached, reporting it and keeping the stored fields', async () => {
    await harness.fault({ path: 'campos', ...page([{ cod_campo: 'SIN_FIN' }], 250) });

    expect(await useCase().call()).toEqual({ ok: false, message: unexpected });
    expect(harness.requests().map((request) => request.query.page)).toEqual(Array.from({ length: 200 }, (_, i) => String(i + 1)));
    expect(storedFields()).toEqual(['ANTIGUO']);
    expect(harness.crashReports).toHaveLength(1);
    expect(harness.crashReports[0]).toMatchObject({
      message: 'Get Fields: se alcanzo el limite de 200 paginas sin llegar a last_page (250).',
      fatal: false,
      information: [],
    });
  });

  it.each<[string, () => Promise<unknown>, string, number]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.', 0],
    ['an error on the first page', () => harness.fault({ path: 'campos', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.', 1],
    [
      'an error on page 2 of 3',
      async () => {
        await harness.fault({ path: 'campos', query: { page: '1' }, times: 1, ...page([{ cod_campo: 'PRIMERO' }], 3) });
        await harness.fault({ path: 'campos', query: { page: '2' }, times: 1, ...json({ estado: false, datos: [], errores: ['Página no disponible'] }) });
      },
      'Página no disponible',
      // Page 3 was asked for while page 1 was read; its reply is dropped.
      3,
    ],
    ['a refusal of the first page', () => harness.fault({ path: 'campos', ...json({ estado: false, datos: [], errores: ['Sin permiso'] }) }), 'Sin permiso', 1],
  ])('keeps the stored fields and reports nothing for %s', async (_case, arrange, message, requests) => {
    await arrange();

    expect(await useCase().call({ typeWork: 'Anual' })).toEqual({ ok: false, message });
    expect(harness.requests()).toHaveLength(requests);
    expect(storedFields()).toEqual(['ANTIGUO']);
    expect(harness.crashReports).toEqual([]);
  });

  it('reports a page it cannot read with the last reply, and keeps the stored fields', async () => {
    const unreadable = { estado: true, datos: [{ cod_campo: 'MALO', opciones: [{ cod_seleccion: 'uno' }] }], errores: [], current_page: 2, last_page: 3 };
    await harness.fault({ path: 'campos', query: { page: '1' }, times: 1, ...page([{ cod_campo: 'PRIMERO' }], 3) });
    await harness.fault({ path: 'campos', query: { page: '2' }, times: 1, ...json(unreadable) });

    expect(await useCase().call({ typeWork: 'Anual' })).toEqual({ ok: false, message: unexpected });
    expect(storedFields()).toEqual(['ANTIGUO']);
    expect(harness.crashReports).toHaveLength(1);
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/campos"}`,
      '\n\n',
      '{"request":{}}',
      '\n\n',
      JSON.stringify({ response: unreadable }),
    ]);
  });

  it('logs under its prefix and gives a record of absent members when the report cannot be sent', async () => {
    vi.spyOn(harness.onlineApp.crashReporter, 'recordError').mockRejectedValue(new Error('sin servicio'));
    await harness.fault({ path: 'campos', ...page([{ cod_campo: 3 }]) });

    expect(await useCase().call()).toEqual({});
    expect(debug).toHaveBeenCalledWith('Get Fields Repository Impl: Error: sin servicio');
  });
});
