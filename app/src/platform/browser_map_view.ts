/*
 * Draws maps with maplibre-gl behind the app's own map interface. `create` parses the style text,
 * loads the library and wraps a new map in a controller, which converts cameras in both directions
 * and remembers the style, map type, marker, line and own position. The line and own position are
 * layers inside the style, so they are drawn again from the remembered values when a style loads;
 * the marker is a page element outside it. Only types are imported from the library here, which
 * keeps it out of the initial load.
 */
import type { GeoJSONSource, Map as MapLibreMap, Marker, StyleSpecification } from 'maplibre-gl';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { CameraPosition, LatLng, MapController, MapLine, MapMarker, MapOptions, MapType, MapView } from './map_view.ts';

type MapLibre = typeof import('maplibre-gl');

const log = () => TovrelLogger._instance;

/** The map library counts zoom in 512-pixel tiles: one level below the 256-pixel levels used here. */
export const toLibraryZoom = (zoom: number): number => Math.max(0, zoom - 1);
/**
 * Undoes `toLibraryZoom` from zoom 1 upwards. Below that the floor loses the value: 0.5 goes in as
 * 0 and comes back as 1.
 */
export const fromLibraryZoom = (zoom: number): number => zoom + 1;

const ANIMATION_MS = 1000;
const OWN_POSITION = 'own-position';
const LINE = 'line';

/** The library, loaded when a map first shows rather than with the app. */
let library: Promise<MapLibre> | null = null;
function loadLibrary(): Promise<MapLibre> {
  // The promise itself is stored, so maps created while the library is still loading share one
  // load. The stylesheet loads alongside, and its result is not needed.
  library ??= Promise.all([import('maplibre-gl'), import('maplibre-gl/dist/maplibre-gl.css')]).then(([module]) => module);
  return library;
}

/** The map types a style offers are its layers of the same id; the others are hidden. */
function withMapType(style: StyleSpecification, type: MapType): StyleSpecification {
  // A layer with any other id passes through unchanged and stays as the style has it under both
  // types.
  const types: readonly string[] = ['normal', 'satellite'];
  return {
    ...style,
    layers: style.layers.map((layer) =>
      types.includes(layer.id) ? { ...layer, layout: { ...layer.layout, visibility: layer.id === type ? 'visible' : 'none' } } : layer,
    ) as StyleSpecification['layers'],
  };
}

/** Source addresses of a style made absolute, since the library's worker does not know the page's address. */
export function absoluteStyle(style: StyleSpecification, base: string): StyleSpecification {
  const sources = Object.fromEntries(
    Object.entries(style.sources).map(([name, source]) => {
      // Works on a copy, so the style passed in keeps its relative addresses.
      const s = { ...source } as Record<string, unknown>;
      // `URL` percent-encodes the braces of tile placeholders, turning {z} into %7Bz%7D, which the
      // library would not fill in; `decodeURI` restores them.
      if (Array.isArray(s.tiles)) s.tiles = s.tiles.map((url: string) => decodeURI(new URL(url, base).href));
      if (typeof s.url === 'string') s.url = new URL(s.url, base).href;
      // Data given as an object is inline GeoJSON, not an address, and stays as it is.
      if (typeof s.data === 'string') s.data = new URL(s.data, base).href;
      return [name, s];
    }),
  );
  return { ...style, sources: sources as StyleSpecification['sources'] };
}

function parseStyle(text: string): StyleSpecification | null {
  try {
    const style = JSON.parse(text) as unknown;
    // Checks only that the three keys exist. Making the addresses absolute happens inside the try
    // too, so a malformed address also ends as null.
    if (typeof style === 'object' && style !== null && 'version' in style && 'sources' in style && 'layers' in style) {
      return absoluteStyle(style as StyleSpecification, globalThis.location.href);
    }
  } catch {
    // Reported below.
  }
  log().error('map: a style document that cannot be read');
  return null;
}

/**
 * The library expects longitude first.
 */
const lngLat = ({ latitude, longitude }: LatLng): [number, number] => [longitude, latitude];

class MapLibreController implements MapController {
  /**
   * Held as it was before `withMapType`, so a change of type starts from the style's own layers.
   */
  private style: StyleSpecification;
  private mapType: MapType;
  private marker: Marker | null = null;
  private line: MapLine | null = null;
  private ownPosition: LatLng | null = null;

  constructor(
    private readonly maplibre: MapLibre,
    private readonly map: MapLibreMap,
    style: StyleSpecification,
    mapType: MapType,
  ) {
    this.style = style;
    this.mapType = mapType;
    // A new style drops what was drawn over the old one.
    map.on('style.load', () => this.drawOverlays());
  }

