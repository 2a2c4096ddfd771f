import { Stack } from 'expo-router';

import { SetupReplay } from '../hub/SetupHosts';

export default function Setup() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <SetupReplay />
    </>
  );
}
