/*
 * Draws the setup replay with the stack's header hidden, loading it from the module that
 * onboarding also uses.
 */
import { Stack } from '../frame/shell/router';
import { lazyScreen } from '../frame/shell/lazyScreen';

const SetupReplay = lazyScreen(() => import('../hub/SetupHosts').then((s) => s.SetupReplay));

export default function Setup() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <SetupReplay />
    </>
  );
}
