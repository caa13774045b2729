import { render, screen } from '@testing-library/react';
import { ScaleDown } from './scale_down';

type Size = { readonly width: number; readonly height: number };

// The test DOM lays nothing out: the box reports its room and the content its own size, as a browser would.
function withSizes(box: Size, content: Size): () => void {
  const measured = { client: ['scale-down', box], offset: ['scale-down__content', content] } as const;
  const names = ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const;
  const originals = names.map((name) => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name);
    const [className, size] = measured[name.startsWith('client') ? 'client' : 'offset'];
    const side = name.endsWith('Width') ? 'width' : 'height';
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains(className) ? size[side] : 0;
      },
    });
    return [name, original] as const;
  });
  return () => {
    for (const [name, original] of originals) {
      if (original === undefined) Reflect.deleteProperty(HTMLElement.prototype, name);
      else Object.defineProperty(HTMLElement.prototype, name, original);
    }
  };
}

/** The browser reports the sizes of what is observed once it has laid it out, the first time too. */
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(): void {
    this.report([], this);
  }
  unobserve(): void {}
  disconnect(): void {}
}

let restore = (): void => undefined;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
});

afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

describe('ScaleDown', () => {
  it.each<[string, Size, Size, string]>([
    ['shrinks content twice as wide as its box to half', { width: 300, height: 600 }, { width: 600, height: 60 }, 'scale(0.5)'],
    ['shrinks content taller than its box by the height', { width: 145, height: 245 }, { width: 145, height: 490 }, 'scale(0.5)'],
    ['leaves content that fits at its own size', { width: 300, height: 600 }, { width: 200, height: 60 }, ''],
  ])('%s', (_case, box, content, transform) => {
    restore = withSizes(box, content);
    render(
      <ScaleDown>
        <span>COLABORADOR</span>
      </ScaleDown>,
    );

    expect((screen.getByText('COLABORADOR').parentElement as HTMLElement).style.transform).toBe(transform);
  });

  it('measures the room inside the box\'s padding', () => {
    restore = withSizes({ width: 340, height: 600 }, { width: 600, height: 60 });
    render(
      <ScaleDown style={{ padding: '0 20px' }}>
        <span>COLABORADOR</span>
      </ScaleDown>,
    );

    expect((screen.getByText('COLABORADOR').parentElement as HTMLElement).style.transform).toBe('scale(0.5)');
  });
});
