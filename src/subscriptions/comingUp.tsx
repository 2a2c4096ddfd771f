// The list screen's "Coming up" block: the charges of the next days as a list, a two-week grid
// or this month's grid, a day tap to narrow the rows, and the way on to the calendar tab.
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { isoFrom } from '../state/dates';
import type { Sub } from '../state/sub';
import { Segment } from '../frame/kit/actions';
import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { tap, useHapticsOn } from '../frame/kit/feel';
import { Enter } from '../frame/kit/motion';
import { isDarkPalette, usePalette } from '../frame/kit/palette';
import { ServiceRow } from './serviceRow';
import { serviceColor } from '../frame/art/logos';
import { safePush } from '../frame/shell/nav';
import {
  chargeKey,
  chargesInMonth,
  chargesInWindow,
  dayList,
  WEEKDAY_LETTERS,
  type ChargeEvent,
} from './chargeWindows';
import {
  dayCellLabel,
  emptyRowsLine,
  eventsOn,
  monthGridCells,
  rowLimit,
  showAllCount,
  STRIP_VIEWS,
  stripRows,
  summaryLine,
  toggledDay,
  weeksOf,
  windowLength,
  type StripView,
} from './comingUpModel';

/**
 * The memos in ComingUp compare `today` by reference, so a caller that builds a new Date on each
 * render makes them recompute each time. `onOpen` receives the Sub held by the charge event, not
 * the copy with a replaced date that the row draws.
 */
type ComingUpProps = {
  subs: readonly Sub[];
  currency: string;
  today: Date;
  onOpen: (sub: Sub) => void;
};

/**
 * Two pieces of state, the view and the picked day, decide everything drawn here. The charges are
 * worked out once for the rolling window and once for the calendar month, and the model functions
 * then choose between the two lists for the summary, the dots and the rows. Both grids feed their
 * taps into the same `selected` day.
 */
export function ComingUp({ subs, currency, today, onOpen }: ComingUpProps) {
  const palette = usePalette();
  const [view, setView] = useState<StripView>('week');
  // An ISO day, or null when no day narrows the rows. It is compared with `===` against the cells'
  // and events' `iso`, so all of them must be written in the same form.
  const [selected, setSelected] = useState<string | null>(null);
  // 30 days for the list, 14 for both grids. In the month view the window list is still computed,
  // but the summary and rows read the month's charges instead.
  const length = windowLength(view);
  // Compared as text, both for equality and with `<`. That gives date order only because the year
  // comes first and month and day are padded: "2026-03-09" sorts before "2026-03-10".
  const todayIso = isoFrom(today);
  const windowEvents = useMemo(() => chargesInWindow(subs, today, length), [subs, today, length]);
  // getMonth() counts from 0 and the month passed on counts from 1, so January goes in as 1. The
  // same shift is made for monthGridCells below, and the two must agree or the dots would belong
  // to another month's grid.
  const monthEvents = useMemo(
    () => chargesInMonth(subs, today.getFullYear(), today.getMonth() + 1),
    [subs, today],
  );
  // The 14 has to match what windowLength gives for 'week'. Were the grid longer than the window,
  // its last cells would show no dots and be announced as "no charges" even where a charge falls.
  const twoWeeks = useMemo(() => dayList(today, 14), [today]);
  // In the month view with no day picked, the rows leave out days before today while the summary
  // counts the whole month. With today at March 10 and charges on March 5 and 20, the summary says
  // 2 charges and one row shows; tapping the 5th still brings up its row, because a picked day
  // filters the full month.
  const rows = stripRows(view, selected, windowEvents, monthEvents, todayIso);
  // The cut is 4 rows under a grid, and 12 in the list view or once a day is picked.
  const shown = rows.slice(0, rowLimit(view, selected));
  // Takes the count before the cut. Seven rows under a grid show four and offer "Show all 7";
  // exactly four rows give null and no button.
  const more = showAllCount(view, selected, rows.length);

  // Used by the view switch and by "Show all". The picked day is dropped along with the old view,
  // since it may lie outside the new one: the 28th picked in the month grid could be past the end
  // of the two weeks, leaving an empty list with no cell to untap.
  const choose = (next: StripView) => {
    setView(next);
    setSelected(null);
  };
  // Works from the held value, so a second tap on the same day clears it and a tap on another day
  // replaces it.
  const pickDay = (iso: string) => setSelected((held) => toggledDay(held, iso));

  return (
    <View testID="coming-up" style={{ marginTop: 24 }}>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          marginBottom: 12,
        }}
      >
        <Type as="section" accessibilityRole="header">
          Coming up
        </Type>
        <Segment options={STRIP_VIEWS} value={view} onChange={choose} small testID="coming-mode" />
      </View>
      <PremiumCard innerStyle={{ padding: 16 }}>
        <Type as="caption" secondary testID="next-charge">
          {summaryLine(view, windowEvents, monthEvents, today, currency)}
        </Type>
        {view === 'week' ? (
          <View style={{ marginTop: 12 }}>
            {/* The first row's weekday letters head the columns outside the day buttons, so each
                button's visible text stays within its spoken label. */}
            <View style={{ flexDirection: 'row' }}>
              {twoWeeks.slice(0, 7).map((day) => (
                <Type key={day.iso} as="micro" muted style={{ flex: 1, textAlign: 'center' }}>
                  {day.weekday}
                </Type>
              ))}
            </View>
            {weeksOf(twoWeeks).map((week, w) => (
              <View key={w} style={{ flexDirection: 'row' }}>
                {week.map((day) => (
                  <DayCell
                    key={day.iso}
                    iso={day.iso}
                    day={day.day}
                    events={eventsOn(windowEvents, day.iso)}
                    today={today}
                    isToday={day.isToday}
                    selected={selected === day.iso}
                    faded={false}
                    onPress={pickDay}
                  />
                ))}
              </View>
            ))}
          </View>
        ) : null}
        {view === 'month' ? (
          <View style={{ marginTop: 12 }}>
            <View style={{ flexDirection: 'row' }}>
              {WEEKDAY_LETTERS.map((letter, i) => (
                <Type key={i} as="micro" muted style={{ flex: 1, textAlign: 'center' }}>
                  {letter}
                </Type>
              ))}
            </View>
            {weeksOf(monthGridCells(today.getFullYear(), today.getMonth() + 1)).map((week, w) => (
              <View key={w} style={{ flexDirection: 'row' }}>
                {week.map((iso, i) =>
                  iso === null ? (
                    <View key={`blank-${i}`} style={{ flex: 1 }} />
                  ) : (
                    <DayCell
                      key={iso}
                      iso={iso}
                      day={Number(iso.slice(8, 10))}
                      events={eventsOn(monthEvents, iso)}
                      today={today}
                      isToday={iso === todayIso}
                      selected={selected === iso}
                      faded={iso < todayIso}
                      onPress={pickDay}
                    />
                  ),
                )}
              </View>
            ))}
          </View>
        ) : null}
        <View
          style={{
            marginTop: 12,
            borderTopWidth: view === 'list' ? 0 : 1,
            borderTopColor: palette.hairline,
          }}
        >
          {shown.length > 0 ? (
            shown.map((event, index) => (
              <Enter key={chargeKey(event)} index={index}>
                <ServiceRow
                  sub={{ ...event.sub, nextCharge: event.iso }}
                  currency={currency}
                  today={today}
                  first={index === 0}
                  onPress={() => onOpen(event.sub)}
                />
              </Enter>
            ))
          ) : (
            <Type as="caption" secondary style={{ paddingVertical: 12 }}>
              {emptyRowsLine(selected, today)}
            </Type>
          )}
        </View>
        {more !== null ? <TextButton label={`Show all ${more}`} onPress={() => choose('list')} /> : null}
        <TextButton
          label={'Open calendar  ›'}
          spoken="Open calendar"
          onPress={() => safePush('/(tabs)/calendar')}
        />
      </PremiumCard>
    </View>
  );
}

