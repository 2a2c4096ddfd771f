// The app's entry: the browser's start address is settled first, then the router starts and reads
// it. A browser start that opens on the home tab fetches that tab's code before the router starts:
// asked for once the router draws the tab, it arrives while the first passes hold the page, the
// tab's place shows its empty fallback, and React keeps what replaces a fallback back for 300 ms
// after it was shown. The wait is bounded; past it the router starts and the tab's code follows.
// The router's own entry loads these first; here they come before the tab's code is asked for,
// since the browser's loading of split code is set up by 'expo'.
import '@expo/metro-runtime';
import 'expo';

import { drawsHomeTabFirst } from './src/frame/shell/settleStartAddress';

const START_CODE_WAIT_MS = 1000;

function startRouter() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- started once the code is in
  require('expo-router/entry');
}

if (drawsHomeTabFirst) {
  const waited = new Promise((resolve) => setTimeout(resolve, START_CODE_WAIT_MS));
  void Promise.race([import('./src/app/(tabs)/subs'), waited])
    .catch(() => undefined)
    .then(startRouter);
} else {
  startRouter();
}
