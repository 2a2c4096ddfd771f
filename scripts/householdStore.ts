// The platform modules the household bench stands in for. Imported before anything of the app, so
// that every engine finds these in place of the phone's own.
import Module from 'node:module';

// The app's key-value store, as the phone's store would hold it: every engine opens the one box,
// as it does in the app, and finds the household there.
const stored = new Map<string, string>();
const moduleLoader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = moduleLoader._load;
moduleLoader._load = function (this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'react-native-mmkv') {
    return {
      createMMKV: () => ({
        getString: (key: string) => stored.get(key),
        set: (key: string, value: string) => void stored.set(key, value),
      }),
    };
  }
  // The build flags read the app configuration, which only a build carries: none here, so every
  // flag takes its default, as in the tests.
  if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
  // The secure store is imported by the bank's session module and only used once a bank is
  // linked: here it is a module with nothing in it.
  if (request === 'expo-secure-store') return { __esModule: true };
  return load.call(this, request, ...rest);
};
