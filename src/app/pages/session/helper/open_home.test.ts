/*
 * Runs openHome for both screens with a tracking start that either resolves or rejects, and checks
 * the logged lines and the navigation after them. The failing rows show that a rejected start is
 * only logged and does not keep the home page from opening.
 */
import { appNavigator } from '../../../routes/app_navigator';
import { GpsIntegrationHelper } from '../../../utils/gps_integration_helper';
import { openHome } from './open_home';

const tracking = { starts: () => Promise.resolve(), fails: () => Promise.reject(new Error('sin servicio')) };

describe('opening the home page from a session screen', () => {
  it.each<['SPLASH' | 'LOGIN', keyof typeof tracking, string[]]>([
    ['SPLASH', 'starts', ['SPLASH: Sesión válida encontrada, iniciando GPS tracking...', 'SPLASH: ✅ GPS tracking iniciado con sesión existente']],
    ['LOGIN', 'starts', ['LOGIN: Login exitoso, iniciando GPS tracking...', 'LOGIN: ✅ GPS tracking iniciado después del login']],
    ['SPLASH', 'fails', ['SPLASH: Sesión válida encontrada, iniciando GPS tracking...', 'SPLASH: ❌ Error iniciando GPS tracking: Error: sin servicio']],
    ['LOGIN', 'fails', ['LOGIN: Login exitoso, iniciando GPS tracking...', 'LOGIN: ❌ Error iniciando GPS tracking: Error: sin servicio']],
  ])('from %s logs the start of tracking, and opens the home page with the works when tracking %s', async (who, outcome, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Replacing the factory is enough, since openHome gets its helper from nowhere else.
    vi.spyOn(GpsIntegrationHelper, 'create').mockReturnValue({ startContinuousGpsTracking: tracking[outcome] } as unknown as GpsIntegrationHelper);
    const push = vi.spyOn(appNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);

    await openHome({ listWorks: [] }, who);

    // Comparing the whole list also fails on a missing, additional or reordered line.
    expect(debug.mock.calls.map(([line]: unknown[]) => line)).toEqual(lines);
    expect(push).toHaveBeenCalledWith('/profile', []);
  });
});
