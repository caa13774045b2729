import { chooseMarkerCanvas, drawWorkMarker } from '../../../platform/map_marker';
import { appColors } from '../../resources/app_colors';
import { encodeBase64 } from '../../../common/base64';

export type MarkerColor = 'orange' | 'blue' | 'green';

/** A marker picture and the colour it was drawn in (the map shows the colour in the marker's class). */
export interface MarkerIcon {
  readonly color: MarkerColor;
  readonly url: string;
}

export type MarkerIconMaker = (color: MarkerColor) => Promise<MarkerIcon>;

const hex: Record<MarkerColor, string> = { orange: appColors.orange, blue: appColors.blue, green: appColors.brightGreen };

/** A drawn pin as the picture the map shows. */
export function markerIconOf(color: MarkerColor, png: Uint8Array): MarkerIcon {
  return { color, url: `data:image/png;base64,${encodeBase64(png)}` };
}

const drawn = new Map<MarkerColor, Promise<MarkerIcon>>();

/**
 * The work pin in a colour, as a PNG data address the map can show. Each colour is drawn
 * once: a day of two hundred works would otherwise encode two hundred equal pictures.
 */
export const drawMarkerIcon: MarkerIconMaker = (color) => {
  let icon = drawn.get(color);
  if (icon === undefined) {
    icon = (async () => {
      return markerIconOf(color, await drawWorkMarker(await chooseMarkerCanvas(), hex[color]));
    })();
    // A failed drawing is not kept: the next marker tries again.
    icon.catch(() => drawn.delete(color));
    drawn.set(color, icon);
  }
  return icon;
};

/** Green for the first work of the visiting order, else blue when selected, else orange. */
export function markerColor(selected: boolean, { isNearest = false }: { isNearest?: boolean } = {}): MarkerColor {
  if (isNearest) return 'green';
  return selected ? 'blue' : 'orange';
}
