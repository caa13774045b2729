import { nextTask } from '../../../common/next_task';

/**
 * The pace of a long job cut into short slices, between which the page draws its
 * frames and answers taps: a slow phone never sees one long task.
 */
export interface SlicePace {
  /** Whether the current slice has had its time, so the job should wait for the next. */
  due(): boolean;
  /** Waits for the next slice: an idle moment of the page, or the next task once hurried. */
  next(): Promise<void>;
  /** Someone waits for the job: from now on it takes every next task, not only idle moments. */
  hurry(): void;
}

interface IdleHost {
  readonly requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  readonly cancelIdleCallback?: (handle: number) => void;
}

/** Long enough for a slice to do some work, short enough to stay far below a frame's budget on a slow phone. */
const sliceMs = 12;
/** A page that is never idle still lets the job go on, slowly. */
const idleTimeoutMs = 500;

export function idlePace({ budgetMs = sliceMs, host = globalThis }: { budgetMs?: number; host?: IdleHost } = {}): SlicePace {
  let started = performance.now();
  let hurried = false;
  let wake: (() => void) | undefined;
  return {
    due: () => performance.now() - started >= budgetMs,
    next: () =>
      new Promise<void>((resolve) => {
        const go = () => {
          wake = undefined;
          started = performance.now();
          resolve();
        };
        const { requestIdleCallback: whenIdle, cancelIdleCallback: cancel } = host;
        if (hurried || whenIdle === undefined || cancel === undefined) {
          nextTask(go);
          return;
        }
        const handle = whenIdle.call(host, go, { timeout: idleTimeoutMs });
        wake = () => {
          cancel.call(host, handle);
          nextTask(go);
        };
      }),
    hurry: () => {
      hurried = true;
      const waiting = wake;
      wake = undefined;
      waiting?.();
    },
  };
}
