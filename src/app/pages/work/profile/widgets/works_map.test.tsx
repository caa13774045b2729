// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MapViewController } from '../../../../shared/map/map_view';
import { WorksMap } from './works_map';

/**
 * The controller is handed over in an effect of the map. Testing Library's render flushes effects
 * before it returns, so the variable is set by the time it is checked.
 */
function mountedMap() {
  let controller: MapViewController | undefined;
  const view = render(
    <WorksMap
      initialCamera={{ latitude: 41.39, longitude: 2.17, zoom: 12 }}
      mapStyle=""
      markers={[]}
      polylines={[]}
      zoomButtons={false}
      onMapCreated={(made) => {
        controller = made;
      }}
    />,
  );
  // Stops with a clear message and narrows the type, so callers get a controller that is never
  // undefined.
  if (controller === undefined) throw new Error('the map made no controller');
  return { view, controller };
}

const place = { latitude: 41.4, longitude: 2.19 };

describe('the controller of a works map', () => {
  // The flight to bounds is given two points because an empty list returns early anyway and would
  // pass without the check for a removed map.
  it.each<[string, (controller: MapViewController) => void]>([
    ['a jump', (controller) => { controller.moveCamera(place, 14); }],
    ['a flight', (controller) => { controller.animateCamera(place, 14); }],
    ['a flight to bounds', (controller) => { controller.animateToBounds([place, { latitude: 41.5, longitude: 2.2 }], 20); }],
    ['a zoom out', (controller) => { controller.zoomOut(); }],
  ])('takes %s asked after its map has gone without breaking', (_name, move) => {
    // The controller is kept past the unmount, whose cleanup removes the Leaflet map underneath
    // it.
    const { view, controller } = mountedMap();
    view.unmount();
    expect(() => { move(controller); }).not.toThrow();
  });
});
