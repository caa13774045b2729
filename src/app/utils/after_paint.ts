/**
 * Runs `run` once the frame that draws the page as it stands is on screen. Work put off
 * this way keeps that frame short on a slow phone, and a tap that came meanwhile goes first.
 * Gives back what cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
