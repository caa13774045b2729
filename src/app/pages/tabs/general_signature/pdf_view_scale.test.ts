/*
 * Checks the zoom steps, including the two ends and a zoom lying between steps, and that the
 * canvas density respects the pixel limit.
 */
import { canvasDensity, steppedZoom } from './pdf_view_scale';

describe('the viewer\'s scale', () => {
  it.each([
    [1, 1, 1.5],
    [1.5, 1, 2],
    [3, 1, 4],
    [4, 1, 4],
    [4, -1, 3],
    [1.5, -1, 1],
    [1, -1, 1],
    [1.2, 1, 1.5],
    [1.2, -1, 1],
  ] as const)('steps from %s in direction %s to %s', (zoom, direction, expected) => {
    expect(steppedZoom(zoom, direction)).toBe(expected);
  });

  it.each([
    ['a page fitted to a phone keeps the screen\'s density', 344, 486, 3, 3],
    ['a screen that tells no density draws one pixel for each', 344, 486, 0, 1],
    ['a page zoomed four times is drawn within the canvas limit', 1376, 1946, 3, Math.sqrt(2 ** 24 / (1376 * 1946))],
    ['a page not laid out yet keeps the screen\'s density', 0, 0, 2, 2],
  ])('%s', (_case, width, height, ratio, expected) => {
    const density = canvasDensity(width, height, ratio);

    expect(density).toBeCloseTo(expected);
    // The extra pixel leaves room for rounding: a density taken from the square root can multiply
    // back to slightly more than the limit.
    expect(width * density * height * density).toBeLessThanOrEqual(2 ** 24 + 1);
  });
});
