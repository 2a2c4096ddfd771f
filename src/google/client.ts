// The phone build has no Identity Services, no page and no tab storage: every Google operation
// answers as if no token were held, which switches the Google features off.
import type { GoogleScopeName } from './constants';
import type { GoogleEvent } from './calendarEvents';
import type { EmailFind } from './mail';

export type { GoogleScopeName };

export function preloadGoogle(): Promise<null> {
  return Promise.resolve(null);
}

export function requestGoogleScope(_clientId: string, _scope: GoogleScopeName): Promise<boolean> {
  return Promise.resolve(false);
}

export function hasGoogleToken(_scope: GoogleScopeName): boolean {
  return false;
}

export function forgetGoogle(): void {}

export function gfetch(
  _scope: GoogleScopeName,
  _url: string,
  _options?: RequestInit,
): Promise<Response | null> {
  return Promise.resolve(null);
}

export function readNext14Days(_now: Date = new Date()): Promise<GoogleEvent[] | null> {
  return Promise.resolve(null);
}

export function addAllDayEvent(_summary: string, _day: string): Promise<boolean> {
  return Promise.resolve(false);
}

export function searchBillEmails(_limit = 25): Promise<EmailFind[] | null> {
  return Promise.resolve(null);
}
