/*
 * Drives the navigator against a fake router and checks two things that change at different times:
 * the stack, at once, and the router's address, one move after another. The fake reports each
 * arrival back through followLocation, which closes the loop that lets the next queued move go.
 * Time is faked, so a test reads the stack right after a call but lets the timers run before it
 * reads the later router calls. The last group adds a page whose code is still loading, which
 * holds the queue back.
 */
import type { ReactElement } from 'react';
import { AppNavigator, arrivalLimitMs, blankPath, plainPagePath, type PageRouter, type RouteFactory } from './app_navigator';

/**
 * Moves its address as the interface's router does: the navigator hears of each new
 * address first, and the router takes it in just after. A move handed over before the
 * router has taken in the one before is lost, as a router that works out its back from
 * what it has seen loses it.
 */
class FakeRouter implements PageRouter {
  readonly calls: string[] = [];
  history: string[] = ['/'];
  /**
   * True from the start of a move until just after its report. A move made from inside the report
   * would therefore still be lost, which is why the navigator waits one more turn.
   */
  private busy = false;

  constructor(private readonly report: (pathname: string) => void) {}

  get at(): string | undefined {
    return this.history.at(-1);
  }

  push(pathname: string, direction?: string, action?: string): void {
    this.calls.push(`push ${pathname} ${direction ?? ''} ${action ?? ''}`.trim());
    this.moveTo(() => {
      // Only the action "push" adds an entry. Others overwrite the last one, so the navigator's
      // retry of a failed back, sent with the action "pop", leaves the history at the same length.
      if (action === 'push') this.history.push(pathname);
      else this.history.splice(-1, 1, pathname);
    });
  }

  navigateRoot(pathname: string): void {
    this.calls.push(`root ${pathname}`);
    this.moveTo(() => {
      this.history = [pathname];
    });
  }

  /** With nothing to go back to, nothing happens. */
  goBack(): void {
    this.calls.push('back');
    // Returns without a report, so the navigator hears nothing and has to run into its arrival
    // limit.
    if (this.history.length < 2) return;
    this.moveTo(() => {
      this.history.pop();
    });
  }

  private moveTo(change: () => void): void {
    if (this.busy) {
      this.calls.push('lost');
      return;
    }
    this.busy = true;
    change();
    // Taken now, not in the microtask, so the report names the address of this move.
    const arrived = this.at ?? '';
    queueMicrotask(() => {
      this.report(arrived);
      this.busy = false;
    });
  }
}

const page = (label: string): ReactElement => <span>{label}</span>;

const factory: RouteFactory = {
  generateRoute(name, argument) {
    // Throws before a route exists, which lets a test see that a refused argument leaves the stack
    // untouched.
    if (name === '/profile' && !Array.isArray(argument)) throw new TypeError('The works must be a list');
    const known = ['/', '/profile', '/settings', '/workDetail'].includes(name ?? '');
    return { name: known ? name : undefined, page: page(name ?? '') };
  },
};

function navigator(): { nav: AppNavigator; router: FakeRouter } {
  const nav = new AppNavigator();
  const router = new FakeRouter((pathname) => {
    nav.followLocation(pathname);
  });
  nav.attach(router, factory);
  // Reports the start address. The splash entry is already on top, so the stack stays as it is,
  // but the navigator now knows where the router stands.
  nav.followLocation('/');
  return { nav, router };
}

