/*
 * Sends a local copy through the whole chain and checks the body, the state the server keeps
 * afterwards and the crash reports. Connection loss and special replies are arranged before the
 * call, because the chain is built and run in one expression. Failures with a text of their own
 * leave no crash report, while a reply that cannot be understood leaves one.
 */
import { operationHarness } from '../../../../tests/support/operation_harness';
import { SendLocalCopyUseCase } from '../../../domain/use_cases/send_local_copy/send_local_copy_use_case';
import { SendLocalCopyModel } from '../../models/general_work/requests/send_local_copy_model';
import { SendLocalCopyRepositoryImpl } from '../../repositories/send_local_copy/send_local_copy_repository_impl';
import { SendLocalCopyDatasourceImpl } from './send_local_copy_datasource_impl';

const harness = operationHarness();

const useCase = () => new SendLocalCopyUseCase(new SendLocalCopyRepositoryImpl(new SendLocalCopyDatasourceImpl(...harness.services)));
/** A local copy of 300 bytes: 400 Base64 characters. */
const copy = Buffer.from('{"equipos":[]}'.padEnd(300, ' ')).toString('base64');
/**
 * Defaults to the valid copy, so a case passes a text only when the copy itself is what it tests.
 */
const localCopy = (fichero = copy) => new SendLocalCopyModel({ fichero, version: '1.4.2', idTrabajo: 1002 });
const reply = (value: unknown) => ({ path: 'trabajo/copiaLocal', status: 200, contentType: 'application/json', body: JSON.stringify(value) });
const failure = 'Datos incorrectos, vuelve a intentarlo';

describe('sending the local copy of a work', () => {
  it('posts the Base64 copy, the work id as an integer and the version to "trabajo/copiaLocal"', async () => {
    expect(await useCase().call({ sendLocalCopyModel: localCopy() })).toEqual({ ok: true, message: '' });

    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/copiaLocal' });
    // Comparing entries also fixes the key order, which toMatchObject ignores, and the type of the
    // id: the text "1002" would fail.
    expect(Object.entries(request?.body as object)).toEqual([
      ['fichero', copy],
      ['id_trabajo', 1002],
      ['version', '1.4.2'],
    ]);
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    const { localCopies } = (await harness.control('GET', 'state')) as { localCopies: unknown[] };
    // Read back from the server: 400 Base64 characters hold 400 / 4 * 3 = 300 bytes, so the copy
    // arrived whole.
    expect(localCopies).toEqual([{ id_trabajo: 1002, version: '1.4.2', bytes: 300 }]);
  });

  it('succeeds on an empty "errores" whatever "estado" says', async () => {
    await harness.fault(reply({ estado: false, datos: [], errores: [] }));

    expect(await useCase().call({ sendLocalCopyModel: localCopy() })).toEqual({ ok: true, message: '' });
  });

  // The second element is a function so that its change happens inside its own case. The Base64
  // case needs none, as its input is what gets refused.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, copy, 'No tienes conexión de internet.'],
    ['a copy that is not Base64', () => Promise.resolve(), 'no es base64', 'El fichero no es un Base64 válido'],
    ['a server error', () => harness.fault({ path: 'trabajo/copiaLocal', status: 500 }), copy, 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('answers %s with its text', async (_case, arrange, fichero, message) => {
    await arrange();

    expect(await useCase().call({ sendLocalCopyModel: localCopy(fichero) })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  it('reports a reply whose first error is not a text, naming the copy by its length only', async () => {
    // The first error is an object, so there is no text to show and the general failure message
    // takes its place.
    const refused = { estado: false, datos: [], errores: [{ mensaje: 'Copia rechazada' }] };
    await harness.fault(reply(refused));

    expect(await useCase().call({ sendLocalCopyModel: localCopy() })).toEqual({ ok: false, message: failure });
    // The report names the 400 characters of the copy without its content, and its response holds
    // both page fields as null although the reply had neither.
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/trabajo/copiaLocal"}`,
      '\n\n',
      '{"request":{"fichero":"[base64, 400 characters]","id_trabajo":1002,"version":"1.4.2"}}',
      '\n\n',
      JSON.stringify({ response: { ...refused, current_page: null, last_page: null } }),
    ]);
  });
});
