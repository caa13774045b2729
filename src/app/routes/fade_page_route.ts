import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement | undefined;
  readonly direction?: string;
}

/** Pages fade in over 800 ms on top of the one below and fade out over 300 ms when popped. */
export function fadePageAnimation(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl, leavingEl, direction } = options as TransitionOptions;
  const entering = createAnimation().addElement(enteringEl).beforeRemoveClass('ion-page-invisible');
  if (direction === 'back') {
    const animation = createAnimation().duration(300).easing('ease-in').addAnimation(entering.fromTo('opacity', '1', '1'));
    if (leavingEl) animation.addAnimation(createAnimation().addElement(leavingEl).fromTo('opacity', '1', '0'));
    return animation;
  }
  return createAnimation().duration(800).easing('ease-out').addAnimation(entering.fromTo('opacity', '0', '1'));
}
