/**
 * Every size of the interface is given in units of a 360 x 640 design: widths and
 * font sizes scale with the screen width, heights with its height, radii with the
 * smaller of the two. The root keeps the factors in CSS variables; styles write a
 * size as `dw(35)`, `dh(20)`, `dr(5)` or `sp(12)`.
 */

export interface DesignFactors {
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly sp: number;
}

export const designWidth = 360;
export const designHeight = 640;

export function designFactors(screenWidth: number, screenHeight: number): DesignFactors {
  const w = screenWidth > 0 ? screenWidth / designWidth : 1;
  const h = screenHeight > 0 ? screenHeight / designHeight : 1;
  return { w, h, r: Math.min(w, h), sp: w };
}

/** Puts the factors where the styles read them; a factor that has not changed is left alone, so nothing is styled again. */
export function applyDesignFactors(root: HTMLElement, factors: DesignFactors): void {
  const values: readonly (readonly [string, number])[] = [
    ['--design-w', factors.w],
    ['--design-h', factors.h],
    ['--design-r', factors.r],
    ['--design-sp', factors.sp],
  ];
  for (const [name, factor] of values) {
    const value = String(factor);
    if (root.style.getPropertyValue(name) !== value) root.style.setProperty(name, value);
  }
}

export const dw = (units: number): string => `calc(${units}px * var(--design-w, 1))`;
export const dh = (units: number): string => `calc(${units}px * var(--design-h, 1))`;
export const dr = (units: number): string => `calc(${units}px * var(--design-r, 1))`;
export const sp = (units: number): string => `calc(${units}px * var(--design-sp, 1))`;