/**
 * `spoken` replaces the visible label for screen readers where the label carries a decorative
 * sign, as the "›" after "Open calendar" does. Without it the label itself is read out.
 */
function TextButton({ label, spoken, onPress }: { label: string; spoken?: string; onPress: () => void }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken ?? label}
      onPress={onPress}
      style={{ minHeight: tapMin, justifyContent: 'center' }}
    >
      <Type as="caption" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
        {label}
      </Type>
    </Pressable>
  );
}

/**
 * `events` must already be narrowed to this one day: the cell counts and names all of them in its
 * label without checking their dates.
 */
type DayCellProps = {
  iso: string;
  day: number;
  events: readonly ChargeEvent[];
  today: Date;
  isToday: boolean;
  selected: boolean;
  faded: boolean;
  onPress: (iso: string) => void;
};

/**
 * Holds no state of its own. The parent says whether the cell is selected, and a press only
 * reports the day back through `onPress`, where the parent decides between selecting and clearing.
 */
export function DayCell({ iso, day, events, today, isToday, selected, faded, onPress }: DayCellProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  // The last two hex digits are the opacity: 14 is 20 of 255, about 8% white on a dark palette,
  // and 0F is 15 of 255, about 6% of a near-black on a light one.
  const tint = isDarkPalette(palette) ? '#FFFFFF14' : '#0F10120F';
  // Selection is tested before today, so picking today replaces its faint tint with the solid
  // fill.
  const fill = selected ? palette.ink : isToday ? tint : 'transparent';
  // A selected cell is filled with the ink colour, so its number switches to the background colour
  // to stay readable. This comes before fading: a picked past day is drawn at full contrast.
  const ink = selected ? palette.bg : faded ? palette.ink3 : palette.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={dayCellLabel(iso, events, today)}
      onPress={() => {
        // The setting was read during render because a hook cannot be called inside a press
        // handler.
        tap('select', haptics);
        onPress(iso);
      }}
      style={{
        flex: 1,
        minHeight: tapMin,
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: 4,
      }}
    >
      <View
        style={{
          width: 34,
          height: 34,
          borderRadius: 10,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Type as="caption" style={{ color: ink, fontFamily: fonts.interSemi }}>
          {day}
        </Type>
      </View>
      <Dots events={events} />
    </Pressable>
  );
}

/** One dot for each of the first three charges of a day, in the service's colour. */
export function Dots({ events }: { events: readonly ChargeEvent[] }) {
  // The row has a fixed height even with no dots, so days with and without charges line up. A day
  // with five charges draws three dots, while the cell's spoken label still counts and names all
  // five.
  const palette = usePalette();
  return (
    <View style={{ flexDirection: 'row', gap: 2, height: 8, marginTop: 2, alignItems: 'center' }}>
      {events.slice(0, 3).map((event) => (
        <View
          key={chargeKey(event)}
          testID="charge-dot"
          style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: serviceColor(event.sub, palette) }}
        />
      ))}
    </View>
  );
}
