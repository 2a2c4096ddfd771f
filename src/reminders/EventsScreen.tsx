// The events screen: a month grid with dots on the days that hold something, and the agenda of
// one chosen day or of everything ahead. With `view` "bills" it presents itself as the bills view.
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { BetaBadge, Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { chosenOnPage } from '../frame/kit/controls';
import { usePalette } from '../frame/kit/palette';
import { labelBesideShown } from '../frame/kit/shownName';
import { useToday } from '../frame/shell/dayClock';
import { safePush } from '../frame/shell/nav';
import { localDate, resolveToday } from '../state/day';
import { RECEIPTS_RECORD } from '../money/receiptStore';
import { restockPredictions } from '../money/receipts';
import { useStore } from '../state/store';
import { useRecord, useRecordBox } from '../state/useRecord';
import { useMoneySource } from '../money/useMoneySource';
import { comingUpItems, type ComingUpItem } from './agenda';
import { ensureBillPings } from './billPingReminders';
import { billsInMonth } from './billPings';
import { askPhoneCalendarPermission, isPhoneCalendarSupported, listPhoneEvents } from './calendarNative';
import { REMINDERS_ROUTE } from './constants';
import {
  BILLS_INTRO,
  CALENDAR_NEEDS_BUILD_NOTE,
  CALENDAR_ON_NOTE,
  CALENDAR_REFUSED_NOTE,
  countByDay,
  dayCellLabel,
  eventRowLine,
  EVENTS_INTRO,
  isBillsView,
  listHeading,
  listItems,
  MAX_DOTS,
  monthCaption,
  monthOf,
  monthPrefix,
  monthWeeks,
  NOTHING_AHEAD,
  NOTHING_ON_DAY,
  SHOW_CALENDAR_CAPTION,
  shiftMonth,
  WEEKDAY_LETTERS,
} from './eventsView';
import { syncUserReminders } from './notify';
import { paydayEstimates } from './paydays';
import { PHONE_CALENDAR_OPT_IN_RECORD, writePhoneCalendarOptIn } from './phoneCalendar';
import { readReminders, REMINDERS_RECORD } from './store';

/**
 * How far ahead the agenda looks. The phone calendar query and comingUpItems both use it, so phone
 * events are fetched for the same span the list covers. From 17 December 2026 it reaches 17 March
 * 2027.
 */
const AGENDA_DAYS = 90;
/**
 * Caps how far the system font size can enlarge the weekday letters and day numbers, since seven
 * columns share the card's width. At a system scale of 2, the 16-point day number is drawn at
 * 18.4.
 */
const GRID_TEXT_GROWTH = 1.15;

/**
 * One agenda entry as a card. The test id comes from the item's kind, so several rows can share
 * it, and an empty body leaves out the last line.
 */
function EventRow({ item, today }: { item: ComingUpItem; today: string }) {
  return (
    <PremiumCard
      testID={`event-${item.kind}`}
      innerStyle={{ padding: 16, gap: 2 }}
      style={{ marginBottom: 10 }}
    >
      <Type as="micro" muted>
        {eventRowLine(item, today)}
      </Type>
      <Type as="headline">{item.title}</Type>
      {item.body ? (
        <Type as="caption" secondary>
          {item.body}
        </Type>
      ) : null}
    </PremiumCard>
  );
}

type DayCellProps = {
  /**
   * A zero-padded YYYY-MM-DD string. The cell compares it with today as plain text and cuts the
   * day number out of positions 8 and 9, so another format would break both.
   */
  day: string;
  /**
   * The full set for the day: its length goes into the spoken label, while the dots stop at
   * MAX_DOTS.
   */
  items: readonly ComingUpItem[];
  today: string;
  selected: boolean;
  onPress: () => void;
};

function DayCell({ day, items, today, selected, onPress }: DayCellProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const isToday = day === today;
  // Selection wins over today: a selected today gets the ink fill, and the softer surface shows
  // again once it is deselected.
  const fill = selected ? palette.ink : isToday ? palette.surface2 : 'transparent';
  // Text order equals date order for this format: "2026-12-09" sorts before "2026-12-17", so the
  // 9th is dimmed as past. A selected past day still takes the background colour, to stay readable
  // on the dark or light ink fill.
  const ink = selected ? palette.bg : day < today ? palette.ink3 : palette.ink;
  // Number drops the leading zero, so "2026-12-05" shows 5. The cell is at least 64 high, or
  // taller where the tap minimum asks for it, and it stretches to a seventh of the row. Bill dots
  // are emerald and other kinds share one neutral colour.
  return (
    <Pressable
      accessibilityRole="button"
      {...labelBesideShown(dayCellLabel(day, items.length), String(Number(day.slice(8, 10))))}
      accessibilityState={{ selected }}
      {...chosenOnPage(selected, 'button')}
      onPress={onPress}
      style={{
        flex: 1,
        minHeight: Math.max(64, tapMin),
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingTop: 6,
      }}
    >
      <View
        style={{
          minWidth: 36,
          minHeight: 36,
          borderRadius: 10,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          maxFontSizeMultiplier={GRID_TEXT_GROWTH}
          style={{ color: ink, fontFamily: fonts.interSemi, fontSize: 16, lineHeight: 22 }}
        >
          {Number(day.slice(8, 10))}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', gap: 3, marginTop: 4 }}>
        {items.slice(0, MAX_DOTS).map((item) => (
          <View
            key={item.id}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              backgroundColor: item.kind === 'bill' ? palette.emerald : palette.ink2,
            }}
          />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The glyph alone means little to a screen reader, so the label is what gets announced.
 */
function MonthButton({ glyph, label, onPress }: { glyph: string; label: string; onPress: () => void }) {
  const tapMin = useTapMin();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ minWidth: tapMin, minHeight: tapMin, alignItems: 'center', justifyContent: 'center' }}
    >
      <Type as="section">{glyph}</Type>
    </Pressable>
  );
}

/**
 * Store state, saved records and bank transactions are merged into one agenda, which feeds both
 * the grid's dots and the list below it. The visible month and the selected day are separate
 * states, so paging through months leaves the list as it is.
 */
export default function EventsScreen() {
  const params = useLocalSearchParams<{ view?: string | string[] }>();
  const bills = isBillsView(params.view);
  const palette = usePalette();
  // Used just as a dependency of the ping effect, so that it runs again once the store has loaded.
  const hydrated = useStore((s) => s.hydrated);
  const subs = useStore((s) => s.subs);
  const currency = useStore((s) => s.prefs.currency);
  const headsUp = useStore((s) => s.prefs.headsUp);
  // The Date drives the effect and the phone query; the string made from it below is for comparing
  // and labelling days.
  const todayDate = useToday();
  const today = resolveToday(todayDate);
  const { txns } = useMoneySource();

  const box = useRecordBox();
  const optIn = useRecord(PHONE_CALENDAR_OPT_IN_RECORD, box);
  const reminders = useRecord(REMINDERS_RECORD, box);
  const receipts = useRecord(RECEIPTS_RECORD, box);
  const [note, setNote] = useState<string | null>(null);
  // Today seeds this on the first render; afterwards the month buttons move it.
  const [visible, setVisible] = useState(() => monthOf(today));
  // Null means no single day is chosen, and the list then shows everything ahead.
  const [selected, setSelected] = useState<string | null>(today);
  // The bill pings the opening step stores show in the agenda through the reminders record.
  useEffect(() => {
    // Pings must be stored before the sync below, which would otherwise schedule a list without
    // them. A change to the subscriptions, the day or the heads-up preference runs both steps
    // again.
    ensureBillPings(box, subs, todayDate, Date.now(), headsUp);
    // Read afresh from the box, because the reminders value of this render was taken before the
    // pings were written. The sync is not awaited, so drawing does not wait for it.
    void syncUserReminders(readReminders(box), new Date());
  }, [box, hydrated, subs, todayDate, headsUp]);

  const phoneEvents = useMemo(() => {
    // Without the opt-in the phone calendar is not queried at all.
    if (!optIn) return [];
    // getMonth counts from 0 and localDate from 1, hence the added one. The day may run past the
    // month's end, as 17 + 90 = 107 does, and localDate is relied on to carry it over.
    const end = localDate(
      todayDate.getFullYear(),
      todayDate.getMonth() + 1,
      todayDate.getDate() + AGENDA_DAYS,
    );
    return listPhoneEvents(todayDate, end);
  }, [optIn, todayDate]);

  // Memoised because paydays and restocks are worked out from the whole transaction and receipt
  // lists; turning a page or choosing a day does not repeat that.
  const agenda = useMemo(
    () =>
      comingUpItems({
        today,
        days: AGENDA_DAYS,
        subs,
        reminders,
        phoneEvents,
        phoneOptIn: optIn,
        paydays: paydayEstimates(txns, today),
        restocks: restockPredictions(receipts, today),
        currency,
      }),
    [today, subs, currency, reminders, receipts, phoneEvents, txns, optIn],
  );

  // Taken from the subscriptions rather than the agenda, so the caption does not depend on the
  // 90-day window.
  const monthBills = billsInMonth(subs, visible.year, visible.month);
  const prefix = monthPrefix(visible);
  // Groups the visible month's items by day for the dots. A day without an entry is given an empty
  // list when its cell is drawn.
  const byDay = useMemo(
    () => countByDay(agenda.filter((item) => item.date.startsWith(prefix))),
    [agenda, prefix],
  );
  // Filters the whole agenda, not the month's part, so a chosen day keeps its rows while another
  // month is on view.
  const shown = listItems(agenda, selected);
  const monthName = localDate(visible.year, visible.month, 1).toLocaleDateString(undefined, {
    month: 'long',
    year: 'numeric',
  });

  const showCalendar = async () => {
    // Checked before the permission request, since a build without the calendar module has nothing
    // to ask. The opt-in stays unset and the button remains.
    if (!isPhoneCalendarSupported()) {
      setNote(CALENDAR_NEEDS_BUILD_NOTE);
      return;
    }
    if (await askPhoneCalendarPermission()) {
      // Written only after permission is granted. The screen follows this record, so the change
      // triggers the phone query and removes the button.
      writePhoneCalendarOptIn(box, true);
      setNote(CALENDAR_ON_NOTE);
    } else {
      // A refusal stores nothing, so the button stays and the user can try again.
      setNote(CALENDAR_REFUSED_NOTE);
    }
  };

  const title = bills ? 'Bills' : 'Coming up';
  // Pressing a cell toggles it: a new day replaces the selection, the selected one clears it. The
  // functional update compares with the latest value rather than the one drawn. The note sits
  // outside the opt-in branch, so the message that the calendar is on survives the button's
  // disappearance.
  return (
    <Page testID={bills ? 'bills' : 'events'}>
      <Stack.Screen options={{ title }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <Type as="title" accessibilityRole="header">
          {title}
        </Type>
        <BetaBadge />
      </View>
      <Type as="body" secondary style={{ marginTop: 6, marginBottom: 16 }}>
        {bills ? BILLS_INTRO : EVENTS_INTRO}
      </Type>

      <View testID="grid-bleed" style={{ marginHorizontal: -20 }}>
        <PremiumCard testID="bill-calendar" innerStyle={{ paddingVertical: 12, paddingHorizontal: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <MonthButton
              glyph="‹"
              label="Previous month"
              onPress={() => setVisible((m) => shiftMonth(m, -1))}
            />
            <Type as="headline">{monthName}</Type>
            <MonthButton glyph="›" label="Next month" onPress={() => setVisible((m) => shiftMonth(m, 1))} />
          </View>
          <Type as="caption" secondary style={{ textAlign: 'center', marginBottom: 8, paddingHorizontal: 8 }}>
            {monthCaption(
              monthBills.map((bill) => bill.sub),
              headsUp,
            )}
          </Type>
          <View style={{ flexDirection: 'row' }}>
            {WEEKDAY_LETTERS.map((letter, i) => (
              <Text
                key={i}
                maxFontSizeMultiplier={GRID_TEXT_GROWTH}
                style={{
                  flex: 1,
                  textAlign: 'center',
                  color: palette.ink2,
                  fontFamily: fonts.interSemi,
                  fontSize: 14,
                }}
              >
                {letter}
              </Text>
            ))}
          </View>
          {monthWeeks(visible).map((week, w) => (
            <View key={w} style={{ flexDirection: 'row' }}>
              {week.map((day, i) =>
                day ? (
                  <DayCell
                    key={day}
                    day={day}
                    items={byDay.get(day) ?? []}
                    today={today}
                    selected={selected === day}
                    onPress={() => setSelected((held) => (held === day ? null : day))}
                  />
                ) : (
                  <View key={`blank-${i}`} style={{ flex: 1 }} />
                ),
              )}
            </View>
          ))}
        </PremiumCard>
      </View>

      {!optIn ? (
        <View style={{ marginTop: 16, gap: 6 }}>
          <Action
            label="Show my calendar"
            variant="quiet"
            onPress={() => void showCalendar()}
            testID="events-show-calendar"
          />
          <Type as="caption" secondary>
            {SHOW_CALENDAR_CAPTION}
          </Type>
        </View>
      ) : null}
      {note ? (
        <Type as="caption" secondary testID="events-calendar-note" style={{ marginTop: 8 }}>
          {note}
        </Type>
      ) : null}

      <View testID="events-list" style={{ marginTop: 16 }}>
        <Type as="section" accessibilityRole="header" style={{ marginBottom: 12 }} testID="events-heading">
          {listHeading(selected, today)}
        </Type>
        {shown.length === 0 ? (
          <PremiumCard innerStyle={{ padding: 16, gap: 12 }}>
            <Type as="body" secondary>
              {selected ? NOTHING_ON_DAY : NOTHING_AHEAD}
            </Type>
            <Action label="Add a reminder" onPress={() => safePush(REMINDERS_ROUTE)} />
          </PremiumCard>
        ) : (
          shown.map((item) => <EventRow key={item.id} item={item} today={today} />)
        )}
      </View>
    </Page>
  );
}
