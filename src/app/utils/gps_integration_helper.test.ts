/*
 * Runs each work and clock event of GpsIntegrationHelper twice against one FakeTracking, first
 * normally and then with a failure set. The table pairs each helper call with the point it must
 * leave, so one test body serves them all.
 */
import { FakeTracking } from '../../../tests/support/fake_tracking';
import type { GpsIntegrationHelper } from './gps_integration_helper';

const events: [string, (helper: GpsIntegrationHelper) => Promise<void>, string | [string, string]][] = [
  ['a travel', (helper) => helper.onWorkMoving('1001'), ['DESPLAZAMIENTO', '1001']],
  ['a start', (helper) => helper.onWorkStart('1001'), ['INICIO', '1001']],
  ['a finish', (helper) => helper.onWorkFinish('1001'), ['FIN', '1001']],
  ['an interrupt', (helper) => helper.onWorkInterrupt('1001'), ['INTERRUMPIDO', '1001']],
  ['a cancel', (helper) => helper.onWorkCancel('1001'), ['CANCELADO', '1001']],
  ['a clock-in', (helper) => helper.onClockIn(), 'FICHAJE_IN'],
  ['a clock-out', (helper) => helper.onClockOut(), 'FICHAJE_OUT'],
];

describe('GpsIntegrationHelper', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it.each(events)('records %s through the tracking service, and a failure of it never reaches the caller', async (_event, record, point) => {
    const tracking = new FakeTracking();
    await record(tracking.helper());
    // The failure is set after a good call, so two equal points show that the failing call still
    // reached the service, while its promise resolved and the error text went to the debug log.
    tracking.failure = new Error('The database connection is closing');
    await expect(record(tracking.helper())).resolves.toBeUndefined();

    expect(tracking.points).toEqual([point, point]);
    expect(console.debug).toHaveBeenLastCalledWith(expect.stringContaining('The database connection is closing'));
  });
});
