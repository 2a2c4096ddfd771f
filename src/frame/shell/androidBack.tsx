// The phone's back button, and the step that leaves onboarding for the home tab or the
// route onboarding asked for.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { usePathname } from './router';
import { useStore } from '../../state/store';
import { androidBackAction, closeTopSheet, peekPostOnboardTarget, sheetIsOpen } from './back';
import { HOME, safeNavigate, safeReplace } from './nav';

export function AndroidBack() {
  const onboarded = useStore((s) => s.onboarded);
  const path = usePathname();
  // Holds the flag as of the last effect run. Starting from the current value means that a user
  // already onboarded at the first render is not redirected.
  const seenOnboarded = useRef(onboarded);

  useEffect(() => {
    // Peeking leaves the target in place, so it lapses by age alone; with none, or one too old,
    // home is used.
    if (onboarded && !seenOnboarded.current) safeReplace(peekPostOnboardTarget() ?? HOME);
    seenOnboarded.current = onboarded;
  }, [onboarded]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      switch (androidBackAction({ sheetOpen: sheetIsOpen(), onboarded, path })) {
        case 'close-sheet':
          closeTopSheet();
          return true;
        case 'home':
          safeNavigate(HOME);
          return true;
        case 'exit':
          BackHandler.exitApp();
          return true;
        default:
          // False passes the press on to listeners registered earlier, and finally to the system's
          // default.
          return false;
      }
    });
    // Registering again on each change keeps the handler from deciding with an old path or flag.
    return () => sub.remove();
  }, [onboarded, path]);

  return null;
}
