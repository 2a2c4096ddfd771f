// The size budget of the web build's first route: everything the browser runs before the first
// screen a user meets is drawn (scripts/firstRoute.mjs lists it). Raw bytes, as the browser
// parses them. Raising a limit needs a reason in the commit that raises it.
import { existsSync } from 'node:fs';

import { firstRoutePaths, START_SCREENS } from './scripts/firstRoute.mjs';

const DIST = 'dist';
const LIMIT = '2.5 MB';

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
