import { useLayoutEffect, useRef, type RefObject } from 'react';

export type IonEvents = Readonly<Record<string, (event: CustomEvent) => void>>;

/**
 * Sets an Ionic element's properties and listens to its events on the element itself.
 * The React wrappers hand both over through @lit/react, whose Node build (the one the
 * unit tests load) drops them; this way a control behaves alike everywhere.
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
