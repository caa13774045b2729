// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { appNavigator } from '../../routes/app_navigator';
import { fakeOutlet, pressBack } from './back_button_test_support';
import { PageUnavailable } from './page_unavailable';

afterEach(() => {
  // The spies sit on the one `appNavigator` every case shares, so they have to come off after
  // each.
  vi.restoreAllMocks();
});

describe('the page whose code could not be fetched', () => {
  it.each([
    ['goes back to the page below', true, 'pop'],
    ['starts the app again when no page is below', false, 'restart'],
  ] as const)('says there is no connection and, with the back arrow or Android’s back, %s', (_case, canPop, way) => {
    // The page asks `canPop` at each press, so this answer decides between `pop` and `restart`
    // both times.
    vi.spyOn(appNavigator, 'canPop').mockReturnValue(canPop);
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    const restart = vi.spyOn(appNavigator, 'restart').mockImplementation(() => undefined);
    const outlet = fakeOutlet();
    render(<PageUnavailable />);

    expect(screen.getByRole('alert').textContent).toBe(S.current.without_internet);
    fireEvent.click(screen.getByRole('button', { name: S.current.back }));
    pressBack();
    // Taken away before the assertions, so that a failing one cannot leave the outlet behind for
    // the next case.
    outlet.remove();

    // The arrow and Android's back each leave once, hence 2 calls on the expected way and 0 on the
    // other. The outlet counts 0 because the page answered the press itself.
    expect({ pop: pop.mock.calls.length, restart: restart.mock.calls.length }).toEqual(way === 'pop' ? { pop: 2, restart: 0 } : { pop: 0, restart: 2 });
    expect(outlet.backs()).toBe(0);
  });
});