/** Until every move handed to the router has arrived. */
const routerStill = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppNavigator', () => {
  // Ids count up from 1, as 0 belongs to the splash page. The second push is queued behind the
  // first and reaches the router after the first has arrived.
  it('starts on the splash page and pushes each page at an address of its own', async () => {
    const { nav, router } = navigator();

    void nav.pushNamed('/profile', []);
    void nav.pushNamed('/settings');
    await routerStill();

    expect(router.calls).toEqual(['push /profile/1 forward push', 'push /settings/2 forward push']);
    expect(nav.currentName).toBe('/settings');
    expect(nav.pageOf(1)).toBeDefined();
  });

  it('settles a push with the value the page is popped with', async () => {
    const { nav } = navigator();

    const closed = nav.pushNamed<boolean>('/workDetail');
    // Popped before the router has arrived anywhere: the promise settles from the stack alone, and
    // the back waits in the queue.
    nav.pop(true);

    await expect(closed).resolves.toBe(true);
    expect(nav.currentName).toBe('/');
  });

  it('pushes nothing when the route table refuses the argument', () => {
    const { nav, router } = navigator();

    // The error comes straight out of the call, not through the returned promise, so the call is
    // wrapped in a function.
    expect(() => nav.pushNamed('/profile', 'no es una lista')).toThrow('must be a list');
    expect(router.calls).toEqual([]);
    expect(nav.currentName).toBe('/');
  });

  it('shows a name the table does not know on the blank page, which has no name', () => {
    const { nav, router } = navigator();

    // Names are matched with their case, so this one is unknown although "/profile" exists.
    void nav.pushNamed('/Profile');

    expect(router.calls).toEqual([`push ${blankPath}/1 forward push`]);
    expect(nav.currentName).toBeUndefined();
  });

  it('pushes a page without a name at an address of its own, and settles it when popped', async () => {
    const { nav, router } = navigator();

    const closed = nav.pushPage(page('mapa'));
    expect(router.calls).toEqual([`push ${plainPagePath}/1 forward push`]);
    expect(nav.pageOf(1)).toEqual(page('mapa'));
    nav.pop();

    await expect(closed).resolves.toBeUndefined();
    expect(nav.currentName).toBe('/');
  });

  // The detail page has id 1 and its replacement id 2. The promise of the removed page must settle
  // too, or whoever awaits it would hang.
  it('replaces every page, settling each of them, when a page is pushed in place of the stack', async () => {
    const { nav, router } = navigator();
    const detail = nav.pushNamed('/workDetail');

    void nav.pushNamedAndRemoveAll('/profile', []);
    await routerStill();

    await expect(detail).resolves.toBeUndefined();
    expect(router.calls.at(-1)).toBe('root /profile/2');
    expect(nav.canPop()).toBe(false);
  });

  it('follows the browser back to a page below, dropping the pages above it', async () => {
    const { nav } = navigator();
    void nav.pushNamed('/profile', []);
    const settings = nav.pushNamed('/settings');
    await routerStill();

    // Called directly while no move is under way, so it counts as the browser's own. The profile
    // entry is at index 1, and what lies above it is cut off and settled with undefined.
    nav.followLocation('/profile/1');

    await expect(settings).resolves.toBeUndefined();
    expect(nav.currentName).toBe('/profile');
  });

  it('keeps what a page holds while its entry is on the stack, and lets it go when the entry leaves by any road', async () => {
    const { nav } = navigator();
    // Gives undefined once the entry has left the stack, as there is then no scope to keep
    // anything in.
    const kept = (id: number) => nav.scopeOf(id)?.keep('estado', () => ({ disposed: false, dispose() { this.disposed = true; } }));
    void nav.pushNamed('/profile', []);
    void nav.pushNamed('/workDetail');
    void nav.pushNamed('/settings');
    await routerStill();
    const [profile, detail, settings] = [kept(1), kept(2), kept(3)];

    // Entry 3 leaves by a pop and entry 2 by the browser's back below, while entry 1 stays and
    // must keep the same object.
    nav.pop();
    await routerStill();
    nav.followLocation('/profile/1');

    expect([profile?.disposed, detail?.disposed, settings?.disposed]).toEqual([false, true, true]);
    expect(kept(1)).toBe(profile);
    expect(nav.scopeOf(2)).toBeUndefined();
  });

  it('starts again from the splash page at an address it has no page for, as after a reload', async () => {
    const { nav, router } = navigator();

    // Id 41 belongs to no entry, so the stack restarts and the router is sent to "/".
    nav.followLocation('/profile/41');
    await routerStill();

    expect(router.calls).toEqual(['root /']);
    expect(nav.currentName).toBe('/');
  });

  // Listeners are told during each call, so no timers need to run. The undefined in the middle is
  // the blank page.
  it('tells its listeners the name of each new page on top', () => {
    const { nav } = navigator();
    const names: (string | undefined)[] = [];
    nav.onRouteChanged((name) => names.push(name));

    void nav.pushNamed('/settings');
    void nav.pushNamed('/Unknown');
    nav.pop();

    expect(names).toEqual(['/settings', undefined, '/settings']);
  });

  it('hands the router one move at a time, however they are chained, and passes through closed pages without taking them for the browser\'s', async () => {
    const { nav, router } = navigator();
    void nav.pushNamed('/profile', []);
    const settings = nav.pushNamed('/settings');
    const detail = nav.pushNamed('/workDetail');
    await routerStill();
    // Drops the three pushes of the setup, so that the expected calls below start at the first
    // back.
    router.calls.length = 0;

    // The settings page closes when the page above it does, and then a page opens and closes at once.
    void detail.then(() => {
      nav.pop(false);
    });
    void settings.then(() => {
      void nav.pushNamed('/workDetail');
      nav.pop();
    });
    // Starts a chain: the detail page closes, its promise closes settings, and that promise opens
    // and closes entry 4. The stack gets there in a few microtasks, while the router still has
    // four moves to make in order.
    nav.pop(false);
    expect(nav.routerTarget).toBe('/settings/2');
    await routerStill();

    // No "lost" appears, so each move waited for the one before. The router passes /settings/2
    // after that entry has left the stack; taken for the browser's move, it would have restarted
    // the app.
    expect(router.calls).toEqual(['back', 'back', 'push /workDetail/4 forward push', 'back']);
    expect(router.history).toEqual(['/', '/profile/1']);
    expect(nav.currentPath).toBe('/profile/1');
    expect(nav.canPop()).toBe(true);
  });

  it('replaces the address when the router has nothing to go back to, and goes on with the next move', async () => {
    const { nav, router } = navigator();
    void nav.pushNamed('/profile', []);
    void nav.pushNamed('/settings');
    await routerStill();
    // As after a reload: the router's history starts at the page shown.
    router.history = ['/settings/2'];
    router.calls.length = 0;

    nav.pop();
    void nav.pushNamed('/workDetail');
    // One millisecond short of the limit the back is still awaited and the push behind it is held.
    // When the limit passes, the address is replaced, and the push follows.
    await vi.advanceTimersByTimeAsync(arrivalLimitMs - 1);
    expect(router.calls).toEqual(['back']);
    await routerStill();

    expect(router.calls).toEqual(['back', 'push /profile/1 back pop', 'push /workDetail/3 forward push']);
    expect(router.history).toEqual(['/profile/1', '/workDetail/3']);
    expect(nav.currentName).toBe('/workDetail');
  });

  it('stops waiting for a move that never arrives', async () => {
    const nav = new AppNavigator();
    const calls: string[] = [];
    // This router takes moves but never reports one, so nothing except the time limit can free the
    // queue.
    nav.attach({ push: (path) => void calls.push(path), navigateRoot: (path) => void calls.push(path), goBack: () => undefined }, factory);

    void nav.pushNamed('/profile', []);
    void nav.pushNamed('/settings');
    // The extra millisecond leaves room for the short timer that hands over the second move after
    // the first is given up.
    await vi.advanceTimersByTimeAsync(arrivalLimitMs + 1);

    expect(calls).toEqual(['/profile/1', '/settings/2']);
  });
});

