/*
 * Draws two map views one after the other and moves the first through its controller, to check
 * that the camera it leaves in the module variable is where the second one opens.
 */
import { act, render } from '@testing-library/react';
import { fakePlatform } from '../platform/fake';
import { HkMapController } from '../utils/map/mapController';
import { mapInputs, prepareLeafletDom } from './hkMap/hkMap.fixture';
import { currentCameraPosition, MainMap, type MainMapProps } from './mainMap';
import { PlatformProvider } from './platformContext';

prepareLeafletDom();

function renderMainMap(props: MainMapProps) {
  return render(
    <PlatformProvider platform={fakePlatform()}>
      <MainMap {...props} />
    </PlatformProvider>,
  );
}

it('stores every camera change and opens a later map where the camera stood', () => {
  const first = mapInputs();
  const { unmount } = renderMainMap(first);
  // Holds only while no earlier test here has moved a map, since unmounting does not reset the
  // variable.
  expect(currentCameraPosition()).toBeUndefined();
  act(() => first.mapController.move({ lat: 22.41, lng: 114.05 }, 13));
  expect(currentCameraPosition()?.center.lat).toBeCloseTo(22.41, 6);
  expect(currentCameraPosition()?.zoom).toBe(13);
  unmount();

  // This controller is not moved here, so the centre below has to come from the stored position.
  const rebuilt = mapInputs({ mapController: new HkMapController(), cameraZoom: 13 });
  renderMainMap(rebuilt);
  expect(rebuilt.mapController.center().lat).toBeCloseTo(22.41, 6);
  expect(rebuilt.mapController.center().lng).toBeCloseTo(114.05, 6);
});
