// The texts the Google screens and the setup wizard show, and the Google screen's route.

export const FOUND_IN_EMAIL = 'Found in your email';
export const UNVERIFIED_NOTE =
  "Google hasn't reviewed this beta yet. You'll see an 'unverified app' screen. Tap Advanced, then Continue. Veskmate only reads; it never sends or deletes.";

export const GOOGLE_ROUTE = '/google';
