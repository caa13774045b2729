// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Controller } from '../../../data/services/controller/controller';
import { S } from '../../../generated/l10n';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../platform/online_service/recording_online_service';
import { initBindings } from '../../bindings';
import { withBusy, withUnaskedBusy } from '../../utils/with_busy';
import { LoaderGeneric } from './loader_generic';

// The animation engine needs a real canvas; what matters here is what it is asked to play.
vi.mock('lottie-react', () => ({
  // Stands in for the player by writing what it was given into data attributes, which the tests
  // read back as strings.
  LottieLight: ({ src, loop, autoplay }: { src: { layers: unknown[] }; loop: boolean; autoplay: boolean }): ReactElement => (
    <div data-testid="animation" data-loop={String(loop)} data-autoplay={String(autoplay)} data-layers={src.layers.length} />
  ),
}));

let controller: Controller;

function renderLoader(onPageTap = vi.fn()) {
  render(
    <LoaderGeneric controller={controller}>
      <button type="button" onClick={onPageTap}>
        Guardar
      </button>
    </LoaderGeneric>,
  );
  return onPageTap;
}

/**
 * The dots are added by `LoaderGeneric`, not by the translations, so the expected texts must carry
 * them too: two here, three below.
 */
const quick = `${S.current.quick_loading}..`;
const equipment = `${S.current.text_loading_equipments}...`;

beforeAll(() => {
  initBindings();
});

beforeEach(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  // A new controller for each test, so busy flags set by one do not reach the next.
  controller = new Controller();
});

afterEach(() => {
  clearDefaultOnlineApp();
});

describe('LoaderGeneric', () => {
  it('lays the veil over the page only while the app is busy', () => {
    renderLoader();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The change is made inside `act` so that the observer has rendered again before the next line
    // looks at the page.
    act(() => {
      controller.isLoading = true;
    });
    expect(screen.getByRole('progressbar')).toBeDefined();

    act(() => {
      controller.isLoading = false;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDefined();
  });

  it('plays the loader animation in a loop', async () => {
    controller.isLoading = true;
    renderLoader();

    // This test runs on real timers: `findByTestId` keeps looking for up to a second by default,
    // which outlasts the 400 ms the animation is held back.
    const animation = await screen.findByTestId('animation');

    expect([animation.dataset.loop, animation.dataset.autoplay]).toEqual(['true', 'true']);
    expect(Number(animation.dataset.layers)).toBeGreaterThan(0);
  });

  describe('while the app stays busy', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    // Time passes, and the animation's code, once asked for, has arrived.
    const wait = async (ms: number) => {
      // Advancing the clock fires the delay timer, which first asks for the lazy module; waiting
      // for the import as well lets Suspense put the animation in before the assertions.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
        await vi.dynamicImportSettled();
      });
    };

    it('shows the veil alone for a short wait, and the animation once the wait goes on', async () => {
      controller.isLoading = true;
      renderLoader();

      await wait(350);
      expect(screen.getByRole('progressbar')).toBeDefined();
      expect(screen.queryByTestId('animation')).toBeNull();

      // 350 ms is short of the 400 ms delay; 100 more make 450, past it.
      await wait(100);
      expect(screen.getByTestId('animation')).toBeDefined();
    });

    it('starts the wait again at each busy moment', async () => {
      renderLoader();
      // The veil is up for 300 ms, down for 300 and up for 300 again. Its busy time adds up to 600
      // ms, over the delay, but taking the veil down clears the timer, so the last wait counts 300
      // from zero.
      for (const busy of [true, false, true]) {
        act(() => {
          controller.isLoading = busy;
        });
        await wait(300);
      }

      expect(screen.getByRole('progressbar')).toBeDefined();
      expect(screen.queryByTestId('animation')).toBeNull();
    });
  });

  it.each([
    ['the animation alone', false, false, []],
    ['the quick-procedure text', true, false, [quick]],
    ['the loading-equipment text', false, true, [equipment]],
  ])('shows %s for its flags', (_case, quickLoading, equipmentLoading, texts) => {
    controller.quickLoading = quickLoading;
    controller.equipmentLoading = equipmentLoading;
    controller.isLoading = true;
    renderLoader();

    // Both texts are looked for in every case, so one shown without its flag fails the test as
    // surely as a missing one.
    const shown = [quick, equipment].filter((text) => screen.queryByText(text) !== null);

    expect(shown).toEqual(texts);
  });

  it('takes every tap while busy, so the page beneath gets none', () => {
    const pageTapped = renderLoader();
    act(() => {
      controller.isLoading = true;
    });

    // `fireEvent` sends the click straight to the button, whatever covers it, so it is the
    // capturing handler on the wrapper that has to stop it.
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.click(screen.getByRole('progressbar'));
    expect(pageTapped).not.toHaveBeenCalled();

    act(() => {
      controller.isLoading = false;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The count is of this click alone: the earlier ones had no pointer press before them, so
    // nothing was kept to be carried out later.
    expect(pageTapped).toHaveBeenCalledTimes(1);
  });

  describe('a tap whose press came before the veil', () => {
    /** A busy flow that lasts until `end` is called. */
    function hold(run: typeof withBusy) {
      // A placeholder until the promise below is created and puts its own resolver here; the
      // returned function reads the variable only when called, so it gets that resolver.
      let end = (): void => undefined;
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = run(() => new Promise<void>((resolve) => (end = resolve)), controller);
      });
      return async () => {
        // Ending the flow and waiting for it share one `act`, so the veil's removal and the effect
        // that sends a kept tap have both run when the caller goes on.
        await act(async () => {
          end();
          await done;
        });
      };
    }
    const button = () => screen.getByRole('button', { name: 'Guardar' });

    it('is carried out once a write it did not ask to wait for is done, and only then', async () => {
      const pageTapped = renderLoader();

      // The press comes before the flow starts, so `LoaderGeneric` notes the button as the element
      // the finger went down on.
      fireEvent.pointerDown(button());
      const end = hold(withUnaskedBusy);
      // The click lands on the veil, as it does when the veil rises under the finger. What is sent
      // later goes to the noted button, not to this target.
      fireEvent.click(screen.getByRole('progressbar'));
      expect(pageTapped).not.toHaveBeenCalled();

      await end();
      expect(pageTapped).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    // In the first case the press is not noted because loading is already set; in the second it is
    // noted, but the click keeps it only when `busyUnasked` says so.
    it.each([
      ['pressed while the veil was up', true, withUnaskedBusy],
      ['covered by a flow the technician asked for', false, withBusy],
    ])('is not carried out when %s', async (_case, pressedWhileBusy, run) => {
      const pageTapped = renderLoader();

      // Only the place of the press differs between the cases: before the flow starts or after it.
      if (!pressedWhileBusy) fireEvent.pointerDown(button());
      const end = hold(run);
      if (pressedWhileBusy) fireEvent.pointerDown(button());
      fireEvent.click(button());

      await end();
      expect(pageTapped).not.toHaveBeenCalled();
    });
  });
});
