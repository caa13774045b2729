/**
 * Whether the promise has settled once the tasks queued now have run: for a wait that must
 * not have ended yet. A wait that must end is awaited instead.
 */
export async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}
