// The action gradient laid over a filled control, from the top-left corner to the bottom-right.
// It takes no touches: the control under it does.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { AuroraPalette } from '../config/palettes';

export function ActionGradient({ look }: { look: AuroraPalette }) {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={look.action}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
