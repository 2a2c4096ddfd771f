// One short notice at a time above every screen, and the guard that turns a failed action into
// such a notice.
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fonts } from '../kit/elderMode';
import { usePalette } from '../kit/palette';

export const ASYNC_ERROR_MESSAGE = 'Something went wrong. Try again.';
export const TOAST_MS = 1800;

let listener: ((message: string) => void) | null = null;

/** Shows the message as a toast; dropped when no toast host is on screen. */
export function showToast(message: string): void {
  listener?.(String(message ?? ''));
}

/** Runs the task; true when it finished, false (with a toast) when it threw or failed. */
export async function safeAsync(
  task: () => unknown,
  message: string = ASYNC_ERROR_MESSAGE,
): Promise<boolean> {
  try {
    await task();
    return true;
  } catch {
    showToast(message);
    return false;
  }
}

export function ToastHost() {
  const palette = usePalette();
  const insets = useContext(SafeAreaInsetsContext);
  const [message, setMessage] = useState('');

  useEffect(() => {
    const own = (next: string) => setMessage(next);
    listener = own;
    return () => {
      if (listener === own) listener = null;
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(''), TOAST_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View style={[styles.overlay, { bottom: Math.max(24, (insets?.bottom ?? 0) + 16) }]}>
      <View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor: palette.emeraldFill }]}
      >
        <Text style={[styles.text, { color: palette.onEmeraldFill }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 24,
    right: 24,
    pointerEvents: 'none',
    alignItems: 'center',
    zIndex: 120,
    elevation: 12,
  },
  box: { borderRadius: 14, paddingHorizontal: 18, paddingVertical: 12, maxWidth: '100%' },
  text: { fontFamily: fonts.interSemi, fontSize: 16, textAlign: 'center' },
});
