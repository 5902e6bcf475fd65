/** The home area's screens, one chunk: each route takes its screen from here by name. */
export { default as HomeScreen } from './HomeScreen';
export { default as NotificationScreen } from './NotificationScreen';
export { default as NewsScreen } from './NewsScreen';
export { default as DetailNewsScreen } from './DetailNewsScreen';
