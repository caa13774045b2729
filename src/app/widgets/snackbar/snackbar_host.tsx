import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, type ReactElement } from 'react';
import { lazyPage } from '../../routes/lazy_page';
import { useElementHeight } from '../generic/use_element_height';
import { snackbarStore, type SnackbarStore } from './snackbar_store';
import './snackbar_host.css';

// The bar and its icon are not part of the app's first download.
const SnackbarBar = lazyPage(() => import('./snackbar_bar').then((m) => m.SnackbarBar));

const nothing = { current: null };

/** Fetches the bar's code ahead of the first message. */
export const preloadSnackbarBar = (): Promise<void> => SnackbarBar.preload();

/** Shows the queued snackbars one at a time at the bottom of the screen. */
export const SnackbarHost = observer(function SnackbarHost({ store = snackbarStore }: { readonly store?: SnackbarStore }): ReactElement {
  const current = store.current;
  const shown = current !== undefined;
  const host = useRef<HTMLDivElement>(null);
  // Measured only while a snackbar shows: an empty host covers nothing, and measuring it as the
  // app is first drawn would lay the whole page out an extra time.
  const covered = useElementHeight(shown ? host : nothing);
  useEffect(() => {
    store.setCoveredHeight(shown ? covered : 0);
  }, [store, shown, covered]);
  // Fetched once the app is on screen, so a message never waits on the network (or lacks it offline).
  useEffect(() => {
    preloadSnackbarBar().catch(() => undefined);
  }, []);
  return (
    <div ref={host} className="snackbar-host" role="status" aria-live="polite">
      {current !== undefined && (
        <Suspense fallback={null}>
          <SnackbarBar key={current.id} snackbar={current} store={store} />
        </Suspense>
      )}
    </div>
  );
});
