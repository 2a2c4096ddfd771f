// Hands the palette of the theme choice to every screen, following the system
// colour scheme live while the choice is "system".
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useElderMode } from './elder';
import { paletteFor, resolvedScheme, type Scheme, type ThemeChoice } from '../config/palettes';

export * from '../config/palettes';

const SchemeContext = createContext<Scheme>('dark');

export function ThemeProvider({
  choice,
  children,
}: {
  choice: ThemeChoice | string | undefined;
  children?: ReactNode;
}) {
  const system = useColorScheme();
  const scheme = resolvedScheme(choice, system);
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

/** The scheme on screen, "light" or "dark"; dark outside a ThemeProvider. */
export function useScheme(): Scheme {
  return useContext(SchemeContext);
}

/** The palette in effect, in its large-type form while large type is on. */
export function usePalette() {
  const scheme = useContext(SchemeContext);
  const { elder } = useElderMode();
  return useMemo(() => paletteFor(scheme, elder), [scheme, elder]);
}
