import '@expo/metro-runtime';
// Expo's loader of lazily imported code: the web build fetches each such module as a chunk of its own.
import 'expo/src/async-require';
// Development only: the client of the dev server's fast refresh, which every lazily loaded chunk
// registers with; without it the first chunk's load fails.
import 'expo/src/async-require/setup';

/* eslint-disable @typescript-eslint/no-require-imports -- the modules below run when the start reaches them */
if (typeof document !== 'undefined') {
  // In the browser the bundle runs in steps, each in a task of its own, so that none of them holds
  // the page for long: React DOM, then the app's start, then (in the start) its first frame.
  setTimeout(() => {
    require('react-dom');
    setTimeout(() => require('./src/app/start'), 0);
  }, 0);
} else {
  // The phone's host runs the app as soon as the bundle has run: it is registered at once.
  require('./src/app/start');
}
