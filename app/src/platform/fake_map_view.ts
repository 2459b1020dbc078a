/*
 * Stands in for a map by keeping its latest state in public fields and logging commands as text.
 * `FakeMapView` creates the controllers and lists them in `maps`, where a test finds them to end
 * animations or play a user's move.
 */
import type { CameraPosition, LatLng, MapController, MapLine, MapMarker, MapOptions, MapType, MapView } from './map_view.ts';

/** Test fake of one map: records every call; animated moves end when the test says. */
export class FakeMapController implements MapController {
  readonly calls: string[] = [];
  camera: CameraPosition;
  mapType: MapType;
  style: string;
  marker: MapMarker | null = null;
  line: MapLine | null = null;
  ownPosition: LatLng | null = null;
  disposed = false;
  /**
   * Resolvers of the promises returned by `animateCamera`, held until `finishMoves`.
   */
  private readonly pendingMoves: (() => void)[] = [];
  private readonly listeners = new Set<(camera: CameraPosition) => void>();

  constructor(options: MapOptions) {
    this.camera = options.camera;
    this.mapType = options.mapType;
    this.style = options.style;
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    this.calls.push(`animateCamera ${describe(camera)}`);
    // The camera takes its target at once, while the returned promise stays pending; code awaiting
    // the move hangs until the test calls `finishMoves`.
    this.camera = camera;
    return new Promise((resolve) => this.pendingMoves.push(resolve));
  }

  /** Ends the animated moves under way. */
  finishMoves(): void {
    // `splice(0)` empties the list as it hands over the resolvers, so each move ends once.
    for (const end of this.pendingMoves.splice(0)) end();
  }

  moveCamera(camera: CameraPosition): void {
    this.calls.push(`moveCamera ${describe(camera)}`);
    this.camera = camera;
  }

  setMapType(type: MapType): void {
    this.calls.push(`setMapType ${type}`);
    this.mapType = type;
  }

  setMapStyle(style: string): void {
    this.calls.push('setMapStyle');
    this.style = style;
  }

  setMarker(marker: MapMarker | null): void {
    this.calls.push('setMarker');
    this.marker = marker;
  }

  setLine(line: MapLine | null): void {
    this.calls.push('setLine');
    this.line = line;
  }

  setOwnPosition(position: LatLng | null): void {
    this.calls.push('setOwnPosition');
    this.ownPosition = position;
  }

  onCameraMove(listener: (camera: CameraPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A move by the user's hand. */
  userMoves(camera: CameraPosition): void {
    // Set before the listeners run, so one that reads `camera` sees the new position. Only this
    // method notifies them; `moveCamera` and `animateCamera` do not.
    this.camera = camera;
    for (const listener of this.listeners) listener(camera);
  }

  dispose(): void {
    // Sets only the flag; listeners and pending moves stay as they are.
    this.disposed = true;
  }
}

/**
 * Gives the camera part of a log entry, for example "1,2 zoom 3 bearing 0 tilt 0".
 */
const describe = ({ target, zoom, bearing, tilt }: CameraPosition) => `${target.latitude},${target.longitude} zoom ${zoom} bearing ${bearing} tilt ${tilt}`;

/** Test fake: hands out recording maps and the style texts it was given. */
export class FakeMapView implements MapView {
  readonly maps: FakeMapController[] = [];

  constructor(readonly styles: Readonly<Record<string, string>> = {}) {}

  async loadStyle(asset: string): Promise<string | null> {
    // A style that was not supplied gives null rather than a failure.
    return this.styles[asset] ?? null;
  }

  async create(_container: HTMLElement, options: MapOptions): Promise<MapController> {
    const map = new FakeMapController(options);
    this.maps.push(map);
    return map;
  }
}
