// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { PageScope } from './page_scope';
import { PageScopeProvider, usePageLoad, usePageState } from './page_state';

/** What a page keeps: a text typed into it, and whether it was let go. */
class Typed {
  text = '';
  /**
   * A count and not a flag, so that a value disposed twice is noticed.
   */
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * In the order they were made, so `made[0]` is the value of the first page drawn in a test.
 */
let made: Typed[];
let starts: number;

function Page(): ReactElement {
  const typed = usePageState(
    'page',
    () => {
      const value = new Typed();
      made.push(value);
      return value;
    },
    () => {
      starts += 1;
    },
  );
  const [, redraw] = useState(0);
  return (
    <input
      aria-label="campo"
      value={typed.text}
      onChange={(event) => {
        // React does not see a change to this plain field. Without the redraw after it, the
        // controlled input would go back to the old text.
        typed.text = event.currentTarget.value;
        redraw((count) => count + 1);
      }}
    />
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>('campo');

beforeEach(() => {
  made = [];
  starts = 0;
});

describe('the state of a page', () => {
  it('is the same, and is not started again, when the page is drawn anew in its scope', () => {
    const scope = new PageScope();
    const first = render(<PageScopeProvider scope={scope}><Page /></PageScopeProvider>);
    fireEvent.change(field(), { target: { value: 'Marta' } });
    // The scope came from the provider, so unmounting disposes nothing; only `scope.dispose()`
    // would.
    first.unmount();

    render(<PageScopeProvider scope={scope}><Page /></PageScopeProvider>);

    expect(field().value).toBe('Marta');
    // One value made, one start, no disposal: the second mounting finds the key in the scope, and
    // `claimStart` refuses it.
    expect([made.length, starts, made[0]?.disposed]).toEqual([1, 1, 0]);
  });

  it('is disposed once when its scope goes, and a new scope makes it anew', () => {
    const scope = new PageScope();
    render(<PageScopeProvider scope={scope}><Page /></PageScopeProvider>).unmount();

    scope.dispose();
    // The second call returns early, which is why the count below is 1 and not 2.
    scope.dispose();
    render(<PageScopeProvider scope={new PageScope()}><Page /></PageScopeProvider>);

    // The new scope has its own values and its own record of starts, so both counts reach 2 while
    // the first value was disposed once.
    expect([made.length, made[0]?.disposed, starts]).toEqual([2, 1, 2]);
  });

  it('belongs to one mounting when the page is drawn outside any scope', () => {
    const first = render(<Page />);
    // With no provider the hook made a scope of its own, and the cleanup of its effect disposes
    // that scope here.
    first.unmount();
    render(<Page />);

    expect([made.length, made[0]?.disposed, starts]).toEqual([2, 1, 2]);
  });
});

function Loading({ load }: { readonly load: () => Promise<Typed> }): ReactElement {
  const typed = usePageLoad('loading', load);
  return <p>{typed === undefined ? 'cargando' : 'listo'}</p>;
}

describe('the state of a page made once something has loaded', () => {
  it('loads once for its scope, shows when ready and lets go of what loaded with the scope', async () => {
    const scope = new PageScope();
    let loads = 0;
    const load = () => {
      loads += 1;
      return Promise.resolve(new Typed());
    };
    const first = render(<PageScopeProvider scope={scope}><Loading load={load} /></PageScopeProvider>);
    // The wait is needed even for a resolved promise: the value is set in a callback after the
    // first drawing, and a redraw then shows it.
    expect(await screen.findByText('listo')).toBeDefined();
    first.unmount();
    render(<PageScopeProvider scope={scope}><Loading load={load} /></PageScopeProvider>);
    expect(screen.getByText('listo')).toBeDefined();
    // Drawn ready at once from what the scope kept; the hook's redraw for it comes after.
    await act(() => Promise.resolve());

    scope.dispose();

    // The second mounting got the `Loaded` object kept under the key, so its `load` was never
    // called.
    expect(loads).toBe(1);
  });

  it('lets go at once of what arrives after its page left the history', async () => {
    const scope = new PageScope();
    // Replaced by the real `resolve` when the page is first drawn, since `load` runs during that
    // drawing; it must not be called earlier.
    let arrive: (value: Typed) => void = () => undefined;
    const late = new Typed();
    render(<PageScopeProvider scope={scope}><Loading load={() => new Promise((resolve) => { arrive = resolve; })} /></PageScopeProvider>).unmount();

    // Nothing has loaded yet, so this only marks the loader as gone.
    scope.dispose();
    await act(async () => {
      // The loader stores the value, sees that it is gone and disposes the value itself. The
      // awaited promise after this gives that callback time to run.
      arrive(late);
      await Promise.resolve();
    });

    expect(late.disposed).toBe(1);
  });
});
