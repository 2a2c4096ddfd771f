// The input controls' shared feel: a haptic buzz while the store allows it, then the caller's
// action; and the switch. The other controls (controls.tsx) add a spring scale while pressed.
import { Pressable, View } from 'react-native';

import { useStore } from '../../state/store';
import { useTapMin } from './elder';
import { buzz } from './haptics';
import { usePalette } from './palette';

export type TapKind = 'select' | 'success' | (string & {});

/**
 * Starts a haptic when `enabled` (the store's haptics flag): a success
 * notification for "success", a light impact otherwise. Never awaited; a
 * device without haptics fails silently.
 */
export function tap(kind: TapKind, enabled: boolean): void {
  if (!enabled) return;
  try {
    Promise.resolve(buzz(kind === 'success' ? 'success' : 'light')).catch(() => undefined);
  } catch {
    // No haptics on this device.
  }
}

/** The store's haptics flag; components pass it to `tap`. Only a change of the flag redraws them. */
export function useHapticsOn(): boolean {
  return Boolean(useStore((store) => store.haptics));
}

/** The reach around a small control that still counts as a press on it. */
export const HIT_8 = { top: 8, bottom: 8, left: 8, right: 8 };

export function ToggleSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: {
  value: boolean;
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  const palette = usePalette();
  const size = Math.max(64, useTapMin());
  const haptics = useHapticsOn();
  const on = value === true;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID={testID}
      hitSlop={HIT_8}
      onPress={() => {
        tap('select', haptics);
        onValueChange(!on);
      }}
      style={{ minWidth: size, minHeight: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: 52,
          height: 32,
          borderRadius: 16,
          paddingHorizontal: 2,
          borderWidth: 2,
          justifyContent: 'center',
          alignItems: on ? 'flex-end' : 'flex-start',
          backgroundColor: on ? palette.emeraldFill : palette.switchOffTrack,
          borderColor: on ? palette.emeraldFill : palette.switchOffBorder,
        }}
      >
        <View
          testID={testID ? `${testID}-thumb` : undefined}
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            borderWidth: 2,
            backgroundColor: on ? palette.onEmeraldFill : palette.switchThumb,
            borderColor: on ? palette.onEmeraldFill : palette.switchThumbBorder,
            shadowColor: palette.shadow,
            shadowOpacity: 0.35,
            shadowRadius: 2,
            shadowOffset: { width: 0, height: 1 },
            elevation: 2,
          }}
        />
      </View>
    </Pressable>
  );
}
