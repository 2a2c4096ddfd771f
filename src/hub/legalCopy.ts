// The texts of the legal and plans pages. Nothing here sells or unlocks anything.
import { supportEmailSetting } from '../frame/config/hosts';

export type LegalKind = 'credits' | 'privacy' | 'terms';

/**
 * Read once, while the module loads, and built into the texts below; it has to stand above them,
 * because a const cannot be used before its line has run.
 */
export const SUPPORT_EMAIL: string = supportEmailSetting();

export const LEGAL_TITLES: Readonly<Record<LegalKind, string>> = Object.freeze({
  credits: 'Credits',
  privacy: 'Privacy',
  terms: 'Terms',
});

export const TERMS_BEING_FINALIZED_LEAD =
  'Terms and privacy policy are being finalized before launch. Questions:';
export const TERMS_BEING_FINALIZED = `${TERMS_BEING_FINALIZED_LEAD} ${SUPPORT_EMAIL}`;

/**
 * The blank line between entries is what separates paragraphs, so each entry is one paragraph and
 * must not hold a blank line itself.
 */
const TERMS = [
  'Veskmate is free to use.',
  'Plus is not on sale yet.',
  'Joining the early list does not charge you.',
  'Cancel notes are steps you do yourself. We do not cancel subscriptions for you.',
  'These notes are not legal advice.',
].join('\n\n');

const PRIVACY =
  'Veskmate keeps your list on this device. There is no account and no bank login. ' +
  'Your statement is read on the phone. Service logos are files in the app, not downloads. ' +
  'Joining the early list sends your email address to the launch-list service for this app. ' +
  'Your IP address is not stored with that signup. ' +
  `To delete a launch-list email, write to ${SUPPORT_EMAIL}.`;

const CREDITS =
  'Category pictures are the Fluent Emoji 3D set by Microsoft, used under the MIT License; ' +
  'its license file ships in the app. Fonts are Bricolage Grotesque and Inter under the SIL Open Font License. ' +
  'Logos for about 50 popular services come from Simple Icons (CC0 1.0), drawn ahead of time in the app ' +
  'as a white glyph on the brand color; other services show initials. ' +
  'The catalog holds typical U.S. list prices as of Nov 8, 2026, and you can edit any price. ' +
  '516 services, 22 categories.';

/**
 * The record type demands a text for every kind, so a new kind fails to compile until it has an
 * entry both here and in the titles.
 */
export const LEGAL_COPY: Readonly<Record<LegalKind, string>> = Object.freeze({
  credits: CREDITS,
  privacy: PRIVACY,
  terms: TERMS,
});

/**
 * Compares against the literals instead of looking the key up in a table, so 'constructor' or
 * '__proto__' cannot reach an inherited property. The compiler does not notice a kind left out
 * here: a new one must be added by hand, or its page falls back to the credits.
 */
const isKind = (kind: unknown): kind is LegalKind =>
  kind === 'credits' || kind === 'privacy' || kind === 'terms';

/**
 * Takes unknown because the kind comes from a route; 'refunds' gives 'Legal'.
 */
export function legalTitle(kind: unknown): string {
  return isKind(kind) ? LEGAL_TITLES[kind] : 'Legal';
}

export function legalBody(kind: unknown): string {
  return isKind(kind) ? LEGAL_COPY[kind] : LEGAL_COPY.credits;
}

/** The route's kind: absent or empty reads as the credits. */
export function legalKindOf(param: unknown): string {
  const value = Array.isArray(param) ? (param as unknown[])[0] : param;
  // A non-empty string passes through even when it is no known kind. That keeps 'refunds' apart
  // from an absent parameter: the first is titled 'Legal', the second 'Credits', and both show the
  // credits text.
  return typeof value === 'string' && value !== '' ? value : 'credits';
}

export const PLANS_BETA_LINE = "Everything is free while we're in beta. Prices shown are planned.";
export const PLANS_PLANNED_NOTE =
  'Features marked Planned after beta are not in the app yet and cannot be turned on.';
export const AVAILABLE_TODAY = 'Available free today';
export const PLUS_AVAILABLE_NOW = 'Plus: FREE during beta, available now';

export interface PlanTier {
  id: string;
  name: string;
  freeDuringBeta: boolean;
  availableToday: readonly string[];
}

/**
 * Typed as a readonly array, so callers cannot add or reorder tiers; the freeze holds at run time
 * for the outer array only, not for the tier objects inside it.
 */
export const PLAN_TIERS: readonly PlanTier[] = Object.freeze([
  {
    id: 'free',
    name: 'Free',
    freeDuringBeta: false,
    availableToday: ['Subscription tracking', 'Bank or statement import', 'Renewal alerts'],
  },
  {
    id: 'plus',
    name: 'Plus',
    freeDuringBeta: true,
    availableToday: [
      'Accounts overview',
      'Spending',
      '30-day forecast',
      'Tips',
      'Predicted purchases',
      'Grocery list',
      'Weather tips',
      'Receipts',
      'Restock estimates',
    ],
  },
]);
