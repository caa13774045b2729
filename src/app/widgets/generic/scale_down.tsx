import { useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import './scale_down.css';

export interface ScaleDownProps {
  readonly children: ReactNode;
  /**
   * The content is at least as large as the box and shrinks from its top left corner
   * (a card's column); otherwise it keeps its own size and shrinks about its middle.
   */
  readonly fill?: boolean | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
}

/** Room inside the box's padding over the content's own size, in both directions, never above 1. */
function fitting(box: HTMLElement, content: HTMLElement): number {
  const style = getComputedStyle(box);
  const px = (value: string): number => Number.parseFloat(value) || 0;
  const width = box.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
  const height = box.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
  const across = content.offsetWidth > 0 ? width / content.offsetWidth : 1;
  const down = content.offsetHeight > 0 ? height / content.offsetHeight : 1;
  return Math.min(1, across, down);
}

/**
 * Lays its content out at its own size and, when that does not fit the box it fills,
 * shrinks it evenly until it does; it never enlarges it.
 */
export function ScaleDown({ children, fill = false, className, style }: ScaleDownProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return undefined;
    // Measured when the browser reports the sizes, after its own layout and before it paints:
    // a measure here would lay the whole page out at once, while a list of two hundred cards
    // is still being put in. The scale goes on the element itself, so nothing is drawn again.
    // The transform leaves the content's layout size as it is, so measuring cannot feed itself.
    const observer = new ResizeObserver(() => {
      const scale = fitting(outer, inner);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => {
      observer.disconnect();
    };
  }, []);
  const kind = fill ? 'scale-down scale-down--fill' : 'scale-down';
  return (
    <div ref={box} className={className === undefined ? kind : `${kind} ${className}`} style={style}>
      <div ref={content} className="scale-down__content">
        {children}
      </div>
    </div>
  );
}
