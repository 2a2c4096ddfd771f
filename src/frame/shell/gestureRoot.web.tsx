// Browser build: the gesture library's own web root, taken alone, so the first route does not
// carry the whole library (its handlers and the touch library under them) before a screen that
// uses gestures is visited. It is the same root the library exports (its context around a view),
// so a later screen's gesture detectors still find it.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
