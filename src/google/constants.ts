// The fixed Google addresses and the texts the browser-only Google side shows. The bearer token
// goes only to these hosts; nothing here comes from input.
export const CALENDAR_API_HOST = 'www.googleapis.com';
export const GMAIL_API_HOST = 'gmail.googleapis.com';
export const GOOGLE_API_HOSTS: readonly string[] = [CALENDAR_API_HOST, GMAIL_API_HOST];
export const IDENTITY_SERVICES_ORIGIN = 'https://accounts.google.com';
export const IDENTITY_SERVICES_SCRIPT = `${IDENTITY_SERVICES_ORIGIN}/gsi/client`;

export type GoogleScopeName = 'calendar' | 'calendarWrite' | 'gmail';

export const GOOGLE_SCOPES: Readonly<Record<GoogleScopeName, string>> = Object.freeze({
  calendar: 'https://www.googleapis.com/auth/calendar.readonly',
  calendarWrite: 'https://www.googleapis.com/auth/calendar.events',
  gmail: 'https://www.googleapis.com/auth/gmail.readonly',
});

/** A token an older build kept in tab storage; only ever removed now. */
export const LEGACY_TOKENS_KEY = 'vesk.g.tokens';

export const FOUND_IN_EMAIL = 'Found in your email';
export const UNVERIFIED_NOTE =
  "Google hasn't reviewed this beta yet. You'll see an 'unverified app' screen. Tap Advanced, then Continue. Veskmate only reads; it never sends or deletes.";
export const GMAIL_QUERY =
  'newer_than:60d (subject:receipt OR subject:invoice OR subject:"your bill" OR subject:renewal OR subject:"payment received" OR subject:"order confirmation" OR subject:subscription)';

export const GOOGLE_ROUTE = '/google';
