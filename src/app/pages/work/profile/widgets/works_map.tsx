import 'leaflet/dist/leaflet.css';
import {
  circleMarker,
  Control,
  DomEvent,
  DomUtil,
  icon as leafletIcon,
  latLngBounds,
  map as leafletMap,
  marker as leafletMarker,
  polyline as leafletPolyline,
  tileLayer,
  type CircleMarker,
  type Map as LeafletMap,
  type Marker,
  type Polyline,
} from 'leaflet';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { config } from '../../../../config';
import { afterPaint } from '../../../../utils/after_paint';
import { getCurrentLocale, shortLocale } from '../../../../../generated/intl/message_lookup';
import type { LatLng } from '../../../../utils/work_coordinates';
import { mapPoint, type CameraPosition, type MapMarker, type MapPolyline, type MapViewController } from '../../../../shared/map/map_view';
import { parseMapStyle, type MapStyle } from './map_style';
import './works_map.css';

export interface WorksMapProps {
  readonly initialCamera: CameraPosition;
  readonly mapStyle: string;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** The technician's position for the own-position dot and the my-location button; none hides both. */
  readonly ownPosition?: LatLng | undefined;
  readonly zoomButtons: boolean;
  /** Room the page keeps over the map's top and bottom edges (a panel lying over it); the map's controls stay out of it. */
  readonly insets?: { readonly top: number; readonly bottom: number };
  readonly onMapCreated: (controller: MapViewController) => void;
  /** The page has yet to place the camera where the map opens; the map says it is busy until then. */
  readonly placingCamera?: boolean | undefined;
}

const noInsets = { top: 0, bottom: 0 };

const toLeaflet = (point: LatLng): [number, number] => {
  const { latitude, longitude } = mapPoint(point);
  return [latitude, longitude];
};

// The picture is 60 x 60 with the pin in its top-left 48; the map anchors its bottom middle,
// and the info window opens over its top middle.
const markerSize = 60;

function markerIconOf(marker: MapMarker) {
  return leafletIcon({
    iconUrl: marker.icon.url,
    iconSize: [markerSize, markerSize],
    iconAnchor: [markerSize / 2, markerSize],
    popupAnchor: [0, -markerSize],
    className: `works-map__marker works-map__marker--${marker.icon.color}`,
  });
}

function infoWindowContent(marker: MapMarker, style: MapStyle): HTMLElement {
  const box = DomUtil.create('div', 'works-map__info');
  box.setAttribute('role', 'button');
  const title = DomUtil.create('strong', 'works-map__info-title', box);
  title.textContent = marker.infoWindow.title;
  if (style.infoWindow?.titleColor !== undefined) title.style.color = style.infoWindow.titleColor;
  const snippet = DomUtil.create('span', 'works-map__info-snippet', box);
  snippet.textContent = marker.infoWindow.snippet;
  if (style.infoWindow?.snippetColor !== undefined) snippet.style.color = style.infoWindow.snippetColor;
  return box;
}

// The map's own control, labelled as the platform's map labels it, not from the app's catalogue.
const myLocationLabels: Readonly<Record<string, string>> = { es: 'Mi ubicación', ca: 'La meva ubicació', en: 'My location' };

// Drawn in the page: as a picture in the style sheet it cost a document of its own at the map's first frame.
const myLocationIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" aria-hidden="true"><path fill="#3D3D3D" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"/></svg>';

/** A button over the map that brings the technician's position into view. */
function myLocationControl(onPress: () => void): Control {
  const control = new Control({ position: 'bottomright' });
  control.onAdd = () => {
    const button = DomUtil.create('button', 'works-map__my-location');
    button.type = 'button';
    button.setAttribute('aria-label', myLocationLabels[shortLocale(getCurrentLocale())] ?? myLocationLabels.es ?? '');
    button.innerHTML = myLocationIcon;
    DomEvent.disableClickPropagation(button);
    DomEvent.on(button, 'click', onPress);
    return button;
  };
  return control;
}

