/*
 * Checks which ways of leaving or re-entering a company wipe the stored session and which leave it
 * alone. Each case stores a server address, a token with its technician and two position points
 * through signedInAt, performs one action, and reads the same three facts back through session().
 * The result must equal one of two constants, ended or kept. The two sign-in rows run the same
 * request and differ only in the address stored beforehand, which shows that the change of address
 * decides the outcome.
 */
import { operationHarness } from '../../../../../tests/support/operation_harness';
import { LoginInitialDatasourceImpl } from '../../../../data/datasources/login_initial/login_initial_datasource_impl';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { GpsLocationRealmModel } from '../../../../data/models/_realm/gps_location/gps_location_realm_model';
import { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../../../data/models/_realm/session/token_realm_model';
import { UrlRealmModel } from '../../../../data/models/_realm/session/url_realm_model';
import { LoginInitialModel } from '../../../../data/models/session/login_initial_model';
import { LoginInitialRepositoryImpl } from '../../../../data/repositories/login_initial/login_initial_repository_impl';
import { Controller } from '../../../../data/services/controller/controller';
import { GpsTrackingService } from '../../../../data/services/gps_tracking_service/gps_tracking_service';
import { sl } from '../../../../dependency_injection/service_locator';
import { CheckingHoursLastUseCase } from '../../../../domain/use_cases/checking_hours_last/checking_hours_last_use_case';
import { CheckingHoursUseCase } from '../../../../domain/use_cases/checking_hours/checking_hours_use_case';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { LoginInitialUseCase } from '../../../../domain/use_cases/login_initial/login_initial_use_case';
import { appNavigator, type PageRouter } from '../../../routes/app_navigator';
import { ProfileState } from '../../work/profile/profile_state';
import { LoginTokenFlow } from '../login_token/login_token_page';

/**
 * Kept whole and read through its properties inside the hooks and tests, so each use sees what the
 * harness holds at that moment.
 */
const harness = operationHarness();

const router: PageRouter = { push: () => undefined, navigateRoot: () => undefined, goBack: () => undefined };

beforeEach(() => {
  // The reset comes before the registrations, so nothing registered or already built for an
  // earlier test is picked up by this one.
  sl.reset();
  sl.registerLazySingleton(Controller, () => harness.controller);
  sl.registerLazySingleton(RealmService, () => harness.realm);
  // Only these two members are supplied, hence the double cast; an action that comes to use
  // another member of the service needs it added here.
  sl.registerLazySingleton(GpsTrackingService, () => ({ isGpsEnabled: true, endSession: () => Promise.resolve() }) as unknown as GpsTrackingService);
  // The home page is made only to leave it; none of its loads runs.
  sl.registerLazySingleton(GetAllWorksUseCase, () => ({}) as unknown as GetAllWorksUseCase);
  sl.registerLazySingleton(CheckingHoursLastUseCase, () => ({}) as unknown as CheckingHoursLastUseCase);
  sl.registerLazySingleton(CheckingHoursUseCase, () => ({}) as unknown as CheckingHoursUseCase);
  // The route carries a null page, which is enough because the router above does nothing with what
  // it is given.
  appNavigator.attach(router, { generateRoute: (name) => ({ name, page: null as never }) });
});

afterEach(() => {
  sl.reset();
});

/**
 * The use case, repository and datasource are the application's own classes, so the sign-in
 * reaches the realm by the path the page uses. The central address is passed as a function, read
 * when the datasource asks for it.
 */
const companySignIn = () =>
  new LoginInitialUseCase(new LoginInitialRepositoryImpl(new LoginInitialDatasourceImpl(...harness.services, () => harness.server.centralLoginUrl)))
    .call({ loginInitial: new LoginInitialModel({ usuario: 'tecnico', contrasena: 'demo1234', cif: 'B12345678' }) });

/** A technician signed in at the company of that address, with points recorded and not yet sent. */
async function signedInAt(address: string): Promise<void> {
  const realm = harness.realm;
  // The address must be stored first: storing a different one empties the token and drops the
  // points, so doing it last would destroy the session being set up.
  await realm.updateUrl(realm.getUrl(), new UrlRealmModel({ url: address }));
  await realm.updateToken(
    realm.getToken(),
    new TokenRealmModel({ accessToken: 'token-de-la-empresa', tokenType: 'Bearer', technician: new TechnicianLoginUserRealmModel({ user: 'tecnico' }) }),
  );
  // Two points are written here, and the kept constant counts on exactly that number.
  await realm.realm.write((writer) => {
    writer.add(new GpsLocationRealmModel({ codTecnico: 'tecnico', accion: 'REGULAR' }));
    writer.add(new GpsLocationRealmModel({ codTecnico: 'tecnico', accion: 'FICHAJE_IN' }));
  });
}

/**
 * A function, because it is read once before and once after the action. With no technician in the
 * token the optional access gives undefined, the value the ended constant expects.
 */
const session = () => ({
  accessToken: harness.realm.getToken().accessToken,
  technician: harness.realm.getToken().technician?.user,
  points: harness.realm.realm.objects(GpsLocationRealmModel).length,
});

const ended = { accessToken: '', technician: undefined, points: 0 };
const kept = { accessToken: 'token-de-la-empresa', technician: 'tecnico', points: 2 };

describe('the end of a company\'s session', () => {
  // The table is built while tests are collected, before the hooks run, so the addresses are
  // functions that are called only inside the test.
  it.each<[string, () => string, () => Promise<unknown>, typeof ended | typeof kept]>([
    ['the token sign-in page\'s "Iniciar sesión con otra cuenta"', () => harness.server.companyUrl, () => new LoginTokenFlow().goToLoginInitial(), ended],
    ['the account menu\'s "Cambiar de cuenta"', () => harness.server.companyUrl, () => new ProfileState([]).changeAccount(), ended],
    ['a company sign-in that gives another server address', () => 'https://antigua.example/', companySignIn, ended],
    ['a company sign-in to the same company again', () => harness.server.companyUrl, companySignIn, kept],
  ])('after %s, the token, the technician and the points are as expected', async (_case, address, act, expected) => {
    await signedInAt(address());
    // Proves the starting state; without it a row expecting an ended session would also pass if
    // nothing had been stored at all.
    expect(session()).toEqual(kept);

    await act();

    expect(session()).toEqual(expected);
  });
});
