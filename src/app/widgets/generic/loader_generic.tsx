import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement, type ReactNode, type SyntheticEvent } from 'react';
import type { Controller } from '../../../data/services/controller/controller';
import { S } from '../../../generated/l10n';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dr, dw, sp } from '../../resources/design_scale';
import { fetchAfterStartUp } from '../../routes/deferred_code';
import { busyUnasked } from '../../utils/with_busy';
import { ErrorBoundary } from './error_boundary';
import './loader_generic.css';

const loadAnimation = () => import('./loader_animation');
const LoaderAnimation = lazy(() => loadAnimation().then((module) => ({ default: module.LoaderAnimation })));

export interface LoaderGenericProps {
  readonly controller: Controller;
  /** The routed screen. */
  readonly children?: ReactNode;
}

function LoadingText({ text }: { readonly text: string }): ReactElement {
  return (
    <div
      className="loader-generic__box"
      style={{ background: appColors.white, borderRadius: dr(10), padding: dw(10), marginInline: dw(40) }}
    >
      <span style={{ color: appColors.greyBlue, fontWeight: 700, fontSize: sp(14), lineHeight: 1 }}>{text}</span>
    </div>
  );
}

// A wait shorter than this shows the veil alone: the animation's first frame cost a slow
// phone a long task of its own, for a wait mostly over before it played.
const animationDelayMs = 400;

/** Joins the veil once the app has been busy a while. Without it the veil still does its work. */
function VeilAnimation(): ReactElement | null {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setDue(true);
    }, animationDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  if (!due) return null;
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <LoaderAnimation />
      </Suspense>
    </ErrorBoundary>
  );
}

// A page that went while the app was busy keeps its elements, hidden.
const shown = (element: Element): boolean => typeof element.checkVisibility !== 'function' || element.checkVisibility();

/**
 * The global busy overlay over the routed screen while `isLoading` is set. Screens
 * set `quickLoading` or `equipmentLoading` first to choose the text shown with it.
 */
export const LoaderGeneric = observer(function LoaderGeneric({ controller, children }: LoaderGenericProps): ReactElement {
  const loading = controller.isLoading;
  // Fetched ahead, so the first busy moment already has its animation, but only once the
  // start-up has shown its first screen: nothing is busy before that.
  useEffect(() => {
    fetchAfterStartUp(loadAnimation);
  }, []);
  // The veil covers the screen; this also stops clicks that do not come from a finger
  // (a key on a focused button, a script), so nothing beneath acts while busy.
  const swallow = (event: SyntheticEvent): void => {
    if (!loading) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const stopOnly = (event: SyntheticEvent): void => {
    if (loading) event.stopPropagation();
  };
  // What the finger went down on while nothing was busy, until its tap ends.
  const pressed = useRef<Element | null>(null);
  // A tap that a write the technician did not ask to wait for covered between its press
  // and its click (the press itself, leaving a field, set the write going).
  const kept = useRef<Element | null>(null);
  const onPointerDown = (event: SyntheticEvent): void => {
    pressed.current = !loading && event.target instanceof Element ? event.target : null;
    swallow(event);
  };
  const onClick = (event: SyntheticEvent): void => {
    if (loading && pressed.current !== null && busyUnasked(controller)) kept.current = pressed.current;
    pressed.current = null;
    swallow(event);
  };
  useEffect(() => {
    if (loading) return;
    const target = kept.current;
    kept.current = null;
    if (target?.isConnected !== true || !shown(target)) return;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
  }, [loading]);

  return (
    <div
      className="loader-generic"
      aria-busy={loading}
      onClickCapture={onClick}
      onDoubleClickCapture={swallow}
      onMouseDownCapture={swallow}
      onMouseUpCapture={swallow}
      onPointerDownCapture={onPointerDown}
      onPointerUpCapture={swallow}
      onTouchStartCapture={stopOnly}
      onTouchEndCapture={stopOnly}
    >
      {children}
      {loading && (
        <div className="loader-generic__veil" role="progressbar" style={{ background: withOpacity(appColors.lightBlue, 0.3) }}>
          <div className="loader-generic__animation">
            <VeilAnimation />
          </div>
          {controller.quickLoading && <LoadingText text={`${S.current.quick_loading}..`} />}
          {controller.equipmentLoading && <LoadingText text={`${S.current.text_loading_equipments}...`} />}
        </div>
      )}
    </div>
  );
});
