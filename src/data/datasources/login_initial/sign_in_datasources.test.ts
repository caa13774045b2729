/*
 * Checks the two sign-ins in the order a user meets them: the company sign-in, which finds and
 * stores the server address, and the user sign-in on that address, which stores the token and the
 * technician. Both run through use case, repository and datasource against the harness server and
 * one local store. The tests follow what a sign-in may change in that store, what a refused one
 * must leave alone, and that passwords and tokens stay out of crash reports.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { LoginInitialUseCase } from '../../../domain/use_cases/login_initial/login_initial_use_case';
import { LoginTokenUseCase } from '../../../domain/use_cases/login_token/login_token_use_case';
import { GpsLocationRealmModel } from '../../models/_realm/gps_location/gps_location_realm_model';
import { MaterialRealmModel } from '../../models/_realm/general_work/material_realm_models';
import { ZoneRealmModel } from '../../models/_realm/general_work/reference_realm_models';
import { TokenRealmModel } from '../../models/_realm/session/token_realm_model';
import { UrlRealmModel } from '../../models/_realm/session/url_realm_model';
import { LoginInitialModel } from '../../models/session/login_initial_model';
import { LoginInitialRepositoryImpl } from '../../repositories/login_initial/login_initial_repository_impl';
import { LoginTokenRepositoryImpl } from '../../repositories/login_token/login_token_repository_impl';
import { LoginTokenDatasourceImpl } from '../login_token/login_token_datasource_impl';
import { LoginInitialDatasourceImpl } from './login_initial_datasource_impl';

const harness = operationHarness();

/**
 * The default password is the one the sample server accepts, and also the text the tests look for
 * in crash reports; 'mal' is refused.
 */
const form = (contrasena = 'demo1234') => new LoginInitialModel({ usuario: 'tecnico', contrasena, cif: 'B12345678' });
/**
 * The second argument replaces the configured central address. The datasource uses it for the
 * address shown in reports; the request itself goes through the rest service.
 */
const companySignIn = () =>
  new LoginInitialUseCase(new LoginInitialRepositoryImpl(new LoginInitialDatasourceImpl(...harness.services, () => harness.server.centralLoginUrl)));
const userSignIn = () => new LoginTokenUseCase(new LoginTokenRepositoryImpl(new LoginTokenDatasourceImpl(...harness.services)));
const json = jsonReply;
/**
 * Joins the attachments of all reports into one string, so that a search for a secret covers every
 * one of them.
 */
const attachments = () => harness.crashReports.flatMap((report) => report.information).join('');

/** The sample company's address with a session of an earlier sign-in (clearing the address ended it). */
async function signedInAtTheSampleCompany(): Promise<void> {
  // The address goes first: storing a new one ends the session, so a token saved before it would
  // be lost.
  await harness.realm.updateUrl(harness.realm.getUrl(), new UrlRealmModel({ url: harness.server.companyUrl }));
  await harness.realm.updateToken(harness.realm.getToken(), new TokenRealmModel({ accessToken: 'sesion-anterior', tokenType: 'Bearer' }));
}

// Materials and zones are stored because an accepted company sign-in treats them differently: it
// clears the first and keeps the second.
beforeEach(async () => {
  await harness.realm.saveMaterials([new MaterialRealmModel({ description: 'Extintor' })]);
  await harness.realm.saveZones([new ZoneRealmModel({ data: 'Norte' })]);
  // Leaves the store without an address, so a refused sign-in can be recognised by the address
  // still being empty.
  await harness.realm.updateUrl(harness.realm.getUrl(), new UrlRealmModel({ url: '' }));
});

