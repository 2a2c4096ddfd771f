// The size budget of the web build's first route: everything the browser runs before the first
// screen a user meets is drawn (scripts/firstRoute.mjs lists it). Raw bytes, as the browser
// parses them. Raising a limit needs a reason in the commit that raises it.
import { existsSync } from 'node:fs';

import { firstRoutePaths, START_SCREENS } from './scripts/firstRoute.mjs';

const DIST = 'dist';
// 2.5 MB held until the home tab and the chat arrived: the home tab draws a card from every feature
// and the chat acts in every feature, so the stores and card builders they share with the
// features' own screens sit in the common chunk that Expo's web split loads with every route.
// 2.6 MB held until the stored-record layer, the sample bank's own markers and links, the browser's
// read-aloud player, the photo reader's stand-in and the offline worker's registration joined that
// chunk (2.59 MB first start, 2.63 MB returning). The photo reader itself has since moved to a
// chunk fetched when a reading starts; only its loader and the bridge's stand-in (under 1 kB)
// stay. Taking the tables and single-screen code out of it is the work that brings the limit down
// again.
const LIMIT = '2.7 MB';

if (!existsSync(`${DIST}/index.html`))
  throw new Error('no web build in dist/: run `npx expo export -p web` first');

const budget = (name, screens) => ({
  name,
  path: firstRoutePaths(DIST, screens),
  limit: LIMIT,
  brotli: false,
  gzip: false,
});

export default [
  budget('first start: "/" then onboarding', START_SCREENS.first),
  budget('returning start: "/" then the home tab', START_SCREENS.returning),
];
