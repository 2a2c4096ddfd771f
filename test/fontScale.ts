// The system font scale and window size as component tests need them; the
// jest window starts at a font scale of 2.
import { Dimensions } from 'react-native';

export function setWindow(window: { width?: number; height?: number; fontScale?: number }): void {
  const current = Dimensions.get('window');
  const next = { ...current, ...window };
  Dimensions.set({ window: next, screen: next });
}
