import type { PlugFilter } from '../../bloc/carPark/plugAvailability';
import type { CarPark } from '../../model/carPark';
import type { District } from '../../model/district';
import type { Position } from '../../platform/location';
import type { CameraPosition, HkMapController } from '../../utils/map/mapController';
import type { MarkerLayerOptions } from './markerLayerOptions';
import type { OwnPosition } from './ownPositionLayer';

/** The inputs of the map view; the page hands a new set on every redraw. */
export interface HkMapProps {
  carParks: readonly CarPark[];
  /** Read once, when the map is ready. */
  districts: readonly District[];
  /** The driver's plug: district totals then count its chargers only. */
  plug?: PlugFilter;
  /** The driver's own position while it is known: drawn as a dot with its accuracy. */
  ownPosition?: OwnPosition;
  /** Start centre when no camera position is stored. */
  position: Pick<Position, 'latitude' | 'longitude'>;
  lastCameraPosition?: CameraPosition;
  mapController: HkMapController;
  /** Start zoom. */
  cameraZoom: number;
  languageCode: string;
  scriptCode?: string;
  onCarParkTap: (carPark: CarPark) => void;
  onMapCreated: (controller: HkMapController) => void;
  onMapInteraction: () => void;
  onCameraChanged: (position: CameraPosition) => void;
  /** Benchmark switches; the shipped layer when absent. */
  markerLayerOptions?: MarkerLayerOptions;
}
