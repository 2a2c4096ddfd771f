// The route "/": once the store has settled, goes to the route onboarding asked for or to the
// start of the app.

import { Redirect, type Href } from '../frame/shell/router';
import { peekPostOnboardTarget } from '../frame/shell/back';
import { startHref } from '../frame/shell/startGate';
import { routerHref } from '../frame/web/web';
import { useStore } from '../state/store';

export default function Index() {
  const hydrated = useStore((s) => s.hydrated);
  const onboarded = useStore((s) => s.onboarded);
  if (!hydrated) return null;
  const target = (onboarded ? peekPostOnboardTarget() : null) ?? startHref(onboarded);
  return <Redirect href={routerHref(target) as Href} />;
}
