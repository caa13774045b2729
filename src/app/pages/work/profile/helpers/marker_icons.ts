import { chooseMarkerCanvas, drawWorkMarker } from '../../../../../platform/map_marker';
import { appColors } from '../../../../resources/app_colors';
import { encodeBase64 } from '../../../../utils/base64';

export type MarkerColor = 'orange' | 'blue' | 'green';

/** A marker picture and the colour it was drawn in (the map shows the colour in the marker's class). */
export interface MarkerIcon {
  readonly color: MarkerColor;
  readonly url: string;
}

export type MarkerIconMaker = (color: MarkerColor) => Promise<MarkerIcon>;

const hex: Record<MarkerColor, string> = { orange: appColors.orange, blue: appColors.blue, green: appColors.brightGreen };

/** Draws the work pin in a colour, as a PNG data address the map can show. */
export const drawMarkerIcon: MarkerIconMaker = async (color) => {
  const png = await drawWorkMarker(await chooseMarkerCanvas(), hex[color]);
  return { color, url: `data:image/png;base64,${encodeBase64(png)}` };
};

/** Green for the first work of the visiting order, else blue when selected, else orange. */
export function markerColor(selected: boolean, { isNearest = false }: { isNearest?: boolean } = {}): MarkerColor {
  if (isNearest) return 'green';
  return selected ? 'blue' : 'orange';
}
