/*
 * Checks that the phone build names a bare https origin, without path or trailing slash.
 */
import { waitlistOrigin } from './waitlistOrigin';

it("names the web build's origin from the phone", () => {
  expect(waitlistOrigin()).toMatch(/^https:\/\/[^/]+$/);
});
