/*
 * Pins down that asking the server for a visiting order fails in the same way whether or not there
 * is a connection.
 */
import { operationHarness } from '../../../../tests/support/operation_harness';
import { OptimalRouteUseCase } from '../../../domain/use_cases/optimal_route/optimal_route_use_case';
import { OptimalRouteRepositoryImpl } from '../../repositories/optimal_route/optimal_route_repository_impl';
import { OptimalRouteDatasourceImpl } from './optimal_route_datasource_impl';

const harness = operationHarness();

const useCase = () => {
  // The gap skips the realm service, which this datasource does not take, so the services cannot
  // simply be spread as in the other tests.
  const [internetChecker, , restService, controller] = harness.services;
  return new OptimalRouteUseCase(new OptimalRouteRepositoryImpl(new OptimalRouteDatasourceImpl(internetChecker, restService, controller)));
};

describe('the visiting order from the server', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('fails %s without sending anything or reporting a crash', async (_case, online) => {
    harness.online = online;

    expect(await useCase().call({ trabajosIds: [1001, 1002, 1003] })).toEqual({
      ok: false,
      message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.',
    });
    // The offline text is not expected either: the answer is fixed and the connection plays no
    // part in it.
    expect(harness.requests()).toEqual([]);
    expect(harness.crashReports).toEqual([]);
  });
});
