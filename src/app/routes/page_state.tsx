import { createContext, useContext, useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { disposeOf, PageScope } from './page_scope';

const PageScopeContext = createContext<PageScope | undefined>(undefined);

/** Gives the page drawn inside it the scope its state is kept in. */
export function PageScopeProvider({ scope, children }: { readonly scope: PageScope; readonly children: ReactNode }): ReactElement {
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

/** The scope of the page being drawn; a page drawn outside the navigator (a test) gets one of its own mounting. */
function usePageScope(): PageScope {
  const given = useContext(PageScopeContext);
  const [own] = useState(() => (given === undefined ? new PageScope() : undefined));
  useEffect(
    () => () => {
      own?.dispose();
    },
    [own],
  );
  return given ?? (own as PageScope);
}

/**
 * State that belongs to the page's place in the history, not to one mounting of it:
 * made at the page's first drawing, the same object when the router draws the page
 * again, disposed when the page leaves the history. `start` runs once, after the first
 * drawing with the value (a load, say), never again on a remount.
 */
export function usePageState<T>(key: string, make: () => T, start?: (value: T) => void): T {
  const scope = usePageScope();
  const value = scope.keep(key, make);
  useEffect(() => {
    if (start !== undefined && scope.claimStart(key)) start(value);
    // Runs once per scope and key: a new start function on a later drawing changes nothing.
  }, [scope, key, value]);
  return value;
}

/** A value the page gets once something has loaded; what loaded is kept with the page. */
class Loaded<T> {
  value: T | undefined;
  readonly ready: Promise<void>;
  private gone = false;

  constructor(
    load: () => Promise<T>,
    private readonly letGo: (value: T) => void,
  ) {
    this.ready = load().then(
      (value) => {
        this.value = value;
        // A page left before its state was made lets it go at once.
        if (this.gone) letGo(value);
      },
      () => undefined,
    );
  }

  dispose(): void {
    this.gone = true;
    if (this.value !== undefined) this.letGo(this.value);
  }
}

/**
 * Like `usePageState`, for state that can only be made once something has loaded (the
 * catalogue, say): undefined until then. `load` runs once for the page's place in the
 * history; a failure, already reported by `load`, leaves the value undefined. When the
 * page leaves the history the value is let go by `letGo`, by default its own `dispose`.
 */
export function usePageLoad<T>(key: string, load: () => Promise<T>, letGo: (value: T) => void = disposeOf): T | undefined {
  const loaded = usePageState(key, () => new Loaded(load, letGo));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let live = true;
    void loaded.ready.then(() => {
      if (live) redraw();
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded.value;
}
