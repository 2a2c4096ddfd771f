// The home-screen widget's native module, looked up afresh on every call: it is optional, and a build
// or a platform without it simply has no widget. The module runtime is loaded only when the widget is
// fed, so the subscription domain stays importable by plain scripts.

export interface WidgetModule {
  update(monthlyTotal: string, line1: string, line2: string, line3: string): unknown;
}

export function lookupWidgetModule(): WidgetModule | null {
  try {
    const { requireOptionalNativeModule } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-modules-core') as typeof import('expo-modules-core');
    const found = requireOptionalNativeModule<WidgetModule>('OrvaleWidget');
    return found && typeof found.update === 'function' ? found : null;
  } catch {
    return null;
  }
}
