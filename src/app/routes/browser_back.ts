import { appNavigator } from './app_navigator';
import { openOverlays, type OpenOverlays } from './open_overlays';

/** What a page's back guard answers. */
export interface PageBackGuard {
  /** Whether the guarded page is the one on screen. */
  isActive(): boolean;
  canPop(): boolean;
  /** Runs on every back attempt, whether the page is left or not. */
  onPop(): void;
}

/** The position of a history entry, as the router writes it into the entry's state. */
function entryIndex(state: unknown): number | undefined {
  const index = (state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' && Number.isInteger(index) ? index : undefined;
}

/**
 * The browser's own back and forward buttons move the address before the app hears of
 * them. While a dialog, menu or sheet is open, or on a page whose guard refuses back,
 * the move is undone before the router sees it, so the page and what was typed into it
 * stay, as with Android's back; then the topmost overlay takes the back, or else the
 * guard's `onPop` runs, as they do for Android's back.
 */
export class BrowserBackGuard {
  private readonly guards: PageBackGuard[] = [];
  private shownIndex: number | undefined;
  /** Set while an undone move has not yet come back to the shown entry: what runs once it has. */
  private afterUndo: (() => void) | undefined;

  /** @param ownAddress the address the app itself is moving the router to, or shows on top */
  constructor(
    private readonly ownAddress: () => string | undefined = () => appNavigator.routerTarget,
    private readonly overlays: Pick<OpenOverlays, 'top' | 'back'> = openOverlays,
  ) {}

  /** Adds a page's guard and gives its removal; of the guards on screen, the latest answers. */
  add(guard: PageBackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const at = this.guards.indexOf(guard);
      if (at >= 0) this.guards.splice(at, 1);
    };
  }

  /** Notes the history entry shown; called after every change of address. */
  follow(win: Window): void {
    this.shownIndex = entryIndex(win.history.state);
  }

  /**
   * Listens to the window's moves and gives the removal. Listeners on the window hear
   * an event in the order they were added: this must be installed before the router's.
   */
  install(win: Window): () => void {
    this.follow(win);
    const onPopState = (event: PopStateEvent): void => {
      this.onPopState(event, win);
    };
    win.addEventListener('popstate', onPopState, true);
    return () => {
      win.removeEventListener('popstate', onPopState, true);
    };
  }

  private onPopState(event: PopStateEvent, win: Window): void {
    const index = entryIndex(event.state);
    const delta = index === undefined || this.shownIndex === undefined ? undefined : index - this.shownIndex;
    const afterUndo = this.afterUndo;
    if (afterUndo !== undefined) {
      event.stopImmediatePropagation();
      if (delta !== undefined && delta !== 0) {
        win.history.go(-delta);
        return;
      }
      this.afterUndo = undefined;
      afterUndo();
      return;
    }
    // A move of the app's own, such as one of the backs of a page closing with the page above it.
    if (win.location.pathname === this.ownAddress()) return;
    const isBack = delta === undefined || delta < 0;
    if (this.overlays.top() !== undefined) {
      this.undo(event, win, delta, isBack ? () => { this.overlays.back(); } : undefined);
      return;
    }
    const guard = this.guards.findLast((candidate) => candidate.isActive());
    if (guard === undefined || guard.canPop()) {
      if (isBack) guard?.onPop();
      return;
    }
    this.undo(event, win, delta, isBack ? () => { guard.onPop(); } : undefined);
  }

  /** Takes the move back before the router hears of it; `then` runs once the shown entry is back. */
  private undo(event: PopStateEvent, win: Window, delta: number | undefined, then: (() => void) | undefined): void {
    event.stopImmediatePropagation();
    this.afterUndo = then ?? (() => undefined);
    win.history.go(delta === undefined ? 1 : -delta);
  }
}

/** The app's one guard of the browser's back. */
export const browserBack = new BrowserBackGuard();
