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

interface Size {
  readonly width: number;
  readonly height: number;
}

/** How much the content shrinks to fit the room: never above 1, and 1 while either is not laid out. */
function fitting(room: Size, content: Size): number {
  const across = content.width > 0 ? room.width / content.width : 1;
  const down = content.height > 0 ? room.height / content.height : 1;
  return Math.min(1, across, down);
}

/** A size the browser reports: the box inside its padding, or the content's whole box. */
function reported(entry: ResizeObserverEntry, whole: boolean): Size {
  const size = whole ? entry.borderBoxSize[0] : entry.contentBoxSize[0];
  return size === undefined ? { width: entry.contentRect.width, height: entry.contentRect.height } : { width: size.inlineSize, height: size.blockSize };
}

// One observer for every box shown: the browser reports all the sizes of a frame in one
// call, where a list of two hundred cards with an observer each made two hundred.
const sized = new WeakMap<Element, (entry: ResizeObserverEntry) => void>();
let shared: ResizeObserver | undefined;

function sizes(): ResizeObserver {
  shared ??= new ResizeObserver((entries) => {
    for (const entry of entries) sized.get(entry.target)?.(entry);
  });
  return shared;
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
    // The sizes are the ones the browser reports after its own layout and before it paints:
    // reading them off the elements would lay the page out again for every box. The scale
    // goes on the element itself, so nothing is drawn again, and it leaves the content's
    // layout size as it is, so measuring cannot feed itself.
    let room: Size | undefined;
    let own: Size | undefined;
    const refit = () => {
      if (room === undefined || own === undefined) return;
      const scale = fitting(room, own);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    sized.set(outer, (entry) => {
      room = reported(entry, false);
      refit();
    });
    sized.set(inner, (entry) => {
      own = reported(entry, true);
      refit();
    });
    const observer = sizes();
    observer.observe(outer);
    observer.observe(inner, { box: 'border-box' });
    return () => {
      observer.unobserve(outer);
      observer.unobserve(inner);
      sized.delete(outer);
      sized.delete(inner);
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
