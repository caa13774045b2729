import { useLayoutEffect, useState, type RefObject } from 'react';

function useElementSide(ref: RefObject<HTMLElement | null>, side: 'width' | 'height'): number {
  const [length, setLength] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = (): void => {
      setLength(element.getBoundingClientRect()[side]);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref, side]);
  return length;
}

/** The element's height in CSS pixels, kept up to date as it changes; 0 until it is laid out. */
export const useElementHeight = (ref: RefObject<HTMLElement | null>): number => useElementSide(ref, 'height');

/** The element's width in CSS pixels, kept up to date as it changes; 0 until it is laid out. */
export const useElementWidth = (ref: RefObject<HTMLElement | null>): number => useElementSide(ref, 'width');