describe('the company sign-in', () => {
  it('posts the form to the central endpoint without a token, and stores the address and the company without the password', async () => {
    const outcome = await companySignIn().call({ loginInitial: form() });

    expect(outcome).toEqual({ ok: true, data: harness.server.companyUrl, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ path: 'inicial', body: { usuario: 'tecnico', contrasena: 'demo1234', cif: 'B12345678' } });
    expect(request?.headers.authorization).toBeUndefined();
    expect(harness.realm.getUrl().url).toBe(harness.server.companyUrl);
    const company = harness.realm.getLoginInitial();
    // The form carried a password, yet the stored record must have an empty one.
    expect([company.user, company.cif, company.pass]).toEqual(['tecnico', 'B12345678', '']);
    // The materials are gone and the zone is still there, so the clearing before the new address
    // is stored spares the zones.
    expect(harness.realm.getMaterials()).toEqual([]);
    expect(harness.realm.getZones()).toHaveLength(1);
  });

  // In the last case the reply has estado false and no errors. The read step then returns
  // undefined, runOperation reports success without data, and loginInitial turns that into a
  // failure with its own text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['wrong data', () => Promise.resolve(), 'Usuario o contraseña incorrectos'],
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a reply that accepts nothing', () => harness.fault({ path: 'inicial', ...json({ estado: false, datos: {}, errores: [] }) }), 'Datos incorrectos, vuelve a intentarlo'],
  ])('changes nothing for %s', async (_case, arrange, message) => {
    await arrange();

    const outcome = await companySignIn().call({ loginInitial: form('mal') });

    expect(outcome).toEqual({ ok: false, message });
    expect(harness.realm.getUrl().url).toBe('');
    // The stored material shows that the clearing did not run, since it comes after the address
    // has been accepted.
    expect(harness.realm.getMaterials()).toHaveLength(1);
  });

  // These replies say estado true, so they get as far as parseUrlModel, which throws before
  // anything is stored. {} counts as empty data, and 'empresa' yields no normalised address.
  it.each([
    ['no address', { estado: true, datos: {}, errores: [] }],
    ['an address in plain http on another machine', { estado: true, datos: { url: 'http://empresa.example/' }, errores: [] }],
    ['an address that is not one', { estado: true, datos: { url: 'empresa' }, errores: [] }],
    ['a list for data', { estado: true, datos: ['x'], errores: [] }],
  ])('refuses a reply with %s, reporting it without the password and changing nothing', async (_case, reply) => {
    await harness.fault({ path: 'inicial', ...json(reply) });

    const outcome = await companySignIn().call({ loginInitial: form() });

    // The general text for unexpected failures, unlike the one for a reply that merely does not
    // accept the company.
    expect(outcome).toEqual({ ok: false, message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.' });
    expect(harness.realm.getUrl().url).toBe('');
    expect(harness.realm.getMaterials()).toHaveLength(1);
    expect(harness.crashReports).toHaveLength(1);
    // The central address with "/inicial" added, and not the company's address, which is still
    // empty at this point.
    expect(attachments()).toContain(`"url":"${harness.server.centralLoginUrl}/inicial"`);
    // The report shows the form as reportedForm gives it, with the user and the cif and no
    // password field.
    expect(attachments()).toContain('"request":{"usuario":"tecnico","cif":"B12345678"}');
    expect(attachments()).not.toContain('demo1234');
  });

  it('ends the session of another company and drops its position points when the address changes', async () => {
    await harness.realm.updateUrl(harness.realm.getUrl(), new UrlRealmModel({ url: 'https://otra.example/' }));
    // Added after the other company's address is stored, so that it is the sign-in that has to
    // remove the point.
    await harness.realm.realm.write((writer) => { writer.add(new GpsLocationRealmModel({ accion: 'REGULAR' })); });

    await companySignIn().call({ loginInitial: form() });

    expect(harness.realm.getToken().accessToken).toBe('');
    expect(harness.realm.getToken().technician).toBeUndefined();
    expect(harness.realm.realm.objects(GpsLocationRealmModel)).toEqual([]);
  });

  it('keeps the session when the same company signs in again', async () => {
    await signedInAtTheSampleCompany();
    const token = harness.realm.getToken().accessToken;
    // Without this check the last comparison would also pass if both tokens were empty.
    expect(token).not.toBe('');

    await companySignIn().call({ loginInitial: form() });

    // The sign-in clears the store here too, so this shows that the clearing leaves the token
    // alone and that storing the same address does not end the session.
    expect(harness.realm.getToken().accessToken).toBe(token);
  });

  it('gives a record of absent members when no form was given', async () => {
    // toEqual treats undefined members as absent, so ok may be missing or undefined here, but
    // neither true nor false.
    expect(await companySignIn().call({})).toEqual({});
  });
});

