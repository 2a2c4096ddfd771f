// The calendar tab: the money due this month, chips for the next two weeks, a month grid with a
// dot per renewal, the month's or the chosen day's charges, and the short sections below. It only
// reads the store; nothing here changes a subscription.
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useBankPill } from '../bank/bankPill';
import { mainLandmarkProps } from '../frame/kit/landmarks';

import { beforePayday, isoFrom } from '../state/dates';
import { formatDate, headsUpLine, shortMonthDay, subRowLabel } from '../state/labels';
import { formatMoney } from '../state/money';
import type { UpcomingReminder } from '../state/reminders';
import type { Sub } from '../state/sub';
import { useStore } from '../state/store';
import { AuroraBackdrop } from '../frame/kit/aurora';
import { Header, Type } from '../frame/kit/design';
import { MoneyHero, PremiumCard } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { tap } from '../frame/kit/feel';
import { depth, isDarkPalette, usePalette } from '../frame/kit/palette';
import { ServiceRow } from './serviceRow';
import { HeaderBack } from '../frame/shell/stackHeader';
import { ServiceLogo, serviceColor } from '../frame/art/logos';
import { useToday } from '../frame/shell/dayClock';
import {
  CHIP_LIMIT,
  dayMapOf,
  emptyMonthCard,
  headsUpOf,
  heroSuffix,
  monthChargesOf,
  monthSum,
  moreChipsLine,
  nextTwoWeeksOf,
  renewsSoonOutsideMonth,
  rolledList,
  selectedChargesOf,
} from './calendarModel';
import { WEEKDAY_LETTERS } from './chargeWindows';
import { monthDayCells, monthYearLabel, stepMonth, type YearMonth } from './monthGrid';

/**
 * Spoken in place of the whole legend: the legend row is one accessible element, so its swatches
 * and captions are not read one by one. A new swatch or a changed meaning has to be put into this
 * text as well, or it exists only for the eye.
 */
const LEGEND =
  'Legend: dot marks a renewal, colored by service. Shaded day is today. Filled day is selected.';

/**
 * Two pieces of state drive the screen, the month on show and the selected day, and they move
 * independently. The rest is derived on render in one chain: the store's list becomes rolled,
 * rolled becomes the day map of the shown month, and the map feeds the dots, the total and the
 * list. Dots, total and list therefore agree as long as they keep coming from the same map.
 */
