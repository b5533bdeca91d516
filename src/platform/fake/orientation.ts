import type { Orientation, ScreenOrientation } from '../orientation';

/** Records each preference asked for. */
export class FakeOrientation implements ScreenOrientation {
  readonly requests: (readonly Orientation[])[] = [];

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    // Stores a copy, so a caller changing its array later cannot alter the record.
    this.requests.push([...orientations]);
  }
}
