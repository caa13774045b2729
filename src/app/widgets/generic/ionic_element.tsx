import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { useContext, useLayoutEffect, useRef, type CSSProperties, type DetailedHTMLProps, type HTMLAttributes, type ReactElement, type RefObject } from 'react';
import { InlineIcons, inlineIcon } from './inline_icon';

/**
 * Ionic's heavier controls are used as the custom elements themselves, defined by the
 * page that shows them: the React wrappers all live in one module of the app's entry,
 * and each wrapper a page uses would carry its control into the first download.
 */
type IonElementProps<E extends HTMLElement> = DetailedHTMLProps<HTMLAttributes<E>, E> & { readonly slot?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's element table is extended
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': IonElementProps<HTMLIonDatetimeElement>;
      'ion-toggle': IonElementProps<HTMLIonToggleElement>;
      'ion-refresher': IonElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': IonElementProps<HTMLIonRefresherContentElement>;
      'ion-icon': IonElementProps<HTMLIonIconElement> & { readonly icon?: string };
    }
  }
}

export type IonEvents = Readonly<Record<string, (event: CustomEvent) => void>>;

/**
 * Sets an Ionic element's properties and listens to its events on the element itself,
 * after every render, with the latest handlers.
 */
export function useIonElement<E extends HTMLElement>(properties: Partial<E>, events: IonEvents): RefObject<E | null> {
  const ref = useRef<E>(null);
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
    const element = ref.current;
    if (element === null) return;
    for (const [key, value] of Object.entries(properties) as [keyof E, E[keyof E]][]) {
      if (element[key] !== value) element[key] = value;
    }
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const listeners = Object.keys(latest.current).map((name) => {
      const listener = (event: Event): void => {
        latest.current[name]?.(event as CustomEvent);
      };
      element.addEventListener(name, listener);
      return [name, listener] as const;
    });
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
    };
  }, []);
  return ref;
}

defineIcon();

/** An icon of `ionicons/icons`, drawn for the eye only (its button or text carries the label). */
export function Icon({ icon, style, className }: { readonly icon: string; readonly style?: CSSProperties; readonly className?: string }): ReactElement {
  const inline = useContext(InlineIcons) ? inlineIcon(icon, style, className) : undefined;
  return inline ?? <ion-icon icon={icon} aria-hidden="true" style={style} className={className} />;
}
