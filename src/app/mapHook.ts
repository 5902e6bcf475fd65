import { mapControl } from '../platform/mapControl';
import { registerTestHook, testHooksEnabled } from '../platform/testHooks';

// Development builds: a browser test moves the newest map on screen to a position as a drag would
// (`window.__kedaviro.map.moveTo(latitude, longitude)`), and reads its region.
if (testHooksEnabled) {
  registerTestHook('map', {
    moveTo: (latitude: number, longitude: number) => mapControl.moveTo(latitude, longitude),
    region: () => mapControl.region(),
    shown: () => mapControl.count(),
  });
}
