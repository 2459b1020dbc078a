import { platform } from './platform.ts';

/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: zoom in 256-pixel tile levels (0 the whole world), bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export type MapType = 'normal' | 'satellite';

/** A picture standing on a point, anchored at its bottom centre. */
export interface MapMarker {
  readonly position: LatLng;
  /** Address of the picture. */
  readonly image: string;
  readonly size: number;
}

export interface MapLine {
  readonly points: readonly LatLng[];
  /** CSS colour. */
  readonly color: string;
  readonly width: number;
}

export interface MapOptions {
  readonly camera: CameraPosition;
  readonly mapType: MapType;
  /** A style document as text. */
  readonly style: string;
}

/** One map on the screen. */
export interface MapController {
  readonly camera: CameraPosition;
  /** Moves the camera smoothly; resolves when the move ends, also when a later move cuts it short. */
  animateCamera(camera: CameraPosition): Promise<void>;
  moveCamera(camera: CameraPosition): void;
  setMapType(type: MapType): void;
  /** A style document as text; a document that cannot be read leaves the style as it was. */
  setMapStyle(style: string): void;
  setMarker(marker: MapMarker | null): void;
  setLine(line: MapLine | null): void;
  /** The user's own position as a dot; null hides it. */
  setOwnPosition(position: LatLng | null): void;
  /** Reports each camera move as it happens; answers the unsubscribe. */
  onCameraMove(listener: (camera: CameraPosition) => void): () => void;
  dispose(): void;
}

/** Draws maps. Every operation resolves; none rejects. */
export interface MapView {
  /** The text of a style document shipped with the app ("assets/map_styles/light.json"); null when it cannot be read. */
  loadStyle(asset: string): Promise<string | null>;
  /** A map in `container`; null where no map can be drawn (no WebGL). */
  create(container: HTMLElement, options: MapOptions): Promise<MapController | null>;
}

export function mapView(): MapView {
  return platform().mapView;
}
