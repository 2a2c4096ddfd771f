// Tests that fake one of the app's own native modules still let every other lookup reach the test
// platform's own: expo-constants asks for its module while the app's configuration loads, and a
// fake that answered null for it would make it warn on the console.
import type * as ModulesCore from 'expo-modules-core';

/** The test platform's answer for a native module the test does not fake. */
export function platformNativeModule(name: string): unknown {
  return jest.requireActual<typeof ModulesCore>('expo-modules-core').requireOptionalNativeModule(name);
}
