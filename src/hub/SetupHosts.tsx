// The two screens that host Vesk's setup wizard and decide what follows its end: onboarding for
// a first-time user, and the replay the You tab opens.
import { setPostOnboardTarget } from '../frame/shell/back';
import { HOME, safeBack, safePush, safeReplace } from '../frame/shell/nav';
import { useStore } from '../state/store';
import { VeskSetup } from './VeskSetup';

export function Onboarding() {
  const onboarded = useStore((s) => s.onboarded);
  const patch = useStore((s) => s.patch);
  if (onboarded) return null;
  return (
    <VeskSetup
      mode="first"
      onFinish={(route) => {
        // The frame opens the remembered screen once the onboarded flag turns true.
        if (route !== undefined && route !== HOME) setPostOnboardTarget(route);
        patch({ onboarded: true, pending: [] });
        safeReplace(HOME);
      }}
    />
  );
}

export function SetupReplay() {
  return (
    <VeskSetup
      mode="replay"
      onFinish={(route) => {
        if (route !== undefined) {
          safeReplace(HOME);
          safePush(route);
        } else {
          safeBack();
        }
      }}
    />
  );
}