/** The works map: markers with their info windows, the route line, the own-position dot and camera moves. */
export function WorksMap(props: WorksMapProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<LeafletMap | undefined>(undefined);
  const markersRef = useRef(new Map<string, { layer: Marker; data: MapMarker }>());
  const linesRef = useRef(new Map<string, Polyline>());
  const ownRef = useRef<{ dot: CircleMarker; control: Control } | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const style = parseMapStyle(props.mapStyle);
  const [moving, setMoving] = useState(false);
  // The tiles and controls come once the map with its markers is drawn: building it all in
  // one task held a slow phone too long. Markers stay with the map, or a day of many works
  // would wait one more frame of the whole page for them.
  const [layersDue, setLayersDue] = useState(false);

  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    const map = leafletMap(element, { zoomControl: false, attributionControl: true, zoomSnap: 0.1 }).setView(
      toLeaflet(latest.current.initialCamera),
      latest.current.initialCamera.zoom,
    );
    mapRef.current = map;
    map.attributionControl.setPrefix('Leaflet');
    // Busy while the camera moves, so that whoever reads the map (a test too) waits for it to hold still.
    map.on('movestart', () => {
      setMoving(true);
    });
    map.on('moveend', () => {
      setMoving(false);
    });
    // The map keeps every gesture that starts on it: no page scroll, no pull-to-refresh.
    for (const type of ['touchstart', 'touchmove', 'pointerdown', 'mousedown', 'wheel']) {
      element.addEventListener(type, (event) => { event.stopPropagation(); });
    }
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    const insets = () => latest.current.insets ?? noInsets;
    // A page may still hold the controller of a map it no longer shows; a removed map throws on any move.
    let removed = false;
    const controller: MapViewController = {
      moveCamera: (target, zoom) => {
        if (!removed) map.setView(toLeaflet(target), zoom, { animate: false });
      },
      animateCamera: (target, zoom) => {
        if (!removed) map.flyTo(toLeaflet(target), zoom, { duration: 0.6 });
      },
      animateToBounds: (points, margin) => {
        if (removed || points.length === 0) return;
        const bounds = latLngBounds(points.map(toLeaflet));
        map.flyToBounds(bounds, { paddingTopLeft: [margin, margin + insets().top], paddingBottomRight: [margin, margin + insets().bottom], duration: 0.6 });
      },
      zoomOut: () => {
        if (!removed) map.zoomOut(1);
      },
    };
    latest.current.onMapCreated(controller);
    const cancelLayers = afterPaint(() => {
      setLayersDue(true);
    });
    const markers = markersRef.current;
    const lines = linesRef.current;
    return () => {
      cancelLayers();
      removed = true;
      resize.disconnect();
      map.remove();
      mapRef.current = undefined;
      markers.clear();
      lines.clear();
      ownRef.current = undefined;
    };
  }, []);

  const { minZoom, maxZoom, tileOpacity, attribution, background } = style;
  useEffect(() => {
    const map = mapRef.current;
    if (map === undefined || !layersDue) return undefined;
    if (minZoom !== undefined) map.setMinZoom(minZoom);
    if (maxZoom !== undefined) map.setMaxZoom(maxZoom);
    if (config.mapTilesUrl === '') return undefined;
    const tiles = tileLayer(config.mapTilesUrl, { opacity: tileOpacity ?? 1, attribution: attribution ?? '', maxZoom: maxZoom ?? 19 }).addTo(map);
    return () => {
      tiles.remove();
    };
  }, [layersDue, minZoom, maxZoom, tileOpacity, attribution]);

  const zoomButtons = props.zoomButtons;
  useEffect(() => {
    const map = mapRef.current;
    if (map === undefined || !layersDue || !zoomButtons) return undefined;
    const zoom = new Control.Zoom({ position: 'bottomright' }).addTo(map);
    return () => {
      zoom.remove();
    };
  }, [layersDue, zoomButtons]);

  // Markers are matched by id, so a list drawn again changes pictures in place and never doubles them.
  useEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return;
    const shown = markersRef.current;
    const wanted = new Set(props.markers.map((marker) => marker.id));
    for (const [id, { layer }] of shown) {
      if (!wanted.has(id)) {
        layer.remove();
        shown.delete(id);
      }
    }
    for (const data of props.markers) {
      const existing = shown.get(data.id);
      if (existing === undefined) {
        const layer = leafletMarker(toLeaflet(data.position), { icon: markerIconOf(data), draggable: false, opacity: 1, zIndexOffset: 0, alt: data.infoWindow.title });
        const entry = { layer, data };
        layer.on('click', () => entry.data.onTap?.());
        layer.bindPopup(() => {
          const content = infoWindowContent(entry.data, parseMapStyle(latest.current.mapStyle));
          content.addEventListener('click', () => entry.data.infoWindow.onTap?.());
          return content;
        }, { closeButton: false, autoPan: true });
        layer.addTo(map);
        shown.set(data.id, entry);
        continue;
      }
      if (existing.data.icon.url !== data.icon.url || existing.data.icon.color !== data.icon.color) existing.layer.setIcon(markerIconOf(data));
      if (existing.data.position.latitude !== data.position.latitude || existing.data.position.longitude !== data.position.longitude) {
        existing.layer.setLatLng(toLeaflet(data.position));
      }
      existing.data = data;
    }
  }, [props.markers]);

  useEffect(() => {
    const map = mapRef.current;
    if (map === undefined) return;
    const shown = linesRef.current;
    for (const [id, line] of shown) {
      line.remove();
      shown.delete(id);
    }
    for (const line of props.polylines) {
      const layer = leafletPolyline(line.points.map(toLeaflet), {
        color: line.color,
        weight: line.width,
        opacity: 1,
        dashArray: line.pattern.join(' '),
        lineCap: 'butt',
        lineJoin: 'miter',
        interactive: false,
        className: `works-map__line works-map__line--${line.id}`,
      }).addTo(map);
      shown.set(line.id, layer);
    }
  }, [props.polylines]);

  const own = props.ownPosition;
  const ownColor = style.ownPosition?.color;
  const ownBorder = style.ownPosition?.border;
  const ownRadius = style.ownPosition?.radius;
  useEffect(() => {
    const map = mapRef.current;
    if (map === undefined || !layersDue) return undefined;
    if (own === undefined) return undefined;
    const dot = circleMarker(toLeaflet(own), {
      radius: ownRadius ?? 8,
      color: ownBorder ?? '#FFFFFF',
      weight: 2,
      fillColor: ownColor ?? '#4179FF',
      fillOpacity: 1,
      interactive: false,
      className: 'works-map__own-position',
    }).addTo(map);
    const control = myLocationControl(() => {
      map.flyTo(toLeaflet(own), Math.max(map.getZoom(), 15), { duration: 0.6 });
    }).addTo(map);
    ownRef.current = { dot, control };
    return () => {
      dot.remove();
      control.remove();
      ownRef.current = undefined;
    };
  }, [layersDue, own?.latitude, own?.longitude, ownColor, ownBorder, ownRadius]);

  const room = props.insets ?? noInsets;
  const look = { background, '--works-map-inset-top': `${room.top}px`, '--works-map-inset-bottom': `${room.bottom}px` } as CSSProperties;
  return <div ref={container} className="works-map" style={look} aria-busy={moving || props.placingCamera === true} />;
}
