import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { fakeOutlet, pressBack } from './back_button_test_support';
import { WillPopScopeGeneric } from './will_pop_scope_generic';

let outlet: ReturnType<typeof fakeOutlet>;

beforeEach(() => {
  outlet = fakeOutlet();
});

afterEach(() => {
  outlet.remove();
});

describe('WillPopScopeGeneric', () => {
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

    act(() => {
      lifeCycle.ionViewWillLeave();
    });
    pressBack();
    expect([onPop.mock.calls.length, outlet.backs()]).toEqual([0, 1]);

    act(() => {
      lifeCycle.ionViewWillEnter();
    });
    pressBack();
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
