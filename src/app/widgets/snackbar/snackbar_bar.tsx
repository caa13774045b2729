/*
 * Draws one snackbar and takes it through its whole life with two timers started on mount. The
 * first switches on the leaving class for the slide out; the second dismisses the message from the
 * store, which brings the next one to the front of the queue. The bar does not remove itself: it
 * disappears when its host redraws from the changed queue.
 */
import { alertCircle } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { appColors } from '../../resources/app_colors';
import { dw } from '../../resources/design_scale';
import { IconGeneric } from '../generic/icon_generic';
import type { SnackbarMessage, SnackbarStore } from './snackbar_store';

/** Each bar slides in, stays up in full for `shownMs`, then slides out. */
const snackbarTiming = { slideMs: 1000, shownMs: 3000 } as const;

type BarStyle = CSSProperties & { '--snackbar-host-margin': string };

interface BarProps {
  readonly snackbar: SnackbarMessage;
  readonly store: SnackbarStore;
}

export function SnackbarBar({ snackbar, store }: BarProps): ReactElement {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const { slideMs, shownMs } = snackbarTiming;
    // Falls at 1000 + 3000 = 4000 ms, because the time up in full counts from the end of the slide
    // in.
    const leave = setTimeout(() => {
      setLeaving(true);
    }, slideMs + shownMs);
    // Falls at 5000 ms, one slide after leaving began; dismissing sooner would cut the slide out
    // short.
    const gone = setTimeout(() => {
      store.dismiss(snackbar.id);
    }, slideMs + shownMs + slideMs);
    // Unmounting early cancels both timers, so neither acts for a bar that is gone.
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [snackbar.id, store]);

  const margin = dw(20);
  const style: BarStyle = {
    margin: `0 ${margin} calc(${margin} + var(--ion-safe-area-bottom, 0px))`,
    padding: '16px',
    gap: '8px',
    borderRadius: '15px',
    background: appColors.lightBlue,
    '--snackbar-host-margin': margin,
  };
  return (
    <div className={leaving ? 'snackbar-host__bar snackbar-host__bar--leaving' : 'snackbar-host__bar'} style={style}>
      <IconGeneric
        icon={alertCircle}
        iconSize={dw(25)}
        iconColor={appColors.white}
        highlightColor="transparent"
        iconPadding="0"
        onPressed={() => undefined}
      />
      <div className="snackbar-host__texts">
        <p className="snackbar-host__title" style={{ color: appColors.white, fontSize: '16px', fontWeight: 800 }}>
          {snackbar.title}
        </p>
        <p className="snackbar-host__message" style={{ color: appColors.white, fontSize: '14px', fontWeight: 300 }}>
          {snackbar.message}
        </p>
      </div>
    </div>
  );
}

