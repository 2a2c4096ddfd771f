// The router's pieces that the first screens and the shell use, read from the router's own files:
// the package's front file also brings its tab bar, its colour helpers and the rest of its
// layouts, which the browser would then load before the first screen.
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { Redirect } from 'expo-router/build/link/Redirect';
export { useLocalSearchParams } from 'expo-router/build/hooks/useLocalSearchParams';
export { usePathname } from 'expo-router/build/hooks/usePathname';
export { useRootNavigationState } from 'expo-router/build/hooks/useRootNavigationState';
export { useRouter } from 'expo-router/build/hooks/useRouter';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { Stack } from 'expo-router/stack';
export type { Href } from 'expo-router';
