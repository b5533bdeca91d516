import { Enumeration } from './enumeration';

/**
 * The map apps that can take the driver to a car park, stored by position
 * in the `directionsApp` column of `_setting`. `label` is the catalogue key
 * of the name the settings drawer shows.
 */
export class DirectionsApp extends Enumeration {
  static readonly googleMaps = new DirectionsApp(0, 'googleMaps', 'googleMaps');
  static readonly appleMaps = new DirectionsApp(1, 'appleMaps', 'appleMaps');
  static readonly waze = new DirectionsApp(2, 'waze', 'waze');

  static readonly values: readonly DirectionsApp[] = [
    DirectionsApp.googleMaps,
    DirectionsApp.appleMaps,
    DirectionsApp.waze,
  ];

  private constructor(
    index: number,
    key: string,
    readonly label: 'googleMaps' | 'appleMaps' | 'waze',
  ) {
    super('DirectionsApp', index, key);
  }
}
