import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';

/** The zoom level the company's place is shown at. */
export const MAP_ZOOM = 15;

export interface MapSettings {
  /** A tile address template ({z}/{x}/{y}, and {key} for the access key); none: no tiles. */
  tileUrl?: string;
  key?: string;
}

/** The build settings of the map service. */
export function mapSettings(): MapSettings {
  return { tileUrl: import.meta.env.VITE_MAP_TILE_URL || undefined, key: import.meta.env.VITE_MAP_KEY || undefined };
}

/**
 * The point of the company's map parameters. The platform keeps them crosswise: `latitude`
 * holds the east-west value and `longitude` the north-south one. Values are used as received,
 * with no change of coordinate system.
 */
export function mapPoint(params: { longitude?: unknown; latitude?: unknown }): L.LatLngTuple | null {
  const north = Number(params.longitude);
  const east = Number(params.latitude);
  if (params.longitude === '' || params.latitude === '' || !Number.isFinite(north) || !Number.isFinite(east))
    return null;
  return [north, east];
}

// The bundled marker pictures: the default ones are looked up next to a script that is not there.
const markerIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** One map over `el`, centred on the point at zoom 15, with one marker and no other control. */
export function showMap(el: HTMLElement, point: L.LatLngTuple, settings: MapSettings): L.Map {
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView(point, MAP_ZOOM);
  if (settings.tileUrl) L.tileLayer(settings.tileUrl, { key: settings.key ?? '' } as L.TileLayerOptions).addTo(map);
  L.marker(point, { icon: markerIcon, interactive: false, keyboard: false }).addTo(map);
  return map;
}
