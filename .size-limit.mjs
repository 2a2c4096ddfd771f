// The size budget of the web build's first route: everything the browser runs before the first
// screen a user meets is drawn (scripts/firstRoute.mjs lists it). Raw bytes, as the browser
// parses them. Raising a limit needs a reason in the commit that raises it.
import { existsSync } from 'node:fs';

import { firstRoutePaths, START_SCREENS } from './scripts/firstRoute.mjs';

const DIST = 'dist';
// 2.5 MB held until the home tab and the chat arrived, 2.6 MB and then 2.7 MB while the stores,
// card builders, tables and single-screen code the screens share sat in the common chunk that
// Expo's web split loads with every route (2.59 MB first start, 2.63 MB returning). Every screen
// a start does not open now loads through one file of its own (src/screens/allScreens.ts), with
// the home tab's blocks below the fold, and the setup wizard through another, so that chunk holds
// what the first screens draw (2.11 MB first start, 2.12 MB returning). The photo reader loads
// when a reading starts; only its loader and the bridge's stand-in (under 1 kB) stay. 2.08 MB once
// the first screens drew their icons from a table of the glyphs they use, read the router's pieces
// from its own files (not its front file, which brings the tab bar), and the kit's other controls
// and section pieces and the backup code left the modules they share with the other screens
// (2.06 MB first start, 2.07 MB returning). 2.02 MB once what only a press or a later moment needs
// loads then, in a chunk of its own: the Google client (whether a scope is held is read from the
// page's tokens), the browser's speech recogniser (on the first tap of a mic), the nudge planning
// (when the first plan is due), and the photo reader no longer shares the asset reader and the hash
// with the screens; the nudges read the pets and meds lists from their record modules, and the
// browser's store feeds no widget (2.01 MB first start, 2.02 MB returning). 2.01 MB once the
// browser's buzz came from the page (not the haptics package), and the text-to-speech package,
// the "Appearance" sheet and the success overlay's drawing load at their first use (2.004 MB
// first start, 2.008 MB returning). 2 MB once Vesk's avatar drew its face from a module of its
// own (not the table of all 39 emoji pictures), the setup wizard stored the bill pings without the
// calendar cards, the agenda and the holidays, only the Google client loaded its calendar reader
// and addresses, the bank pill and the money source read their two labels from a small module,
// and the browser's share openers (a page has no share module) loaded no share code (1.978 MB
// first start, 1.982 MB returning). 1.6 MB once the first screens animated through the kit's own
// small runtime in the browser and the animation library (about 0.44 MB) loaded with the other
// screens' file alone (1.531 MB first start, 1.538 MB returning).
const LIMIT = '1.6 MB';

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
