/*
 * Checks the company map from parameters to drawn marker. The first tests pass a point to showMap
 * and inspect the Leaflet layers it adds, the next covers unusable parameters, and the last runs
 * the whole frame page in a fake container.
 */
import { describe, expect, test } from 'vitest';
import L from 'leaflet';
import { FakeContainer } from '../container/fake';
import { runScreen } from '../container/mount.fixture';
import { MAP_ZOOM, mapPoint, showMap } from './job_address.map';

function mapEl(): HTMLElement {
  const el = document.createElement('div');
  el.style.width = '375px';
  el.style.height = '600px';
  document.body.appendChild(el);
  // The element is already attached to the document, which the later document-wide query for
  // controls relies on.
  return el;
}

const markers = (map: L.Map): L.Marker[] => {
  const found: L.Marker[] = [];
  // Leaflet lists tile layers here too, so markers are picked out by type.
  map.eachLayer((layer) => {
    if (layer instanceof L.Marker) found.push(layer);
  });
  return found;
};

describe('company map', () => {
  test('longitude "32.85", latitude "120.33": one marker at 120.33 east, 32.85 north, centred, zoom 15, no tiles without a setting', () => {
    const point = mapPoint({ longitude: '32.85', latitude: '120.33' });
    // The parameters are crosswise: longitude 32.85 becomes the latitude Leaflet expects first,
    // and latitude 120.33 the second value.
    expect(point).toEqual([32.85, 120.33]);
    const map = showMap(mapEl(), point!, {});
    const all = markers(map);
    expect(all).toHaveLength(1);
    expect(all[0].getLatLng()).toMatchObject({ lat: 32.85, lng: 120.33 });
    expect(map.getCenter().lat).toBeCloseTo(32.85, 6);
    expect(map.getCenter().lng).toBeCloseTo(120.33, 6);
    expect(map.getZoom()).toBe(MAP_ZOOM);
    let tiles = 0;
    map.eachLayer((l) => void (l instanceof L.TileLayer && tiles++));
    expect(tiles).toBe(0);
    expect(document.querySelector('.leaflet-control-zoom, .leaflet-control-attribution')).toBeNull();
  });

  test('a tile setting: the tile address carries the key', () => {
    const map = showMap(mapEl(), [32.85, 120.33], {
      tileUrl: 'https://tiles.example/{z}/{x}/{y}.png?k={key}',
      key: 'abc123',
    });
    const layers: L.TileLayer[] = [];
    map.eachLayer((l) => void (l instanceof L.TileLayer && layers.push(l)));
    expect(layers).toHaveLength(1);
    // Leaflet fills {x} and {y} from the coordinates and {key} from the layer's options, which is
    // how the access key reaches the address.
    expect(layers[0].getTileUrl({ x: 1, y: 2, z: 15 } as L.Coords)).toBe('https://tiles.example/15/1/2.png?k=abc123');
  });

  // Absent values and abc convert to NaN. The empty text would convert to 0 and place the marker
  // on the equator, so mapPoint tests for it separately.
  test.each([[{}], [{ longitude: '', latitude: '120.33' }], [{ longitude: 'abc', latitude: '1' }]])(
    'no usable point %j',
    (p) => {
      expect(mapPoint(p)).toBeNull();
    },
  );

  test('the frame page draws the map from its page parameters', async () => {
    const fake = new FakeContainer({
      winName: 'job_address_win',
      frameName: 'job_address',
      pageParam: { longitude: 32.85, latitude: 120.33 },
    });
    // The page draws into the app element, so the markup is supplied along with the import.
    // Coordinates are numbers here and text above; both are accepted.
    await runScreen(fake, () => import('./job_address'), '<div id="app"></div>');
    expect(document.querySelectorAll('#app .leaflet-marker-icon')).toHaveLength(1);
  });
});
