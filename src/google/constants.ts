// The fixed Google addresses, scopes and mail search of the browser-only Google client. The
// bearer token goes only to these hosts; nothing here comes from input. What the screens show is
// in texts.ts, so a screen does not load the client's constants.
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

export const GMAIL_QUERY =
  'newer_than:60d (subject:receipt OR subject:invoice OR subject:"your bill" OR subject:renewal OR subject:"payment received" OR subject:"order confirmation" OR subject:subscription)';
