import { createContext, createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import './inline_icon.css';

/**
 * Inside `<InlineIcons value>`, icons are plain SVG in the page instead of an `ion-icon`
 * element each: an element, its shadow root and its picture parsed again for every copy
 * cost hundreds of milliseconds on a modest phone when a list repeats an icon per entry.
 */
export const InlineIcons = createContext(false);

interface Drawing {
  readonly viewBox: string;
  readonly className: string;
  readonly shapes: readonly ReactNode[];
}

const svgPrefix = 'data:image/svg+xml;utf8,';
const svgNamespace = 'http://www.w3.org/2000/svg';

// The names React knows SVG attributes by: "stroke-width" is strokeWidth, "class" className;
// data attributes keep theirs.
function propName(name: string): string {
  if (name === 'class') return 'className';
  if (name.startsWith('data-')) return name;
  return name.replace(/-([a-z])/gu, (_dash, letter: string) => letter.toUpperCase());
}

function shapesOf(parent: Element): ReactNode[] {
  return [...parent.children].flatMap((child, at) => {
    if (child.namespaceURI !== svgNamespace) return [];
    const props: Record<string, unknown> = { key: at };
    for (const { name, value } of child.attributes) {
      if (!name.startsWith('on') && !name.includes(':')) props[propName(name)] = value;
    }
    return [createElement(child.localName, props, ...shapesOf(child))];
  });
}

// One reading per icon; the shapes are the same elements in every copy.
const drawings = new Map<string, Drawing | null>();

function drawingOf(icon: string): Drawing | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: Drawing | null = null;
  if (icon.startsWith(svgPrefix)) {
    const root = new DOMParser().parseFromString(icon.slice(svgPrefix.length), 'image/svg+xml').documentElement;
    if (root.namespaceURI === svgNamespace && root.localName === 'svg') {
      drawing = { viewBox: root.getAttribute('viewBox') ?? '0 0 512 512', className: root.getAttribute('class') ?? '', shapes: shapesOf(root) };
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

/**
 * An icon of `ionicons/icons` as the SVG its element would draw, with the element's own
 * look (1em square, in the text colour); undefined for a picture it cannot read.
 */
export function inlineIcon(icon: string, style: CSSProperties | undefined, className: string | undefined): ReactElement | undefined {
  const drawing = drawingOf(icon);
  if (drawing === null) return undefined;
  const classes = ['inline-icon', drawing.className, className].filter((name) => name !== undefined && name !== '').join(' ');
  return (
    <svg viewBox={drawing.viewBox} className={classes} style={style} aria-hidden="true">
      {drawing.shapes}
    </svg>
  );
}
