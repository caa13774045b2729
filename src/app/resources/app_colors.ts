/**
 * The colours the widgets and screens draw with. There is no palette: each widget
 * names the colour it wants from here, never a literal of its own.
 */
export const appColors = {
  /** The primary colour: check boxes, secondary buttons, the web page's header. */
  blue: '#0044EC',
  /** The main action of pop-ups and most action buttons. */
  orange: '#F16808',
  /** Texts of pop-ups and of the loading overlay, field hints. */
  greyBlue: '#5C7890',
  /** Field icons, shadows and the pressed tint of icon buttons. */
  darkGrey: '#3D3D3D',
  lightGrey: '#C5C5C5',
  /** The loading veil and the snackbar. */
  lightBlue: '#4179FF',
  black: '#000000',
  white: '#FFFFFF',
  paleGrey: '#EEEEEE',
  softGrey: '#E5E5E5',
  red: '#FF1B24',
  /** The clock-out choice. */
  clockOutRed: '#EC2E2E',
  darkGreen: '#08841C',
  green: '#1BB534',
  brightGreen: '#2DFF00',
  /** Cards of works in progress (state 4) and finished ones (state 2). */
  pink: '#FFBEC1',
  paleGreen: '#C8FFB9',
  /** Validation messages, as the colour scheme's error role. */
  error: '#D32F2F',
} as const;

export type HexColor = `#${string}`;

/** `color` at `opacity` (0 to 1), as a CSS colour. */
export function withOpacity(color: HexColor, opacity: number): string {
  const value = Number.parseInt(color.slice(1), 16);
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 1000) / 1000;
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