export function Calendar() {
  const bankPill = useBankPill();
  const palette = usePalette();
  const tapMin = useTapMin();
  const insets = useSafeAreaInsets();
  const today = useToday();
  const subs = useStore((s) => s.subs);
  const prefs = useStore((s) => s.prefs);
  const haptics = useStore((s) => s.haptics);
  const currency = prefs.currency;
  // Grid cells are matched to today and to the selection by plain text equality, so this must have
  // the same zero-padded form as theirs, such as 2026-03-05.
  const todayIso = isoFrom(today);
  // The initialiser runs on the first render only, so a later change of today does not turn the
  // page. getMonth counts from 0 while YearMonth here counts from 1: March comes back as 2 and is
  // stored as 3.
  const [shown, setShown] = useState<YearMonth>(() => ({
    year: today.getFullYear(),
    month: today.getMonth() + 1,
  }));
  // Starts on today but does not follow it: useState ignores the argument after the first render.
  // When the day changes, the shaded cell moves on and the selection stays where it was.
  const [selected, setSelected] = useState(todayIso);

  // The grid, chips and sections below all take this array, not subs. It is kept by reference
  // while subs is unchanged; a fresh array on each render would make the memos that depend on it
  // run again every time.
  const rolled = useMemo(() => rolledList(subs), [subs]);
  // Maps a day's text to the Subs charged on it, for the shown month. A day without an entry is
  // read as an empty list in the grid.
  const dayMap = useMemo(() => dayMapOf(rolled, shown.year, shown.month), [rolled, shown]);
  // Taken from the day map, not from the Subs again, so paging to another month also changes the
  // total, its suffix and the list.
  const monthCharges = useMemo(() => monthChargesOf(dayMap), [dayMap]);
  // Follows the store's list, not the clock.
  const twoWeeks = useMemo(() => nextTwoWeeksOf(rolled, new Date()), [rolled]);
  // An empty result has three effects below: the heading reads "This month", the list falls back
  // to the month's charges, and a "Nothing on" line names the selected day.
  const chosen = selectedChargesOf(dayMap, selected);
  // Depends on the shown month through monthCharges, so paging can change this section, unlike the
  // payday and heads-up sections.
  const soon = renewsSoonOutsideMonth(rolled, monthCharges);
  const payday = beforePayday(rolled, prefs.payday);
  // Each entry pairs a reminder with a Sub that may be absent. Without one there is no logo or
  // price to draw, so the section falls back to a text line built from the reminder alone.
  const headsUp = headsUpOf(rolled, prefs.headsUp);
  // Gets the full count, not the number of chips drawn, because the cut to CHIP_LIMIT happens only
  // in the markup. A falsy result leaves the line out.
  const more = moreChipsLine(twoWeeks.length);
  // One flat list for the month, where null stands for a blank cell and text for a day.
  const cells = monthDayCells(shown.year, shown.month);
  const weeks: (string | null)[][] = [];
  // Cuts the flat list into rows of seven: 31 cells would give rows starting at 0, 7, 14, 21 and
  // 28, the last with three cells. A short row still lines up with the weekday letters, because
  // each cell has a fixed width of a seventh.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  // Changes only the month on show. The selected day is left alone, so paging away and back finds
  // it still filled.
  const move = (delta: number) => {
    tap('select', haptics);
    // The updater form starts from the latest month, not the one this render saw. Two quick
    // presses on the next arrow then move two months; with the captured value both could land on
    // the same one.
    setShown((at) => stepMonth(at, delta));
  };
  // Worked out on each render but drawn only when the shown month has no charges.
  const empty = emptyMonthCard(rolled);
  // The selected day's charges win over the month's. Each row gets a copy of its Sub with
  // nextCharge set to the day of that charge, so a weekly Sub listed for January 12 and 19 hands
  // over two different dates and the stored object stays as it was. The index in the row key keeps
  // keys distinct if one id appears twice on a day.
  const listed = chosen.length > 0 ? chosen : monthCharges;

  // The backdrops come before the scroll view so that they are painted behind it. The grid's
  // margin of -20 cancels the scroll view's side padding of 20 to reach both screen edges, so the
  // two numbers must change together. Chips start from 22% of the row but at least 76: on a 390
  // wide screen the row is 350, and four chips of 77 with three gaps of 8 need 332, so four fit.
  // At 320 wide the minimum applies, four would need 328 of 280, and three fit.
  return (
    <View testID="calendar-screen" style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      <GlowBackdrop />
      <ScrollView
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 8, paddingBottom: 48 + insets.bottom }}
      >
        <Header title="Calendar" bank={bankPill} leading={<HeaderBack />} />

        <Type as="caption" muted>
          Due this month
        </Type>
        <MoneyHero
          value={monthSum(monthCharges)}
          currency={currency}
          suffix={heroSuffix(monthCharges.length)}
        />

        {twoWeeks.length > 0 ? (
          <View
            testID="calendar-next-chips"
            style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 }}
          >
            {twoWeeks.slice(0, CHIP_LIMIT).map(({ iso, sub }) => (
              <View
                key={`${sub.id}:${iso}`}
                style={{
                  minWidth: 76,
                  flexBasis: '22%',
                  flexGrow: 1,
                  padding: 8,
                  borderRadius: 14,
                  backgroundColor: palette.surface,
                  borderWidth: 1,
                  borderColor: palette.hairline,
                  gap: 4,
                }}
              >
                <ServiceLogo
                  name={sub.name}
                  serviceId={sub.serviceId}
                  categoryId={sub.categoryId}
                  color={sub.color}
                  id={sub.id}
                  size={24}
                />
                <Type as="micro" numberOfLines={2}>
                  {sub.name}
                </Type>
                {typeof sub.amount === 'number' ? (
                  <Type as="micro" secondary>
                    {formatMoney(sub.amount, currency)}
                  </Type>
                ) : null}
                <Type as="micro" muted>
                  {shortMonthDay(iso)}
                </Type>
              </View>
            ))}
            {more ? (
              <Type as="caption" secondary style={{ width: '100%' }}>
                {more}
              </Type>
            ) : null}
          </View>
        ) : null}

        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginTop: 20,
          }}
        >
          <Arrow label="‹" spoken="Previous month" size={tapMin} onPress={() => move(-1)} />
          <Type as="headline">{monthYearLabel(shown)}</Type>
          <Arrow label="›" spoken="Next month" size={tapMin} onPress={() => move(1)} />
        </View>

        <View
          testID="grid-bleed"
          style={[
            {
              marginHorizontal: -20,
              paddingHorizontal: 12,
              paddingVertical: 12,
              backgroundColor: palette.surface,
            },
            depth(2, palette),
          ]}
        >
          <View
            testID="calendar-legend"
            accessible
            accessibilityRole="text"
            accessibilityLabel={LEGEND}
            style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginBottom: 8 }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <Dot colour={palette.chart0} />
              <Dot colour={palette.chart1} />
              <Type as="micro" muted>
                Renewal (color = service)
              </Type>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <View style={{ width: 12, height: 12, borderRadius: 4, backgroundColor: palette.surface2 }} />
              <Type as="micro" muted>
                Today
              </Type>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <View style={{ width: 12, height: 12, borderRadius: 4, backgroundColor: palette.ink }} />
              <Type as="micro" muted>
                Selected
              </Type>
            </View>
          </View>
          <View style={{ flexDirection: 'row' }}>
            {WEEKDAY_LETTERS.map((letter, i) => (
              <Type key={i} as="micro" muted style={{ width: '14.2857%', textAlign: 'center' }}>
                {letter}
              </Type>
            ))}
          </View>
          {weeks.map((week, w) => (
            <View key={w} style={{ flexDirection: 'row' }}>
              {week.map((iso, i) =>
                iso === null ? (
                  <View key={`blank-${i}`} style={{ width: '14.2857%' }} />
                ) : (
                  <CalendarDay
                    key={iso}
                    iso={iso}
                    subs={dayMap.get(iso) ?? []}
                    today={iso === todayIso}
                    selected={iso === selected}
                    minHeight={Math.max(64, tapMin)}
                    onPress={() => {
                      tap('select', haptics);
                      // Tapping the selected day again sets the same value, so a selection can be
                      // moved but not cleared.
                      setSelected(iso);
                    }}
                  />
                ),
              )}
            </View>
          ))}
        </View>

        <Type as="section" accessibilityRole="header" style={{ marginTop: 24, marginBottom: 12 }}>
          {chosen.length > 0 ? formatDate(selected) : 'This month'}
        </Type>
        {monthCharges.length === 0 ? (
          <View
            style={{ borderWidth: 1, borderColor: palette.hairline, borderRadius: 18, padding: 16, gap: 4 }}
          >
            <Type as="headline">{empty.title}</Type>
            <Type as="caption" secondary>
              {empty.line}
            </Type>
          </View>
        ) : (
          <PremiumCard>
            {listed.map(({ iso, sub }, index) => (
              <ServiceRow
                key={`${sub.id}:${iso}:${index}`}
                sub={{ ...sub, nextCharge: iso }}
                currency={currency}
                today={today}
                first={index === 0}
              />
            ))}
          </PremiumCard>
        )}
        {chosen.length === 0 ? (
          <Type as="caption" secondary style={{ marginTop: 12 }}>
            {`Nothing on ${formatDate(selected)}`}
          </Type>
        ) : null}

        {soon.length > 0 ? (
          <Section title="Renews soon">
            {soon.map((sub) => (
              <Row key={sub.id} sub={sub} currency={currency} />
            ))}
          </Section>
        ) : null}
        {payday.length > 0 ? (
          <Section title="Charges before payday">
            {payday.map((sub) => (
              <Row key={sub.id} sub={sub} currency={currency} />
            ))}
          </Section>
        ) : null}
        {headsUp.length > 0 ? (
          <Section title="Heads-up">
            {headsUp.map(({ reminder, sub }) =>
              sub ? (
                <Row key={reminder.id} sub={sub} currency={currency} reminder={reminder} />
              ) : (
                <Type key={reminder.id} as="caption" secondary>
                  {`${headsUpLine(reminder.eventDate, reminder.when, reminder.kind)} · ${reminder.body}`}
                </Type>
              ),
            )}
          </Section>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The visible label is only a glyph, which a screen reader would read out as a punctuation mark or
 * skip, so the spoken name is passed separately.
 */
function Arrow({
  label,
  spoken,
  size,
  onPress,
}: {
  label: string;
  spoken: string;
  /**
   * Least width and height of the pressable area. The glyph is far smaller, so without it the
   * target would shrink to the size of the text.
   */
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={{ minWidth: size, minHeight: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Type as="section">{label}</Type>
    </Pressable>
  );
}

/**
 * Used for the legend's samples. The day cells draw their own dots at the same default size of 8,
 * so a change of size has to be made in both places to keep the legend true.
 */
function Dot({ colour, size = 8 }: { colour: string; size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }} />;
}

type CalendarDayProps = {
  /**
   * Must be zero-padded YYYY-MM-DD, since the day number is read from characters 8 and 9:
   * 2026-03-05 gives "05", and Number turns that into 5.
   */
  iso: string;
  /**
   * Empty for a day without charges. The order matters: the first three get the dots.
   */
  subs: readonly Sub[];
  /**
   * Can be true together with selected; the selected fill is tested first and wins, so today's
   * shading then disappears.
   */
  today: boolean;
  selected: boolean;
  /**
   * The content needs 48: a 36 badge, a gap of 4 and the 8 high dot row. The caller passes at
   * least 64, and more when the tap minimum is larger.
   */
  minHeight: number;
  onPress: () => void;
};

/**
 * Draws one seventh of a week row. The dot row keeps its height of 8 even when empty, so the
 * numbers of days with and without charges stay on one line.
 */
function CalendarDay({ iso, subs, today, selected, minHeight, onPress }: CalendarDayProps) {
  const palette = usePalette();
  // Takes the names of all Subs of the day, while only three get a dot. For a day of five charges
  // the spoken label is the only place in the cell that tells of the last two.
  const names = subs.map((s) => s.name);
  const label = names.length > 0 ? `${formatDate(iso)}, ${names.join(', ')}` : formatDate(iso);
  // Selection is also given as accessibility state, because the fill color alone says nothing to a
  // screen reader. The number switches to the background color on the filled badge; left in ink it
  // would vanish against the ink fill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{ width: '14.2857%', minHeight, alignItems: 'center', justifyContent: 'center', gap: 4 }}
    >
      <View
        style={{
          width: 36,
          height: 36,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: selected ? palette.ink : today ? palette.surface2 : 'transparent',
        }}
      >
        <Type
          as="caption"
          style={{ fontFamily: fonts.interSemi, color: selected ? palette.bg : palette.ink }}
        >
          {Number(iso.slice(8, 10))}
        </Type>
      </View>
      <View style={{ flexDirection: 'row', gap: 2, height: 8 }}>
        {subs.slice(0, 3).map((sub, i) => (
          <View
            key={`${sub.id}-${i}`}
            testID="charge-dot"
            style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: serviceColor(sub, palette) }}
          />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Draws its title even with no children, so callers check that their list has entries before using
 * it. The header role lets screen reader users jump between sections.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={{ marginTop: 24, gap: 8 }}>
      <Type as="section" accessibilityRole="header">
        {title}
      </Type>
      {children}
    </View>
  );
}

/**
 * Serves two kinds of section: without a reminder the row is about the Sub's next charge, with one
 * it is about the reminder's event.
 */
function Row({ sub, currency, reminder }: { sub: Sub; currency: string; reminder?: UpcomingReminder }) {
  const palette = usePalette();
  // Goes into the spoken label. It follows the same choice as the visible line below, so that both
  // speak of the same event.
  const day = reminder ? reminder.eventDate : sub.nextCharge;
  const line = reminder
    ? headsUpLine(reminder.eventDate, reminder.when, reminder.kind)
    : formatDate(sub.nextCharge);
  // The row is one accessible element, so its label has to carry name, amount and day itself. A
  // missing amount draws as empty text, not as a price of zero. The amount is passed on undivided,
  // even for a Sub with a split.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={subRowLabel(sub.name, sub.amount, day, currency)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 16,
        backgroundColor: palette.surface,
      }}
    >
      <ServiceLogo
        name={sub.name}
        serviceId={sub.serviceId}
        categoryId={sub.categoryId}
        color={sub.color}
        id={sub.id}
        size={36}
      />
      <View style={{ flex: 1, minWidth: 0 }}>
        <Type as="body" numberOfLines={1}>
          {sub.name}
        </Type>
        <Type as="caption" secondary>
          {line}
        </Type>
      </View>
      <Type as="body" style={{ fontFamily: fonts.interSemi }}>
        {typeof sub.amount === 'number' ? formatMoney(sub.amount, currency) : ''}
      </Type>
    </View>
  );
}

