// Where a start lands: wait for the store, let the user in, or send a first-time user to
// onboarding.

export const HYDRATION_WAIT_MS = 1000;

export type GateDecision =
  { action: 'wait' } | { action: 'allow' } | { action: 'onboard'; href: '/onboarding' };

export function normalizeGatePath(path?: unknown): string {
  let text = path == null ? '' : String(path);
  const q = text.indexOf('?');
  if (q >= 0) text = text.slice(0, q);
  const h = text.indexOf('#');
  if (h >= 0) text = text.slice(0, h);
  text = text.trim().replace(/\/+$/, '');
  return text === '' ? '/' : text;
}

export function isStartPath(path?: unknown): boolean {
  const p = normalizeGatePath(path);
  return p === '/' || p === '/index';
}

export function isOnboardingPath(path?: unknown): boolean {
  const p = normalizeGatePath(path);
  return p === '/onboarding' || p.startsWith('/onboarding/');
}

export function startHref(onboarded: boolean): '/(tabs)/subs' | '/onboarding' {
  return onboarded ? '/(tabs)/subs' : '/onboarding';
}

export function resolveStartGate(input: {
  hydrated: boolean;
  onboarded: boolean;
  path?: unknown;
  waitedMs?: number;
}): GateDecision {
  const waited = typeof input.waitedMs === 'number' && !Number.isNaN(input.waitedMs) ? input.waitedMs : 0;
  if (!input.hydrated && waited < HYDRATION_WAIT_MS) return { action: 'wait' };
  if (isOnboardingPath(input.path)) return { action: 'allow' };
  if (input.onboarded) return { action: 'allow' };
  if (isStartPath(input.path)) return { action: 'onboard', href: '/onboarding' };
  return { action: 'allow' };
}

export function shouldOpenOnboarding(onboarded: boolean, path?: unknown, hydrated = true): boolean {
  return resolveStartGate({ hydrated, onboarded, path }).action === 'onboard';
}
