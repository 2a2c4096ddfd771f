// The Google access tokens this page holds, by scope: in memory only, for the life of the page.
// Apart from the client, so that a screen can ask whether a scope is held without loading the
// client, which comes only when a Google feature runs (clientLoad.ts). The phone build never
// holds one.
import type { GoogleScopeName } from './constants';

export interface GoogleToken {
  value: string;
  expiresAt: number;
  scopes: string[];
}

// A token this close to its end counts as gone: a request made with it could arrive too late.
const EXPIRY_MARGIN_MS = 30000;

export const tokens = new Map<GoogleScopeName, GoogleToken>();

export function hasGoogleToken(scope: GoogleScopeName): boolean {
  const token = tokens.get(scope);
  return token !== undefined && token.expiresAt - Date.now() > EXPIRY_MARGIN_MS;
}