/**
 * The light and dark values are the opacity at the centre for each kind of palette, and 0 leaves
 * the glow out: the third appears on dark palettes only. Centres at -4% lie just outside the box,
 * so only part of those glows shows. Later entries are painted over earlier ones.
 */
const GLOWS = [
  { colour: '#A78BFA', cx: '88%', cy: '-4%', rx: '78%', ry: '70%', light: 0.36, dark: 0.22 },
  { colour: '#38BDB2', cx: '-4%', cy: '8%', rx: '62%', ry: '58%', light: 0.18, dark: 0.16 },
  { colour: '#785AFF', cx: '50%', cy: '0%', rx: '40%', ry: '40%', light: 0, dark: 0.07 },
];

/** Soft radial glows over the top of the screen; no touches, hidden from screen readers. */
export function GlowBackdrop({ height = 340 }: { height?: number }) {
  const palette = usePalette();
  const dark = isDarkPalette(palette);
  // Keeps two glows on a light palette and three on a dark one. Gradients and rectangles both go
  // through this filtered list, so the index in a gradient's id matches the rectangle that refers
  // to it; mapping one of them over GLOWS would break the pairing.
  const glows = GLOWS.filter((g) => (dark ? g.dark : g.light) > 0);
  // Clearing the bottom edge of absoluteFill leaves top and height to size the box, so the glows
  // cover a band at the top. The focal point equals the centre, which makes each glow fade evenly
  // to zero.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[StyleSheet.absoluteFill, { height, bottom: undefined }]}
    >
      <Svg width="100%" height={height} preserveAspectRatio="none">
        <Defs>
          {glows.map((g, i) => (
            <RadialGradient
              key={i}
              id={`calendar-glow-${i}`}
              cx={g.cx}
              cy={g.cy}
              rx={g.rx}
              ry={g.ry}
              fx={g.cx}
              fy={g.cy}
            >
              <Stop offset="0" stopColor={g.colour} stopOpacity={dark ? g.dark : g.light} />
              <Stop offset="1" stopColor={g.colour} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        {glows.map((_, i) => (
          <Rect key={i} x="0" y="0" width="100%" height="100%" fill={`url(#calendar-glow-${i})`} />
        ))}
      </Svg>
    </View>
  );
}
