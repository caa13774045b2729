// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { ScaleDown } from './scale_down';

type Size = { readonly width: number; readonly height: number };

// The test DOM lays nothing out: the browser reports the sizes of what is observed once it
// has laid it out, the first time too, as a browser would. The box is `room` inside its
// padding of `padding` on each side; the content has none.
let laidOut = { room: { width: 0, height: 0 }, content: { width: 0, height: 0 }, padding: 0 };

/**
 * The standard gives box sizes as lists, and the component reads the first item. Inline size is
 * the width in horizontal text.
 */
const sizeOf = ({ width, height }: Size): ResizeObserverSize[] => [{ inlineSize: width, blockSize: height }];

/**
 * Calls back from within `observe`, so the scale is already set when `render` returns and the
 * tests need not wait.
 */
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    // Read at each `observe`, not in the constructor: the component keeps one observer for the
    // whole module, so the instance built in the first case also serves the later ones.
    const { room, content, padding } = laidOut;
    const isContent = target.classList.contains('scale-down__content');
    const inner = isContent ? content : room;
    // Padding counts on both sides: a room of 300 with a padding of 20 is 340 as a whole box.
    const whole = isContent ? content : { width: room.width + 2 * padding, height: room.height + 2 * padding };
    const entry = {
      target,
      contentRect: new DOMRect(0, 0, inner.width, inner.height),
      contentBoxSize: sizeOf(inner),
      borderBoxSize: sizeOf(whole),
      devicePixelContentBoxSize: sizeOf({ width: inner.width * 2, height: inner.height * 2 }),
    } satisfies ResizeObserverEntry;
    this.report([entry], this);
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ScaleDown', () => {
  // The smaller ratio decides, capped at 1. The first case has 300/600 = 0.5 across and 600/60 =
  // 10 down, so 0.5; the last has 1.5 and 10, so 1, which is written as no transform at all.
  it.each<[string, Size, Size, string]>([
    ['shrinks content twice as wide as its box to half', { width: 300, height: 600 }, { width: 600, height: 60 }, 'scale(0.5)'],
    ['shrinks content taller than its box by the height', { width: 145, height: 245 }, { width: 145, height: 490 }, 'scale(0.5)'],
    ['leaves content that fits at its own size', { width: 300, height: 600 }, { width: 200, height: 60 }, ''],
  ])('%s', (_case, box, content, transform) => {
    // Has to be set before `render`, since the sizes are reported while the component mounts.
    laidOut = { room: box, content, padding: 0 };
    render(
      <ScaleDown>
        <span>COLABORADOR</span>
      </ScaleDown>,
    );

    expect((screen.getByText('COLABORADOR').parentElement as HTMLElement).style.transform).toBe(transform);
  });

  it('measures the room inside the box\'s padding', () => {
    // Tells the two boxes apart: the room inside the padding gives 300/600 = 0.5, while the whole
    // box would give 340/600, about 0.57.
    laidOut = { room: { width: 300, height: 600 }, content: { width: 600, height: 60 }, padding: 20 };
    render(
      <ScaleDown style={{ padding: '20px' }}>
        <span>COLABORADOR</span>
      </ScaleDown>,
    );

    expect((screen.getByText('COLABORADOR').parentElement as HTMLElement).style.transform).toBe('scale(0.5)');
  });
});
