/*
 * Checks how a fix is taken from a fake device: refusals and failures come back as outcomes with a
 * reason, and the known position changes only when a good fix arrives and a holder was given. The
 * counters kept by the fake show how far the flow got before it ended. Time limits run on fake
 * timers, so the 15 s pass without real waiting.
 */
import { observable } from 'mobx';
import type { Fix } from './location_provider';
import { currentFix, fixTimeoutMs, freshFix, type FixOutcome, type PositionHolder } from './position_fix';
import { fakeLocation, neverAnswers, type FakeDevice } from '../../../tests/support/fake_location';

const paris: Fix = { latitude: 48.8584, longitude: 2.2945, accuracy: 10, speed: 0 };
const never = neverAnswers;

/**
 * The given settings are spread over the default, so a case names only what differs; without a fix
 * of its own the device answers with the Paris one.
 */
function device(given: FakeDevice = {}) {
  const { asked, provider } = fakeLocation({ fix: () => Promise.resolve(paris), ...given });
  return { asked, source: provider };
}

/** The shared state's last known position, as the app keeps it. */
let controller: PositionHolder;

beforeEach(() => {
  // A new object for each test, so a position kept by one does not reach the next.
  controller = observable({ latitude: 41.38, longitude: 2.17 });
});

afterEach(() => {
  // Done here rather than at the end of a test, so that real timers return even when an
  // expectation fails.
  vi.useRealTimers();
});

/** Runs the fix with fake timers, letting 15 s pass for a device that never answers. */
async function takeFix(take: () => Promise<FixOutcome>): Promise<FixOutcome> {
  // Must come before the fix is started: a timeout set with the real clock would not react to the
  // advance below.
  vi.useFakeTimers();
  const outcome = take();
  // The async form also lets promise callbacks run, which the flow needs to get through the
  // service and permission checks and set its timeout.
  await vi.advanceTimersByTimeAsync(fixTimeoutMs);
  return outcome;
}

describe('a fresh position fix', () => {
  // The last column counts device calls. The permission is requested in every row, even with the
  // service off, since that is the default; a fix is requested only once access is granted, so the
  // first three rows expect 0.
  it.each<[string, FakeDevice, Partial<FixOutcome>, { permission: number; fixes: number }]>([
    ['the location service is off', { enabled: false }, { ok: false, reason: 'serviceOff' }, { permission: 1, fixes: 0 }],
    ['the permission is refused', { permission: 'denied' }, { ok: false, reason: 'permissionRefused', permission: 'denied' }, { permission: 1, fixes: 0 }],
    ['the permission is not given', { permission: 'prompt' }, { ok: false, reason: 'permissionRefused', permission: 'prompt' }, { permission: 1, fixes: 0 }],
    ['no fix comes within 15 s', { fix: never }, { ok: false, reason: 'failed', detail: 'Error: Position: no answer within 15 s' }, { permission: 1, fixes: 1 }],
    ['the device fails to give one', { fix: () => Promise.reject(new Error('Location unavailable')) }, { ok: false, reason: 'failed', detail: 'Error: Location unavailable' }, { permission: 1, fixes: 1 }],
    ['the latitude is not a number', { fix: () => Promise.resolve({ ...paris, latitude: Number.NaN }) }, { ok: false, reason: 'outOfRange' }, { permission: 1, fixes: 1 }],
    ['the longitude is infinite', { fix: () => Promise.resolve({ ...paris, longitude: Number.POSITIVE_INFINITY }) }, { ok: false, reason: 'outOfRange' }, { permission: 1, fixes: 1 }],
    ['the latitude is beyond 90', { fix: () => Promise.resolve({ ...paris, latitude: 90.5 }) }, { ok: false, reason: 'outOfRange' }, { permission: 1, fixes: 1 }],
    ['the longitude is beyond 180', { fix: () => Promise.resolve({ ...paris, longitude: -180.01 }) }, { ok: false, reason: 'outOfRange' }, { permission: 1, fixes: 1 }],
  ])('leaves the known position when %s, and says why', async (_case, given, expected, asked) => {
    const location = device(given);

    const outcome = await takeFix(() => freshFix(location.source, { controller }));

    // A partial match, as several rows leave out the detail text.
    expect(outcome).toMatchObject(expected);
    expect([controller.latitude, controller.longitude]).toEqual([41.38, 2.17]);
    expect(location.asked).toMatchObject(asked);
  });

  it('keeps a good fix as the last known position', async () => {
    const outcome = await freshFix(device().source, { controller });

    expect(outcome).toEqual({ ok: true, fix: paris });
    expect([controller.latitude, controller.longitude]).toEqual([48.8584, 2.2945]);
  });

  // Guards against a truthiness test on coordinates, which would take 0 for a missing value; the
  // range check accepts it.
  it('keeps a fix on the equator, whose latitude is exactly 0', async () => {
    await freshFix(device({ fix: () => Promise.resolve({ ...paris, latitude: 0 }) }).source, { controller });

    expect([controller.latitude, controller.longitude]).toEqual([0, 2.2945]);
  });

  it('gives the fix without touching the known position when no controller is given', async () => {
    const outcome = await freshFix(device().source);

    expect(outcome).toEqual({ ok: true, fix: paris });
    expect([controller.latitude, controller.longitude]).toEqual([41.38, 2.17]);
  });

  it('asks no permission while the service is off when the caller sends the technician to the settings instead', async () => {
    const location = device({ enabled: false });

    // With the option off, the flow returns before it reaches the permission request, hence 0
    // requests below, where the table's first row expects 1.
    const outcome = await freshFix(location.source, { controller, askPermissionWhenServiceOff: false });

    expect(outcome).toMatchObject({ ok: false, reason: 'serviceOff' });
    expect(location.asked).toMatchObject({ permission: 0, fixes: 0 });
  });

  it('reports a location service that cannot be reached as a failure, not an exception', async () => {
    // Here the source itself rejects, before there is any provider to ask; the access check
    // catches it and puts the error's text in the detail.
    const outcome = await freshFix(() => Promise.reject(new Error('No location plugin')), { controller });

    expect(outcome).toEqual({ ok: false, reason: 'failed', detail: 'Error: No location plugin' });
  });

  it('waits for a slow fix up to the 15 s, and not a moment longer', async () => {
    vi.useFakeTimers();
    // Holds the promise's resolver so that the test decides when the device answers. It does
    // nothing until the fix has been requested, which happens while the timers advance.
    let answer: (fix: Fix) => void = () => undefined;
    const slow = device({ fix: () => new Promise<Fix>((resolve) => { answer = resolve; }) });
    const outcome = currentFix(slow.source);

    // Stops at 14 999 ms, 1 ms before the timeout would reject, so the answer that follows still
    // counts.
    await vi.advanceTimersByTimeAsync(fixTimeoutMs - 1);
    answer(paris);

    expect(await outcome).toEqual({ ok: true, fix: paris });
  });
});
