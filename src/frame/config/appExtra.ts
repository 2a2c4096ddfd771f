import Constants from 'expo-constants';

// The app configuration's extra values (app.json "expo.extra"), read on every call so a
// changed configuration in a development reload is seen at once.
export function appExtra(): Record<string, unknown> | null {
  try {
    const extra: unknown = Constants.expoConfig?.extra;
    return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// One extra value when it is text; anything else (missing, a number, an unreadable
// configuration) gives undefined.
export function extraText(key: string): string | undefined {
  const value = appExtra()?.[key];
  return typeof value === 'string' ? value : undefined;
}
