import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement | undefined;
  readonly direction?: string;
}

/**
 * Pages fade in over 800 ms on top of the one below and fade out over 300 ms when popped.
 * The page being left still shows through, but from the start it is out of what assistive
 * technology reads (the router hides it so once the fade is over): only the new page is there.
 */
export function fadePageAnimation(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl, leavingEl, direction } = options as TransitionOptions;
  const entering = createAnimation().addElement(enteringEl).beforeRemoveClass('ion-page-invisible');
  const animation =
    direction === 'back'
      ? createAnimation().duration(300).easing('ease-in').addAnimation(entering.fromTo('opacity', '1', '1'))
      : createAnimation().duration(800).easing('ease-out').addAnimation(entering.fromTo('opacity', '0', '1'));
  if (leavingEl === undefined) return animation;
  const leaving = createAnimation().addElement(leavingEl).beforeAddWrite(() => {
    leavingEl.setAttribute('aria-hidden', 'true');
  });
  return animation.addAnimation(direction === 'back' ? leaving.fromTo('opacity', '1', '0') : leaving);
}
