// The home-screen widget's native module, looked up afresh on every call: it is optional, and a build
// or a platform without it simply has no widget.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface WidgetModule {
  update(monthlyTotal: string, line1: string, line2: string, line3: string): unknown;
}

export function lookupWidgetModule(): WidgetModule | null {
  try {
    const found = requireOptionalNativeModule<WidgetModule>('OrvaleWidget');
    return found && typeof found.update === 'function' ? found : null;
  } catch {
    return null;
  }
}
