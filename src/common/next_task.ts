/** Runs `run` in a task of its own, after whatever is queued now (input included). */
export function nextTask(run: () => void): void {
  // A message is not held back as nested timers are, after the first few, by 4 ms each.
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(undefined);
    return;
  }
  setTimeout(run, 0);
}

/** Resolves in a task of its own: what the current one set going (a request, say) has started by then. */
export function taskBreak(): Promise<void> {
  return new Promise((resolve) => {
    nextTask(resolve);
  });
}
