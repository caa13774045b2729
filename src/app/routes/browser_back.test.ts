// @vitest-environment jsdom
import { createElement } from 'react';
import { appNavigator } from './app_navigator';
import { BrowserBackGuard, type PageBackGuard } from './browser_back';
import { OpenOverlays } from './open_overlays';

/** Hears the moves of the address: before the guard (every move) or, as the router, after it. */
function listener(capture: boolean): { heard: string[]; remove: () => void } {
  // Paths are noted at the moment of the event, so a move that is undone later still shows where
  // it had gone.
  const heard: string[] = [];
  const hear = (): void => {
    heard.push(window.location.pathname);
  };
  // The capture flag is part of a listener's identity, so the removal below has to pass the same
  // one.
  window.addEventListener('popstate', hear, capture);
  return { heard, remove: () => { window.removeEventListener('popstate', hear, capture); } };
}

let moves: ReturnType<typeof listener>;
let router: ReturnType<typeof listener>;
let uninstall: () => void;
let ownAddress: string;
let guards: BrowserBackGuard;
let overlays: OpenOverlays;

beforeEach(() => {
  // The splash, then the company sign-in pushed over it, as the router writes them.
  window.history.replaceState({ idx: 0 }, '', '/');
  // Entry 1 over entry 0: a back arrives with index 0, a difference of -1, and is undone by going
  // 1 forward.
  window.history.pushState({ idx: 1 }, '', '/loginInitial/1');
  // Stands for the address the app itself is moving to. A move that lands on it passes as the
  // app's own, so tests change this to say whose move it is.
  ownAddress = '/loginInitial/1';
  overlays = new OpenOverlays(undefined);
  guards = new BrowserBackGuard(() => ownAddress, overlays);
  // Added before the guard, and in the capture phase, so it also hears the moves the guard stops.
  moves = listener(true);
  // Notes the shown entry as it installs, so the history has to be written first.
  uninstall = guards.install(window);
  // Added after the guard and without capture, so it hears just what the guard lets through.
  router = listener(false);
});

afterEach(() => {
  // The tests share one window; a guard left installed would answer the next test's moves.
  uninstall();
  moves.remove();
  router.remove();
});

/**
 * By default on screen and refusing back. `values` is spread last, so a given `onPop` replaces the
 * counting one and `pops` then stays 0.
 */
function guard(values: Partial<PageBackGuard> = {}): PageBackGuard & { pops: number } {
  const made = { pops: 0, isActive: () => true, canPop: () => false, onPop: () => { made.pops += 1; }, ...values };
  return made;
}