describe('the user sign-in', () => {
  // Runs after the beforeEach at the top of the file, so the address emptied there is set again
  // and a session exists before each of these tests.
  beforeEach(signedInAtTheSampleCompany);

  it('posts the form to the company\'s "login" without a token and keeps the new session with its technician', async () => {
    const outcome = await userSignIn().call({ loginInitial: form() });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ path: 'login', body: { usuario: 'tecnico', contrasena: 'demo1234', cif: 'B12345678' } });
    // A token from the earlier session is stored at this moment, so the missing header shows that
    // the sign-in leaves it out on purpose.
    expect(request?.headers.authorization).toBeUndefined();
    const token = harness.realm.getToken();
    // The stored token was 'sesion-anterior', which does not fit this pattern, so a match means it
    // was replaced.
    expect(token.accessToken).toMatch(/^[0-9a-f]{48}$/);
    // isCollaborator is kept as the text 'false' and not as a boolean, so a plain truth test on it
    // would succeed.
    expect([token.tokenType, token.technician?.user, token.technician?.name, token.technician?.isCollaborator]).toEqual(['Bearer', 'tecnico', expect.any(String), 'false']);
    expect(harness.onlineApp.crashReporter.userIdentifier).toBe('tecnico');
  });

  it('takes the technician from the first element when the token does not carry him', async () => {
    // cod_almacen is a number here and arrives as 4; the table further down has the text '3' in
    // its place, and that reply fails.
    await harness.fault({ path: 'login', ...json({ estado: true, datos: [{ accessToken: 'abc', token_type: 'Bearer', technician: { usuario: 'ana', cod_almacen: 4 } }], errores: [] }) });

    expect(await userSignIn().call({ loginInitial: form() })).toEqual({ ok: true, message: '' });
    expect([harness.realm.getToken().accessToken, harness.realm.getToken().technician?.warehouseCode]).toEqual(['abc', 4]);
  });

  it('gives the server\'s text for refused credentials', async () => {
    expect(await userSignIn().call({ loginInitial: form('mal') })).toEqual({ ok: false, message: 'Credenciales incorrectas' });
  });

  // The replies say estado true, so the failure comes from reading their data and not from a
  // refusal by the server.
  it.each([
    ['without an access token', { estado: true, datos: [{ token_type: 'Bearer', tecnico: { usuario: 'ana' } }], errores: [] }],
    ['without a technician', { estado: true, datos: [{ accessToken: 'secret-token', token_type: 'Bearer' }], errores: [] }],
    ['without data', { estado: true, datos: [], errores: [] }],
    ['with a technician field of the wrong type', { estado: true, datos: [{ accessToken: 'secret-token', tecnico: { cod_almacen: '3' } }], errores: [] }],
  ])('fails a reply %s, keeping the stored session and leaving secrets out of the report', async (_case, reply) => {
    // The token of the earlier session from beforeEach; a reply that fails must not replace it,
    // even when it carries a new token.
    const before = harness.realm.getToken().accessToken;
    await harness.fault({ path: 'login', ...json(reply) });

    const outcome = await userSignIn().call({ loginInitial: form() });

    expect(outcome).toEqual({ ok: false, message: 'Datos incorrectos, vuelve a intentarlo' });
    expect(harness.realm.getToken().accessToken).toBe(before);
    expect(harness.crashReports).toHaveLength(1);
    // Two of the replies held this token and the form held the password, so either would show up
    // here if a report carried it unchanged.
    expect(attachments()).not.toContain('secret-token');
    expect(attachments()).not.toContain('demo1234');
  });
});
