import { markLaunchShown, takeLaunchHeadStart } from './launchClock';

it('gives the head start of the first draw once, to the first launch screen', () => {
  expect(takeLaunchHeadStart(1000)).toBe(0);
  markLaunchShown(5000);
  // A later draw of the picture does not move its first moment.
  markLaunchShown(6000);
  expect(takeLaunchHeadStart(6500)).toBe(1500);
  expect(takeLaunchHeadStart(9000)).toBe(0);
});
