// The bar that offers to undo the last cut or removed subscription.
import { useContext, useEffect } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStore } from '../../state/store';
import { undoAccessLabel } from '../../state/storeState';
import { fonts } from '../kit/elderMode';
import { usePalette } from '../kit/palette';

/** "<name> cut" for a cut, "<name> removed" for anything else. */
export function undoBarText(name: string, mode: string): string {
  return mode === 'cut' ? `${name} cut` : `${name} removed`;
}

const UNDO_ACTIONS = [{ name: 'activate', label: 'Undo' }];

export function UndoSnackbar() {
  const undo = useStore((s) => s.undo);
  const undoLast = useStore((s) => s.undoLast);
  const palette = usePalette();
  const insets = useContext(SafeAreaInsetsContext);
  const name = undo ? String(undo.sub?.name ?? '') : '';
  const label = undo ? undoAccessLabel(name, undo.mode) : '';

  useEffect(() => {
    if (label) AccessibilityInfo.announceForAccessibility(label);
  }, [label]);

  if (!undo) return null;
  return (
    <View style={[styles.overlay, { bottom: Math.max(24, (insets?.bottom ?? 0) + 16) }]}>
      <View
        testID="undo-snackbar"
        accessible
        accessibilityRole="alert"
        accessibilityLabel={label}
        accessibilityLiveRegion="polite"
        accessibilityActions={UNDO_ACTIONS}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'activate') undoLast();
        }}
        style={[styles.bar, { backgroundColor: palette.surface2 }]}
      >
        <Text
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.text, { color: palette.ink }]}
        >
          {undoBarText(name, undo.mode)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Undo"
          hitSlop={8}
          unstable_pressDelay={0}
          onPress={() => undoLast()}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: palette.emerald }]}>Undo</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 16,
    right: 16,
    pointerEvents: 'box-none',
    zIndex: 110,
    elevation: 11,
  },
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingLeft: 16, paddingRight: 4 },
  text: { flex: 1, fontFamily: fonts.interSemi, fontSize: 16 },
  button: { minWidth: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.interSemi, fontSize: 16 },
});
