/*
 * Checks the in-memory remote configuration through its public methods: defaults before
 * activation, the minimum fetch interval and live updates. The interval case passes its own clock,
 * so the five minutes it needs are only numbers.
 */
import { InMemoryRemoteConfig } from './recording_online_service';

const version = (v: string) => JSON.stringify({ version: v, isForced: false });

describe('InMemoryRemoteConfig', () => {
  it('answers the defaults until fetched values are activated', async () => {
    const remote = new InMemoryRemoteConfig({ getVersionApp: version('1.0.0') }, () =>
      Promise.resolve({ getVersionApp: version('1.1.0') }),
    );

    await expect(remote.getString('getVersionApp')).resolves.toBe(version('1.0.0'));
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    await expect(remote.getString('getVersionApp')).resolves.toBe(version('1.1.0'));
    await expect(remote.getString('unknown')).resolves.toBe('');
  });

  it('does not fetch again within the minimum interval, and then reports nothing new', async () => {
    let now = 0;
    const loader = vi.fn(() => Promise.resolve({ getVersionApp: version('2.0.0') }));
    const remote = new InMemoryRemoteConfig({}, loader, () => now);
    await remote.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 300 });

    await remote.fetchAndActivate();
    // At 299 s the 300 s interval still holds and the loader is not called. At 300 s it is called,
    // but brings the same values, so the answer is false again; hence two loader calls for three
    // requests.
    now = 299_000;
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    now = 300_000;
    await expect(remote.fetchAndActivate()).resolves.toBe(false);

    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('tells live-update listeners of the updated keys and activates the pushed values on demand', async () => {
    const remote = new InMemoryRemoteConfig({});
    const updates: string[][] = [];
    const stop = remote.onConfigUpdated((keys) => updates.push([...keys]), () => undefined);

    remote.pushUpdate({ getVersionApp: version('3.0.0') });
    // Stopping ends only the notices: the second push still becomes the fetched values, which
    // activate then brings in.
    stop();
    remote.pushUpdate({ other: 'x' });

    expect(updates).toEqual([['getVersionApp']]);
    await expect(remote.activate()).resolves.toBe(true);
    await expect(remote.getString('other')).resolves.toBe('x');
  });
});
