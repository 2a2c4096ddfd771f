// The shell's gesture root. The phone build takes it from the gesture library as it is;
// gestureRoot.web.tsx is the browser build's.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
