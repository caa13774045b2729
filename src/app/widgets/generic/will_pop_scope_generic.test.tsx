// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { browserBack } from '../../routes/browser_back';
import { fakeOutlet, pressBack } from './back_button_test_support';
import { WillPopScopeGeneric } from './will_pop_scope_generic';

/**
 * Checks who answers a back press on a page wrapped in the guard: onPop runs on each attempt the
 * guard receives, and canPop decides whether the back goes on to the outlet. The first group uses
 * pressBack and an outlet made anew for each test, whose backs are counted. The second goes
 * through the window's real history with browserBack installed.
 */
let outlet: ReturnType<typeof fakeOutlet>;

beforeEach(() => {
  outlet = fakeOutlet();
});

afterEach(() => {
  outlet.remove();
});

describe('WillPopScopeGeneric', () => {
  // The last column is how many of the two presses reach the outlet: none with canPop false, both
  // with it true. onPop runs twice either way.
  it.each([
    ['stays on the page', false, 0],
    ['leaves the page', true, 2],
  ])('with canPop %s on back and runs onPop each time', (_case, canPop, backs) => {
    const onPop = vi.fn();
    render(
      <WillPopScopeGeneric canPop={canPop} onPop={onPop}>
        <p>Inicio</p>
      </WillPopScopeGeneric>,
    );

    pressBack();
    pressBack();

    expect(onPop).toHaveBeenCalledTimes(2);
    expect(outlet.backs()).toBe(backs);
  });

  it('follows a change of canPop without being made again', () => {
    const onPop = vi.fn();
    const { rerender } = render(<WillPopScopeGeneric canPop={false} onPop={onPop}>{null}</WillPopScopeGeneric>);

    rerender(<WillPopScopeGeneric canPop onPop={onPop}>{null}</WillPopScopeGeneric>);
    pressBack();

    expect(outlet.backs()).toBe(1);
  });

  it('leaves the back to the page on top once its own page has been covered, and takes it again when shown', () => {
    const lifeCycle = new DefaultIonLifeCycleContext();
    const onPop = vi.fn();
    render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <WillPopScopeGeneric canPop={false} onPop={onPop}>
          <p>Inicio</p>
        </WillPopScopeGeneric>
      </IonLifeCycleContext.Provider>,
    );

    // A covered page stays mounted, so the guard must go by the life cycle: this press skips onPop
    // and reaches the outlet.
    act(() => {
      lifeCycle.ionViewWillLeave();
    });
    pressBack();
    expect([onPop.mock.calls.length, outlet.backs()]).toEqual([0, 1]);

    act(() => {
      lifeCycle.ionViewWillEnter();
    });
    pressBack();
    // The outlet's count stays at 1 from the earlier press, since the guard is active again and
    // canPop is false.
    expect([onPop.mock.calls.length, outlet.backs()]).toEqual([1, 1]);
  });

  it('stops answering once the page is gone', () => {
    const onPop = vi.fn();
    const { unmount } = render(<WillPopScopeGeneric canPop={false} onPop={onPop}>{null}</WillPopScopeGeneric>);

    unmount();
    pressBack();

    expect(onPop).not.toHaveBeenCalled();
    expect(outlet.backs()).toBe(1);
  });
});

describe('WillPopScopeGeneric and the browser\'s back', () => {
  let uninstall: () => void;

  beforeEach(() => {
    // Two entries are needed so that back has somewhere to go: the root at index 0 and the guarded
    // page at index 1, which is current when the handler is installed.
    window.history.replaceState({ idx: 0 }, '', '/');
    window.history.pushState({ idx: 1 }, '', '/loginToken/2');
    uninstall = browserBack.install(window);
  });

  afterEach(() => {
    uninstall();
  });

  it.each([
    ['stays on the page', false, '/loginToken/2'],
    ['leaves the page', true, '/'],
  ])('%s with canPop %s and runs onPop', async (_case, canPop, address) => {
    const onPop = vi.fn();
    render(
      <WillPopScopeGeneric canPop={canPop} onPop={onPop}>
        <p>Usuario</p>
      </WillPopScopeGeneric>,
    );

    window.history.back();

    // history.back returns before the navigation happens, so the result has to be waited for.
    await vi.waitFor(() => {
      expect(onPop).toHaveBeenCalledTimes(1);
    });
    expect(window.location.pathname).toBe(address);
  });
});
