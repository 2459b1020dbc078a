import type { CameraPosition, MapController, MapView } from '../../platform/map_view.ts';
import { MapPosition } from '../../services/location/map_position.ts';
import type { SettingsManager } from '../../services/settings_manager.ts';
import { AppThemes } from '../../themes/themes.ts';
import { ScreenState } from '../common/screen_state.ts';
import { WorldLocation } from '../pillars_of_tovrel/salat/world_practices/world_location.ts';
import type { PlaceResult } from './place_result.ts';

export const DARK_MAP_STYLE = 'assets/map_styles/dark.json';
export const LIGHT_MAP_STYLE = 'assets/map_styles/light.json';
/** Background and coarse land, drawn without any tiles. */
export const OFFLINE_MAP_STYLE = 'assets/map_styles/offline.json';
/** What the map shows before its style has been read. */
export const EMPTY_MAP_STYLE = JSON.stringify({ version: 8, sources: {}, layers: [] });

export const STORED_PLACE_ZOOM = 14;
export const SELECTED_ZOOM = 14.4746;
const TILT = 3;

export interface LocationSelectorServices {
  readonly settingsManager: SettingsManager;
  readonly mapView: MapView;
  /** Whether the service offers the normal map's tiles. */
  readonly tilesAvailable: boolean;
}

/**
 * The place selector: a map on the stored place and the picked place's card. "OK" hands the place
 * to the caller and closes; closing otherwise hands back nothing.
 */
export class LocationSelectorState extends ScreenState {
  cameraTarget = new MapPosition(0, 0);
  zoom = 0;
  darkMapStyle = '';
  lightMapStyle = '';
  selectedPlace: PlaceResult | null = null;
  /** The map's controller once the map exists; null when none could be drawn. */
  readonly mapController: Promise<MapController | null>;
  private completeMap!: (controller: MapController | null) => void;
  private stylesLoaded: Promise<void> = Promise.resolve();

  constructor(
    readonly onLocationSelected: (place: WorldLocation) => void,
    private readonly close: () => void,
    private readonly services: LocationSelectorServices,
  ) {
    super();
    this.mapController = new Promise((resolve) => (this.completeMap = resolve));
  }

  get tilesAvailable(): boolean {
    return this.services.tilesAvailable;
  }

  /** Where the map starts. */
  get kLocation(): CameraPosition {
    return { target: this.cameraTarget, zoom: this.zoom, bearing: 0, tilt: 0 };
  }

  override initState(): void {
    void this.getData();
    this.stylesLoaded = this.loadMapStyles();
  }

  async getData(): Promise<void> {
    const stored = await this.services.settingsManager.getLastLocation();
    if (!this.mounted) return;
    this.setState(() => {
      this.cameraTarget = new MapPosition(stored.latitude, stored.longitude);
      this.zoom = STORED_PLACE_ZOOM;
    });
    const map = await this.mapController;
    await map?.animateCamera({ target: this.cameraTarget, zoom: STORED_PLACE_ZOOM, bearing: 0, tilt: TILT });
  }

  private async loadMapStyles(): Promise<void> {
    const { mapView } = this.services;
    if (!this.tilesAvailable) {
      const offline = (await mapView.loadStyle(OFFLINE_MAP_STYLE)) ?? '';
      this.darkMapStyle = offline;
      this.lightMapStyle = offline;
      return;
    }
    const [dark, light] = await Promise.all([mapView.loadStyle(DARK_MAP_STYLE), mapView.loadStyle(LIGHT_MAP_STYLE)]);
    this.darkMapStyle = dark ?? '';
    this.lightMapStyle = light ?? '';
  }

  /** The map view reports its map (or that none could be drawn). */
  onMapCreated(controller: MapController | null): void {
    this.completeMap(controller);
    if (controller !== null) void this.setMapStyle(controller);
  }

  private async setMapStyle(controller: MapController): Promise<void> {
    await this.stylesLoaded;
    const theme = AppThemes.asMap.get(await this.services.settingsManager.getSelectedAppTheme());
    const style = theme?.brightness === 'dark' ? this.darkMapStyle : this.lightMapStyle;
    if (style !== '' && this.mounted) controller.setMapStyle(style);
  }

  onPlaceSelected(place: PlaceResult): void {
    this.setState(() => (this.selectedPlace = place));
  }

  /** "Go back": the card goes, the dialog stays. */
  clearSelection(): void {
    this.setState(() => (this.selectedPlace = null));
  }

  async selectLocation(): Promise<void> {
    this.zoom = SELECTED_ZOOM;
    const map = await this.mapController;
    await map?.animateCamera({ target: this.cameraTarget, zoom: SELECTED_ZOOM, bearing: 0, tilt: TILT });
    const place = this.selectedPlace;
    this.onLocationSelected(new WorldLocation(place?.place_name ?? '', place?.center[1] ?? 0, place?.center[0] ?? 0));
    this.close();
  }
}