describe('the guard of the browser\'s back', () => {
  it('undoes a back on a page that refuses it, unheard by the router, and then runs the page\'s onPop', async () => {
    const page = guard();
    guards.add(page);

    window.history.back();

    // The page's `onPop` waits for the undone move to come back, so once it has run the address is
    // already restored.
    await vi.waitFor(() => {
      expect(page.pops).toBe(1);
    });
    expect(window.location.pathname).toBe('/loginInitial/1');
    expect(router.heard).toEqual([]);
  });

  // The last number is the expected count of `onPop` calls: a guard that allows back still hears
  // of it, one off screen does not.
  it.each([
    ['a page that allows back', () => [guard({ canPop: () => true })], 1],
    ['a guarded page that is no longer on screen', () => [guard({ isActive: () => false })], 0],
    ['a page without a guard', () => [], 0],
  ])('lets the router have a back on %s', async (_case, made, pops) => {
    const pages = made();
    for (const page of pages) guards.add(page);

    window.history.back();

    await vi.waitFor(() => {
      expect(router.heard).toEqual(['/']);
    });
    expect(pages.map((page) => page.pops)).toEqual(pages.map(() => pops));
  });

  it('lets through the app\'s own back, whose stack has already moved to the new address', async () => {
    const page = guard();
    guards.add(page);
    // Set before the move, as the app's own pop changes its stack first. The guard compares
    // addresses before it asks any page.
    ownAddress = '/';

    window.history.back();

    await vi.waitFor(() => {
      expect(router.heard).toEqual(['/']);
    });
    expect(page.pops).toBe(0);
  });

  it('asks the latest guard on screen, and none once it is removed', async () => {
    // Allows back, so if it answered in place of the later guard, the first move would reach the
    // router.
    const below = guard({ canPop: () => true });
    const dialog = guard();
    guards.add(below);
    const removeDialog = guards.add(dialog);

    window.history.back();
    await vi.waitFor(() => {
      expect(dialog.pops).toBe(1);
    });
    removeDialog();
    window.history.back();

    await vi.waitFor(() => {
      expect(router.heard).toEqual(['/']);
    });
    expect([below.pops, dialog.pops]).toEqual([1, 1]);
  });

  it.each<[string, (closes: () => void) => void]>([
    ['on a page that refuses back, without counting it as a back attempt', (heard) => void guards.add(guard({ onPop: heard }))],
    ['while a dialog is open, leaving it open', (heard) => void overlays.add({ back: heard, isShown: () => true, layer: 1000 })],
  ])('undoes a forward move too %s', async (_case, open) => {
    // Nothing guards yet, so this back passes and leaves entry 0 shown with entry 1 ahead.
    window.history.back();
    await vi.waitFor(() => {
      expect(router.heard).toEqual(['/']);
    });
    ownAddress = '/';
    // Notes entry 0 as the shown one, which makes the forward move a difference of +1. With entry
    // 1 still noted the difference would be 0, and the undo would have no distance to go.
    guards.follow(window);
    let heard = 0;
    open(() => {
      heard += 1;
    });

    window.history.forward();

    // The setup's back, the forward move, and its undo.
    await vi.waitFor(() => {
      expect(moves.heard).toEqual(['/', '/loginInitial/1', '/']);
    });
    expect([router.heard, heard]).toEqual([['/'], 0]);
  });

  // An open overlay is asked before the page's guard, so `canPop` makes no difference until the
  // dialog is closed.
  it.each([
    ['that allows back', true],
    ['that refuses it', false],
  ])('undoes a back while a dialog is open over a page %s, unheard by the router, and closes the dialog only', async (_case, canPop) => {
    const page = guard({ canPop: () => canPop });
    guards.add(page);
    let closes = 0;
    const close = overlays.add({ back: () => { closes += 1; }, isShown: () => true, layer: 1000 });

    window.history.back();

    await vi.waitFor(() => {
      expect(closes).toBe(1);
    });
    expect([window.location.pathname, page.pops, router.heard]).toEqual(['/loginInitial/1', 0, []]);
    // The overlay's `back` merely counts here and `isShown` stays true, so it has to be removed by
    // hand before the page's guard is asked.
    close();
    window.history.back();
    await vi.waitFor(() => {
      expect(page.pops).toBe(1);
    });
    expect([closes, router.heard]).toEqual([1, canPop ? ['/'] : []]);
  });
});

describe('the app\'s guard of the browser\'s back, beside its navigator', () => {
  let stopRouter: () => void = () => undefined;

  afterEach(() => {
    stopRouter();
  });

  it('lets through each back of a page that closes with the page above it, while the page on top still refuses back', async () => {
    // Replaces the guard with the fixed address by one that asks the navigator. Reassigning
    // `uninstall` lets the shared cleanup remove the new one.
    uninstall();
    const own = new BrowserBackGuard(undefined, overlays);
    uninstall = own.install(window);
    // A router over the window's history, which hears of each move after the guard, as the interface's does.
    let index = 0;
    // Tells the guard the new entry on each arrival, so the second of two backs is measured from
    // where the first one ended.
    const arrived = (): void => {
      index = (window.history.state as { idx: number }).idx;
      own.follow(window);
      appNavigator.followLocation(window.location.pathname);
    };
    window.addEventListener('popstate', arrived);
    stopRouter = () => { window.removeEventListener('popstate', arrived); };
    window.history.replaceState({ idx: index }, '', '/');
    const moveTo = (path: string, push: boolean): void => {
      if (push) window.history.pushState({ idx: index + 1 }, '', path);
      else window.history.replaceState({ idx: index }, '', path);
      // `pushState` and `replaceState` fire no popstate, so the arrival is reported by hand, after
      // the navigator's call has returned.
      queueMicrotask(arrived);
    };
    appNavigator.attach(
      { push: (path, _direction, action) => { moveTo(path, action === 'push'); }, navigateRoot: (path) => { moveTo(path, false); }, goBack: () => { window.history.back(); } },
      { generateRoute: (name) => ({ name, page: createElement('span') }) },
    );
    arrived();
    void appNavigator.pushNamed('/below');
    const top = appNavigator.pushNamed('/top');
    // Both pushes have to reach the address before the pages are closed.
    await vi.waitFor(() => {
      expect(window.location.pathname).toBe(appNavigator.currentPath);
    });
    // The page on top refuses back, and its guard answers until the page has gone: after the router's move.
    const onTop = guard();
    own.add(onTop);

    // The page below closes as soon as the top one's push settles, which brings a second back
    // while the top guard still refuses.
    void top.then(() => { appNavigator.pop(); });
    appNavigator.pop();

    await vi.waitFor(() => {
      expect(window.location.pathname).toBe('/');
    });
    // No `onPop` means neither back was taken for the user's.
    expect([appNavigator.currentPath, onTop.pops]).toEqual(['/', 0]);
  });
});
