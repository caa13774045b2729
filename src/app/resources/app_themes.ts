import { appColors, type HexColor } from './app_colors';
import './app_theme.css';

/** Ionic's CSS variables, by name. */
export type ThemeVariables = Readonly<Record<`--${string}`, string>>;

function rgb(color: HexColor): string {
  const value = Number.parseInt(color.slice(1), 16);
  return `${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}`;
}

// Ionic derives its shade by mixing 12 % black in and its tint by mixing 10 % white in.
function mix(color: HexColor, toward: number, amount: number): string {
  const value = Number.parseInt(color.slice(1), 16);
  const channel = (shift: number): string => {
    const own = (value >> shift) & 0xff;
    return Math.round(own + (toward - own) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

function colorVariables(name: string, color: HexColor): ThemeVariables {
  return {
    [`--ion-color-${name}`]: color.toLowerCase(),
    [`--ion-color-${name}-rgb`]: rgb(color),
    [`--ion-color-${name}-contrast`]: appColors.white.toLowerCase(),
    [`--ion-color-${name}-contrast-rgb`]: rgb(appColors.white),
    [`--ion-color-${name}-shade`]: mix(color, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(color, 255, 0.1),
  };
}

/**
 * The app's one theme, the same for light and dark mode. The stylesheet applies it
 * to the whole document (check boxes and ink areas included); `theme` holds its
 * variables for whoever needs them in code, for example on a detached element.
 */
export class AppThemes {
  readonly theme: ThemeVariables = {
    ...colorVariables('primary', appColors.blue),
    ...colorVariables('secondary', appColors.blue),
    '--ion-background-color': appColors.white.toLowerCase(),
    '--ion-background-color-rgb': rgb(appColors.white),
    '--ion-text-color': appColors.black.toLowerCase(),
    '--ion-text-color-rgb': rgb(appColors.black),
    '--ion-border-color': 'transparent',
    '--ion-item-border-color': 'transparent',
  };
}
