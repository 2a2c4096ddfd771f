// The router's pieces that the first screens and the shell use. On the phone, and in the tests
// (which stand in for the router's package as a whole), they come from the router's package.
// The browser build takes them from the router's own files instead (router.web.ts).
export {
  DarkTheme,
  DefaultTheme,
  Redirect,
  Stack,
  ThemeProvider,
  useFocusEffect,
  useLocalSearchParams,
  usePathname,
  useRootNavigationState,
  useRouter,
  type Href,
} from 'expo-router';
