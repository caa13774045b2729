import type { ReactElement } from 'react';
import { PageScope } from './page_scope';

/** The part of the interface's router that the navigator drives. */
export interface PageRouter {
  push(pathname: string, direction?: 'forward' | 'back' | 'root' | 'none', action?: 'push' | 'replace' | 'pop'): void;
  navigateRoot(pathname: string): void;
  goBack(): void;
}

/** What the route table makes for a name and its argument; it throws when the argument is wrong. */
export interface RouteFactory {
  generateRoute(name: string | undefined, argument: unknown): GeneratedRoute;
}

export interface GeneratedRoute {
  /** The route's name when it is one of the table's; undefined for the blank page. */
  readonly name: string | undefined;
  readonly page: ReactElement;
  /** Settles once the page's code is there (or will not come): the router is moved to the page only then. */
  readonly code?: Promise<void> | undefined;
}

interface Entry {
  readonly id: number;
  readonly route: GeneratedRoute;
  readonly path: string;
  /** What the page keeps while it is in the history. */
  readonly scope: PageScope;
  settle: (result: unknown) => void;
}

type RouteListener = (name: string | undefined) => void;

/** One move handed to the router, and the address it takes the router to. */
interface RouterMove {
  readonly kind: 'push' | 'replace' | 'root' | 'back';
  readonly path: string;
  /** The code of the page it shows, while still on its way. */
  readonly code?: Promise<void> | undefined;
}

const splashId = 0;

/**
 * How long a move may take to reach its address. A back the router cannot make (it
 * holds no page to go back to) never arrives: it is then made as a replacement of the
 * address, and a move that still does not arrive stops being waited for.
 */
export const arrivalLimitMs = 2000;

/**
 * The app's stack of named pages, reachable from anywhere (helpers navigate without
 * a component). Each page is pushed with its argument; the argument stays in memory,
 * keyed by the entry's id in the address, so a page reached without one (a reload)
 * starts the app again from "/", as a restart would. Pushing gives a promise that
 * settles with the value the page is popped with.
 *
 * The stack changes at once; the router's moves go one after another. The router
 * works out a back from what it has seen, so a move handed to it before it has seen
 * the previous one arrive (a page that closes itself when the page above it closes)
 * would be lost or undo the other. A move is handed over only once the router has
 * arrived at the address of the move before, and has had a turn to take it in.
 *
 * A move to a page whose code is still on its way waits for it before it is handed over:
 * the page below stays on screen until the new page can draw at once.
 */
export class AppNavigator {
  private entries: Entry[] = [];
  private nextId = splashId + 1;
  private router: PageRouter | undefined;
  private factory: RouteFactory | undefined;
  private readonly listeners = new Set<RouteListener>();
  /** The moves not yet arrived, the first one handed to the router unless `phase` is 'idle'. */
  private moves: RouterMove[] = [];
  private phase: 'idle' | 'loading' | 'waiting' | 'settling' = 'idle';
  /** The limit of the move under way, or the turn before the next one. */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The address the router last reported. */
  private routerPath: string | undefined;

  /** Called by the root once the router and the route table exist. */
  attach(router: PageRouter, factory: RouteFactory): void {
    if (this.router !== router) this.dropMoves();
    this.router = router;
    if (this.factory === factory) return;
    this.factory = factory;
    this.entries = [this.splashEntry()];
    this.dropMoves();
  }

  /** The name of the page on top, undefined for a blank page. */
  get currentName(): string | undefined {
    return this.entries.at(-1)?.route.name;
  }

  /** The address of the page on top. */
  get currentPath(): string | undefined {
    return this.entries.at(-1)?.path;
  }

  /** The address the router is being moved to, or, when it is still, the page on top's. */
  get routerTarget(): string | undefined {
    return this.phase === 'waiting' ? this.moves[0]?.path : this.currentPath;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(name, argument);
    this.entries.push(entry.entry);
    this.move({ kind: 'push', path: entry.entry.path, code: entry.entry.route.code });
    this.notify();
    return entry.settled as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(name, argument);
    const replaced = this.entries.pop();
    this.entries.push(entry.entry);
    replaced?.settle(undefined);
    this.move({ kind: 'replace', path: entry.entry.path, code: entry.entry.route.code });
    this.notify();
    return entry.settled as Promise<T | undefined>;
  }