describe('AppNavigator, with a page whose code is on its way', () => {
  /** A route table whose "/workDetail" page has its code still to come, until it arrives or fails. */
  function slowDetail() {
    // Placeholders, replaced while the promise is being constructed, so the functions returned
    // below are the real ones.
    let arrive: () => void = () => undefined;
    let fail: () => void = () => undefined;
    const code = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = () => {
        reject(new Error('sin red'));
      };
    });
    const slow: RouteFactory = {
      generateRoute: (name, argument) => ({ ...factory.generateRoute(name, argument), code: name === '/workDetail' ? code : undefined }),
    };
    const nav = new AppNavigator();
    const router = new FakeRouter((pathname) => {
      nav.followLocation(pathname);
    });
    nav.attach(router, slow);
    nav.followLocation('/');
    return { nav, router, arrive, fail };
  }

  it.each([
    ['arrives', 'arrive'],
    ['cannot be fetched', 'fail'],
  ] as const)('keeps the router on the page below until the code %s, then makes that move and the ones after it', async (_case, end) => {
    const slow = slowDetail();
    const { nav, router } = slow;
    void nav.pushNamed('/profile', []);
    void nav.pushNamedAndRemoveAll('/workDetail');
    void nav.pushNamed('/settings');
    // Time alone does not help here: a move waiting for code has no arrival limit, so the queue
    // stays put until the promise settles.
    await routerStill();

    expect(router.calls).toEqual(['push /profile/1 forward push']);
    // The stack is already two pages ahead of the router, which is still at /profile/1.
    expect(nav.currentName).toBe('/settings');

    // Success and failure take the same path: a failed fetch also lets the move go, or the queue
    // would be stuck for good.
    slow[end]();
    await routerStill();

    expect(router.calls).toEqual(['push /profile/1 forward push', 'root /workDetail/2', 'push /settings/3 forward push']);
    expect(router.history).toEqual(['/workDetail/2', '/settings/3']);
  });

  it('follows the browser back made while the code comes, and never shows the page it was coming for', async () => {
    const { nav, router, arrive } = slowDetail();
    void nav.pushNamed('/profile', []);
    await routerStill();
    const detail = nav.pushNamed('/workDetail');

    // Set by hand instead of through goBack, so that the recorded calls contain just what the
    // navigator asked for.
    router.history = ['/'];
    nav.followLocation('/');
    // The code arrives too late: following the address has emptied the queue, so its callback
    // finds nothing to hand over.
    arrive();
    await routerStill();

    await expect(detail).resolves.toBeUndefined();
    expect(router.calls).toEqual(['push /profile/1 forward push']);
    expect(nav.currentName).toBe('/');
  });
});
