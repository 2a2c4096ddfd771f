// The app's entry: the browser's start address is settled first, then the router starts and reads it.
import './src/frame/shell/settleStartAddress';
import 'expo-router/entry';
