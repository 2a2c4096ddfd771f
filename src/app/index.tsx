// The route "/": once the store has settled, goes to the route onboarding asked for or to the
// start of the app.

import { useLayoutEffect } from 'react';

import { peekPostOnboardTarget } from '../frame/shell/back';
import { safeReplace } from '../frame/shell/nav';
import { startHref } from '../frame/shell/startGate';
import { useStore } from '../state/store';

export default function Index() {
  const hydrated = useStore((s) => s.hydrated);
  const onboarded = useStore((s) => s.onboarded);
  // Asked for in the very commit in which the store settles, through the navigation queue: the
  // start screen's pass then follows at once, with no redirect screen drawn and focused first.
  useLayoutEffect(() => {
    if (!hydrated) return;
    safeReplace((onboarded ? peekPostOnboardTarget() : null) ?? startHref(onboarded));
  }, [hydrated, onboarded]);
  return null;
}
