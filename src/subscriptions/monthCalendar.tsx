// The confirm form's month grid in which the user picks the real billing date; any day can be
// picked, past days too, and the grid stays open after a pick.
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatDate } from '../state/labels';
import { Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elder';
import { tap, useHapticsOn } from '../frame/kit/feel';
import { usePalette } from '../frame/kit/palette';
import { WEEKDAY_LETTERS } from './chargeWindows';
import { monthDayCells, monthYearLabel, shownMonthOf, stepMonth } from './monthGrid';

// Fixed in large type too, like the rest of the add screen.
const CONTROL_MIN = 56;
/**
 * A seventh of the row, rounded down on purpose: seven cells take 99.96% and fit on one line,
 * while 14.29% would add up to 100.03% and push the seventh cell onto the next row.
 */
const SEVENTH = '14.28%';

/**
 * The value is compared with the cells as text, so only the zero-padded "YYYY-MM-DD" form can mark
 * a day; onPick hands back the same form.
 */
type MonthCalendarProps = { value: string; onPick: (day: string) => void };

/**
 * The chosen day belongs to the caller, and only the month on show is kept here. A pick calls
 * onPick and changes nothing else, so the mark moves once the caller passes the new value back.
 * The arrows change the month and leave the value alone.
 */
export function MonthCalendar({ value, onPick }: MonthCalendarProps) {
  const palette = usePalette();
  const haptics = useHapticsOn();
  // The initialiser runs on the first render only: a later value in another month does not move
  // the grid, and a caller who wants that has to remount it with a new key. A value that is not a
  // valid day opens the current month.
  const [shown, setShown] = useState(() => shownMonthOf(value));
  // The cells depend on the month alone, so a new value redraws the mark without building the list
  // again.
  const cells = useMemo(() => monthDayCells(shown.year, shown.month), [shown.year, shown.month]);
  const small = { maxFontSizeMultiplier: 1.4 };

  return (
    <View testID="date-picker" style={{ marginTop: 12, gap: 8 }}>
      <Type as="caption" secondary>
        Pick the real date
      </Type>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Arrow label="‹" spoken="Previous month" onPress={() => setShown((at) => stepMonth(at, -1))} />
        <Type as="headline">{monthYearLabel(shown)}</Type>
        <Arrow label="›" spoken="Next month" onPress={() => setShown((at) => stepMonth(at, 1))} />
      </View>
      <View style={{ flexDirection: 'row' }}>
        {WEEKDAY_LETTERS.map((letter, i) => (
          <Text
            key={i}
            {...small}
            style={{ width: SEVENTH, textAlign: 'center', color: palette.ink3, fontFamily: fonts.interSemi }}
          >
            {letter}
          </Text>
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {cells.map((day, i) => {
          // A blank keeps the width of one weekday column, so the 1st lands under its own letter.
          // August 2026 has six blanks, which puts the 1st in the seventh column.
          if (day === null) return <View key={`blank-${i}`} style={{ width: SEVENTH }} />;
          const on = day === value;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={formatDate(day)}
              accessibilityState={{ selected: on }}
              onPress={() => {
                // The setting is read by a hook during render and passed in here, because a hook
                // cannot be called inside a press handler.
                tap('select', haptics);
                onPick(day);
              }}
              style={{
                width: SEVENTH,
                minHeight: CONTROL_MIN,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <View
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: 18,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: on ? palette.ink : 'transparent',
                }}
              >
                <Text
                  {...small}
                  style={{ color: on ? palette.bg : palette.ink, fontFamily: fonts.interSemi, fontSize: 16 }}
                >
                  {Number(day.slice(8, 10))}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The glyph is only drawn; the spoken text is the button's accessible name, so screen readers say
 * "Next month" instead of "›".
 */
function Arrow({ label, spoken, onPress }: { label: string; spoken: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={{
        minWidth: CONTROL_MIN,
        minHeight: CONTROL_MIN,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Type as="section" style={{ color: palette.ink }}>
        {label}
      </Type>
    </Pressable>
  );
}
