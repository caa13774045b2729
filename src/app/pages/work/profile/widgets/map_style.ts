import { debugLog, errorText } from '../../../../../common/debug_log';

/** What the style asset sets of a map; every member is optional, so a partial style still applies. */
export interface MapStyle {
  readonly background?: string | undefined;
  readonly minZoom?: number | undefined;
  readonly maxZoom?: number | undefined;
  readonly tileOpacity?: number | undefined;
  readonly attribution?: string | undefined;
  readonly ownPosition?: { readonly color?: string | undefined; readonly border?: string | undefined; readonly radius?: number | undefined } | undefined;
  readonly infoWindow?: { readonly titleColor?: string | undefined; readonly snippetColor?: string | undefined } | undefined;
}

/** The style asset's text; a failed load leaves the map unstyled. */
export async function loadMapStyle(): Promise<string> {
  try {
    return (await import('../../../../../assets/map_style/map_style.txt?raw')).default;
  } catch (error) {
    debugLog(`The map style could not be loaded: ${errorText(error)}`);
    return '';
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function pick<T>(source: unknown, key: string, check: (value: unknown) => value is T): T | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const value = (source as Record<string, unknown>)[key];
  return check(value) ? value : undefined;
}

/** The style a text describes: the members of the right type, nothing for a text that is not JSON. */
export function parseMapStyle(text: string): MapStyle {
  if (text.trim() === '') return {};
  let source: unknown;
  try {
    source = JSON.parse(text);
  } catch {
    return {};
  }
  const own = pick(source, 'ownPosition', (value): value is object => typeof value === 'object' && value !== null);
  const info = pick(source, 'infoWindow', (value): value is object => typeof value === 'object' && value !== null);
  return {
    background: pick(source, 'background', isText),
    minZoom: pick(source, 'minZoom', isNumber),
    maxZoom: pick(source, 'maxZoom', isNumber),
    tileOpacity: pick(source, 'tileOpacity', isNumber),
    attribution: pick(source, 'attribution', isText),
    ownPosition: own && { color: pick(own, 'color', isText), border: pick(own, 'border', isText), radius: pick(own, 'radius', isNumber) },
    infoWindow: info && { titleColor: pick(info, 'titleColor', isText), snippetColor: pick(info, 'snippetColor', isText) },
  };
}