  /** Pushes a page in place of the whole stack, so back cannot return to any page before it. */
  pushNamedAndRemoveAll<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(name, argument);
    const removed = this.entries;
    this.entries = [entry.entry];
    for (const old of removed) old.settle(undefined);
    this.move({ kind: 'root', path: entry.entry.path, code: entry.entry.route.code });
    this.notify();
    return entry.settled as Promise<T | undefined>;
  }

  /** Pushes a page that is no named route: no argument check and no screen view. */
  pushPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
    const entry = this.entryOf({ name: undefined, page }, plainPagePath);
    this.entries.push(entry.entry);
    this.move({ kind: 'push', path: entry.entry.path });
    this.notify();
    return entry.settled as Promise<T | undefined>;
  }

  /** Closes the page on top, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries.pop();
    top?.settle(result);
    this.move({ kind: 'back', path: this.currentPath ?? '/' });
    this.notify();
  }

  /** The page of an entry, while the entry is on the stack. */
  pageOf(id: number): ReactElement | undefined {
    return this.entries.find((entry) => entry.id === id)?.route.page;
  }

  /** What the page of an entry keeps, while the entry is on the stack. */
  scopeOf(id: number): PageScope | undefined {
    return this.entries.find((entry) => entry.id === id)?.scope;
  }

  /**
   * Follows the address after every change, the browser's own back and forward
   * included: pages above the shown one are gone, and an address of no entry starts
   * the app again. While a move of the app's own is under way, an address is only
   * the router's progress: the arrival of that move, or a step on the way to it.
   */
  followLocation(pathname: string): void {
    // The browser moved while a page's code was coming: where it went stands, and the moves waiting are void.
    if (this.phase === 'loading') this.dropMoves();
    this.routerPath = pathname;
    if (this.phase === 'waiting') {
      if (pathname === this.moves[0]?.path) this.arrived();
      return;
    }
    if (this.phase === 'settling') return;
    const id = pathname === '/' ? splashId : entryIdOf(pathname);
    const at = this.entries.findIndex((entry) => entry.id === id);
    if (at >= 0) {
      if (at === this.entries.length - 1) return;
      const gone = this.entries.splice(at + 1);
      for (const entry of gone) entry.settle(undefined);
      this.notify();
      return;
    }
    this.restart();
  }

  /** Back to the splash page alone, as when the app starts. */
  restart(): void {
    const removed = this.entries;
    this.entries = [this.splashEntry()];
    for (const old of removed) old.settle(undefined);
    this.move({ kind: 'root', path: '/' });
    this.notify();
  }

  /** Tells `listener` the name of every new page on top; gives the function that stops it. */
  onRouteChanged(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(move: RouterMove): void {
    this.requireRouter();
    this.moves.push(move);
    if (this.phase === 'idle') this.handNext();
  }

  private handNext(): void {
    const move = this.moves[0];
    if (move === undefined) {
      this.phase = 'idle';
      return;
    }
    if (move.code !== undefined) {
      this.waitForCode(move, move.code);
      return;
    }
    this.phase = 'waiting';
    if (move.path === this.routerPath) {
      this.arrived();
      return;
    }
    // Set before the router is called: a router may report the arrival from inside the call.
    this.timer = setTimeout(() => {
      this.notArrived(move);
    }, arrivalLimitMs);
    const router = this.requireRouter();
    if (move.kind === 'back') router.goBack();
    else if (move.kind === 'root') router.navigateRoot(move.path);
    else router.push(move.path, 'forward', move.kind);
  }

  private waitForCode(move: RouterMove, code: Promise<void>): void {
    this.phase = 'loading';
    const ready: RouterMove = { kind: move.kind, path: move.path };
    this.moves[0] = ready;
    const next = (): void => {
      if (this.phase === 'loading' && this.moves[0] === ready) this.handNext();
    };
    code.then(next, next);
  }

  private notArrived(move: RouterMove): void {
    if (move.kind === 'back') {
      const retry: RouterMove = { kind: 'replace', path: move.path };
      this.moves[0] = retry;
      this.timer = setTimeout(() => {
        this.notArrived(retry);
      }, arrivalLimitMs);
      this.requireRouter().push(move.path, 'back', 'pop');
      return;
    }
    this.arrived();
  }

  /** The router has reached the first move's address: the next move goes once it has taken it in. */
  private arrived(): void {
    clearTimeout(this.timer);
    this.moves.shift();
    this.phase = 'settling';
    // The router hears of an address after the page that reports it here, in the same turn.
    this.timer = setTimeout(() => {
      this.handNext();
    }, 0);
  }

  private dropMoves(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.moves = [];
    this.phase = 'idle';
    this.routerPath = undefined;
  }

  private splashEntry(): Entry {
    const scope = new PageScope();
    return { id: splashId, route: this.requireFactory().generateRoute('/', undefined), path: '/', scope, settle: () => { scope.dispose(); } };
  }

  private makeEntry(name: string, argument: unknown): { entry: Entry; settled: Promise<unknown> } {
    // The route table checks the argument and may throw: then nothing is pushed.
    const route = this.requireFactory().generateRoute(name, argument);
    return this.entryOf(route, route.name === undefined ? blankPath : route.name);
  }

  private entryOf(route: GeneratedRoute, base: string): { entry: Entry; settled: Promise<unknown> } {
    const id = this.nextId++;
    const scope = new PageScope();
    let settle: (result: unknown) => void = () => undefined;
    const settled = new Promise<unknown>((resolve) => {
      let done = false;
      // Settled when the entry leaves the stack: what its page kept goes with it.
      settle = (result) => {
        if (done) return;
        done = true;
        scope.dispose();
        resolve(result);
      };
    });
    return { entry: { id, route, path: `${base}/${id}`, scope, settle }, settled };
  }

  private notify(): void {
    const name = this.currentName;
    for (const listener of this.listeners) listener(name);
  }

  private requireRouter(): PageRouter {
    if (this.router === undefined) throw new Error('The navigator is not attached to the router yet');
    return this.router;
  }

  private requireFactory(): RouteFactory {
    if (this.factory === undefined) throw new Error('The navigator has no route table yet');
    return this.factory;
  }
}

/** Where the blank page of a name the table does not know is shown. */
export const blankPath = '/__blank';

/** Where pages pushed without a route name are shown. */
export const plainPagePath = '/__page';

function entryIdOf(pathname: string): number {
  const last = pathname.split('/').at(-1) ?? '';
  return /^\d+$/.test(last) ? Number(last) : -1;
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
