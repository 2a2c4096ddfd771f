// The price keypad of the keep-or-cut deck: a display line and twelve keys.
import { Pressable, Text, View } from 'react-native';

import { fonts, useTapMin } from '../frame/kit/elder';
import { tap, useHapticsOn } from '../frame/kit/feel';
import { usePalette } from '../frame/kit/palette';
import { KEYPAD_KEYS, keypadPress } from './deckMoves';

/**
 * The parent owns the text. A pressed key appears on the display only once the parent passes the
 * new value back.
 */
type KeypadProps = { value: string; onChange: (text: string) => void };

export function Keypad({ value, onChange }: KeypadProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  // The last slice has no end, so it takes whatever follows the ninth key. Each row's React key is
  // its labels joined, so no two rows may hold the same labels.
  const rows = [
    KEYPAD_KEYS.slice(0, 3),
    KEYPAD_KEYS.slice(3, 6),
    KEYPAD_KEYS.slice(6, 9),
    KEYPAD_KEYS.slice(9),
  ];
  // The prompt replaces the display only for an empty text. A typed "0" is a non-empty string, so
  // it shows as a digit in the full ink colour.
  return (
    <View testID="deck-keypad" style={{ marginTop: 12, gap: 8 }}>
      <Text
        testID="keypad-display"
        style={{
          fontSize: 32,
          lineHeight: 40,
          fontFamily: fonts.interSemi,
          fontVariant: ['tabular-nums'],
          textAlign: 'center',
          color: value ? palette.ink : palette.ink2,
        }}
      >
        {value || 'Type the price'}
      </Text>
      {rows.map((row) => (
        <View key={row.join('')} style={{ flexDirection: 'row', gap: 8 }}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key === 'Del' ? 'Delete digit' : key}
              onPress={() => {
                tap('select', haptics);
                // The next text is worked out from the value of this render. The haptic above
                // fires on each press, whether or not the text changes.
                onChange(keypadPress(value, key));
              }}
              style={{
                flex: 1,
                minHeight: Math.max(56, tapMin),
                borderRadius: 14,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: palette.surface2,
              }}
            >
              <Text
                style={{
                  fontSize: key === 'Del' ? 16 : 22,
                  fontFamily: fonts.interSemi,
                  color: palette.ink,
                }}
              >
                {key}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}
