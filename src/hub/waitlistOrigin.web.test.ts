import { waitlistOrigin } from './waitlistOrigin';

// The page's own origin goes with the browser's requests; a set header would be refused anyway.
it('names no Origin of its own in the browser build', () => {
  expect(waitlistOrigin()).toBeNull();
});
