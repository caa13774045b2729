type Handler = (processNextHandler: () => void) => unknown;

/**
 * Presses Android's back as Ionic does: every listener registers a handler with a
 * priority, the highest runs (the latest of equals) and may hand on to the next.
 */
export function pressBack(): void {
  const handlers: { priority: number; handler: Handler; id: number }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register(priority: number, handler: Handler) {
          handlers.push({ priority, handler, id: handlers.length });
        },
      },
    }),
  );
  const next = (): void => {
    const top = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, candidate) => (best === undefined || candidate.priority >= best.priority ? candidate : best),
      undefined,
    );
    if (top === undefined) return;
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(next);
  };
  next();
}

/** Stands for the router outlet, which goes back at priority 0; gives how often it did and its removal. */
export function fakeOutlet(): { backs: () => number; remove: () => void } {
  let backs = 0;
  const listener = (event: Event): void => {
    (event as CustomEvent<{ register: (priority: number, handler: Handler) => void }>).detail.register(0, () => {
      backs += 1;
    });
  };
  document.addEventListener('ionBackButton', listener);
  return {
    backs: () => backs,
    remove: () => {
      document.removeEventListener('ionBackButton', listener);
    },
  };
}