  get camera(): CameraPosition {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: center.lng },
      zoom: fromLibraryZoom(this.map.getZoom()),
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return new Promise((resolve) => {
      // Registered before the move starts, because the library can finish it at once, for instance
      // under reduced motion. The event also fires when a move is cut short, so a resolved promise
      // does not prove that the target was reached.
      this.map.once('moveend', () => resolve());
      this.map.easeTo({ ...this.libraryCamera(camera), duration: ANIMATION_MS });
    });
  }

  moveCamera(camera: CameraPosition): void {
    this.map.jumpTo(this.libraryCamera(camera));
  }

  private libraryCamera({ target, zoom, bearing, tilt }: CameraPosition) {
    return { center: lngLat(target), zoom: toLibraryZoom(zoom), bearing, pitch: tilt };
  }

  setMapType(type: MapType): void {
    this.mapType = type;
    this.map.setStyle(withMapType(this.style, type));
  }

  setMapStyle(text: string): void {
    const style = parseStyle(text);
    // An unreadable style leaves the current one in place; `parseStyle` has logged it.
    if (style === null) return;
    this.style = style;
    this.map.setStyle(withMapType(style, this.mapType));
  }

  setMarker(marker: MapMarker | null): void {
    this.marker?.remove();
    this.marker = marker === null ? null : this.makeMarker(marker);
  }

  private makeMarker({ position, image, size }: MapMarker): Marker {
    const picture = document.createElement('img');
    picture.src = image;
    picture.alt = '';
    picture.width = size;
    picture.height = size;
    // The middle of the picture's bottom edge marks the position, not its centre.
    return new this.maplibre.Marker({ element: picture, anchor: 'bottom' }).setLngLat(lngLat(position)).addTo(this.map);
  }

  setLine(line: MapLine | null): void {
    this.line = line;
    this.drawOverlays();
  }

  setOwnPosition(position: LatLng | null): void {
    this.ownPosition = position;
    this.drawOverlays();
  }

  private drawOverlays(): void {
    // The library refuses new sources until it has a style. The value stays in its field for a
    // later drawing.
    if (!this.map.isStyleLoaded()) return;
    this.drawLine();
    this.drawOwnPosition();
  }

  private drawLine(): void {
    const line = this.line;
    if (line === null) return this.remove(LINE);
    const data = { type: 'Feature' as const, properties: {}, geometry: { type: 'LineString' as const, coordinates: line.points.map(lngLat) } };
    const source = this.map.getSource<GeoJSONSource>(LINE);
    // An existing source just gets new data, since adding the same id twice is an error.
    if (source !== undefined) source.setData(data);
    else this.map.addSource(LINE, { type: 'geojson', data });
    if (this.map.getLayer(LINE) === undefined) this.map.addLayer({ id: LINE, type: 'line', source: LINE, paint: {} });
    // Set on each drawing rather than in `addLayer`, so a changed colour or width also reaches a
    // layer that already exists.
    this.map.setPaintProperty(LINE, 'line-color', line.color);
    this.map.setPaintProperty(LINE, 'line-width', line.width);
  }

  private drawOwnPosition(): void {
    const position = this.ownPosition;
    if (position === null) return this.remove(OWN_POSITION);
    const data = { type: 'Feature' as const, properties: {}, geometry: { type: 'Point' as const, coordinates: lngLat(position) } };
    const source = this.map.getSource<GeoJSONSource>(OWN_POSITION);
    if (source !== undefined) source.setData(data);
    else this.map.addSource(OWN_POSITION, { type: 'geojson', data });
    if (this.map.getLayer(OWN_POSITION) === undefined) {
      this.map.addLayer({
        id: OWN_POSITION,
        type: 'circle',
        source: OWN_POSITION,
        paint: { 'circle-radius': 7, 'circle-color': '#2196f3', 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 2 },
      });
    }
  }

  private remove(id: string): void {
    // The layer goes first, because the library does not remove a source that a layer still uses.
    if (this.map.getLayer(id) !== undefined) this.map.removeLayer(id);
    if (this.map.getSource(id) !== undefined) this.map.removeSource(id);
  }

  onCameraMove(listener: (camera: CameraPosition) => void): () => void {
    const onMove = () => listener(this.camera);
    this.map.on('move', onMove);
    return () => this.map.off('move', onMove);
  }

  dispose(): void {
    this.marker?.remove();
    this.map.remove();
  }
}

/** Maps drawn by maplibre-gl with WebGL. */
export class BrowserMapView implements MapView {
  async loadStyle(asset: string): Promise<string | null> {
    try {
      // The base path is resolved against the page and the asset against the result: with a base
      // of `/app/`, `styles/a.json` becomes `/app/styles/a.json`. An asset with a leading slash
      // would bypass the base.
      const response = await fetch(new URL(asset, new URL(import.meta.env.BASE_URL, globalThis.location.href)));
      // The `await` keeps a failure while reading the body inside this try.
      if (response.ok) return await response.text();
      log().error(`map: the style ${asset} answered ${response.status}`);
    } catch (error) {
      log().error(`map: the style ${asset} cannot be loaded`, error);
    }
    return null;
  }

  async create(container: HTMLElement, { camera, mapType, style: text }: MapOptions): Promise<MapController | null> {
    // Parsed before the library is requested, so an unreadable style costs no download.
    const style = parseStyle(text);
    if (style === null) return null;
    try {
      // A failed library load and a map constructor that throws both end in the catch below, so
      // the caller gets null instead of a rejection.
      const maplibre = await loadLibrary();
      const { target, zoom, bearing, tilt } = camera;
      const map = new maplibre.Map({
        container,
        style: withMapType(style, mapType),
        center: lngLat(target),
        zoom: toLibraryZoom(zoom),
        bearing,
        pitch: tilt,
        attributionControl: { compact: true },
      });
      map.addControl(new maplibre.NavigationControl({ visualizePitch: true }), 'bottom-right');
      return new MapLibreController(maplibre, map, style, mapType);
    } catch (error) {
      log().error('map: no map can be drawn here', error);
      return null;
    }
  }
}
