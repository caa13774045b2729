import { useLayoutEffect, useRef, type CSSProperties, type DetailedHTMLProps, type HTMLAttributes, type ReactElement, type RefObject } from 'react';
import './icon.css';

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

const svgIcon = 'data:image/svg+xml;utf8,';
// What ionicons' own element refuses to draw: scripts, embedded documents, handlers.
const unsafe = /<(script|foreignobject|iframe|embed|object)\b|\son[a-z]+\s*=|javascript:/i;

/** The drawing of an icon of `ionicons/icons` (each holds its SVG as a data address); empty for anything else. */
export function iconMarkup(icon: string): string {
  const markup = icon.startsWith(svgIcon) ? icon.slice(svgIcon.length) : '';
  return markup.startsWith('<svg') && !unsafe.test(markup) ? markup : '';
}

// Each icon's markup is parsed once; every icon shown is a copy of that drawing. Parsing
// it for each copy cost a slow phone over a second for a day of two hundred works, one
// menu button on each card.
const drawings = new Map<string, DocumentFragment>();

function drawingOf(icon: string): Node {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const template = document.createElement('template');
    template.innerHTML = iconMarkup(icon);
    drawing = template.content;
    drawings.set(icon, drawing);
  }
  return document.importNode(drawing, true);
}

/**
 * An icon of `ionicons/icons`, drawn for the eye only (its button or text carries the label).
 * Its SVG is put in the page as it is, as ionicons' own element would draw it: that element
 * brings a second copy of the components' runtime, the largest part of a sign-in form.
 */
export function Icon({ icon, style, className }: { readonly icon: string; readonly style?: CSSProperties; readonly className?: string }): ReactElement {
  const holder = useRef<HTMLSpanElement>(null);
  // Put in before the browser draws the page, as the markup itself would be.
  useLayoutEffect(() => {
    holder.current?.replaceChildren(drawingOf(icon));
  }, [icon]);
  return <span ref={holder} className={className === undefined ? 'app-icon' : `app-icon ${className}`} aria-hidden="true" style={style} />;
}
