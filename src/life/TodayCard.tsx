// The home tab's card for the day: greeting, date and streak, the weather strip of the saved
// place (or the way to set one), the first three to-dos, and the next U.S. holiday.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { Icon } from '../frame/kit/icon';
import { celebrate } from '../frame/kit/celebrate';
import { Checkbox } from '../frame/kit/checkbox';
import { GlassBox, Type } from '../frame/kit/design';
import { fonts, pillTextStyle, useStackAtLargeType, useTapMin } from '../frame/kit/elder';
import { ListRow } from '../frame/kit/listRow';
import { usePalette } from '../frame/kit/palette';
import { labelBesideShown } from '../frame/kit/shownName';
import { useNow, useToday } from '../frame/shell/dayClock';
import type { HomeCard } from '../frame/config/homeCard';
import { useRecord, useRecordBox } from '../state/useRecord';
import {
  dayDateLabel,
  dayGreeting,
  holidayLine,
  isoDateFrom,
  parseWeatherStrip,
  upcomingHolidays,
} from './dayLines';
import { recordTodoAdd } from './histories';
import { LOCATION_ACTION_ROUTE } from './lifeCards';
import { readStreak, recordOpen, STREAK_RECORD, streakLabel, writeStreak } from './streak';
import { addTodo, removeTodo, TODOS_RECORD, toggleTodo, writeTodos, type Todo } from './todos';
import type { LifeHomeCards } from './useLifeHomeCards';

export const NO_HOLIDAYS_LINE = 'No US holidays in the next 30 days.';

/**
 * Just the accessor fields the card uses, so a caller can pass the full accessor or a smaller
 * object with these.
 */
type TodayLife = Pick<
  LifeHomeCards,
  'cards' | 'placeDraft' | 'setPlaceDraft' | 'submitPlace' | 'placeStatus' | 'handleAction' | 'weatherStatus'
>;

/**
 * Checks the higher limit first, since a chance of 50 or more also passes the lower one. "20"
 * gives the cloud and "50" the rain. Text that is not a number becomes NaN, fails both comparisons
 * and ends as sunny.
 */
export function weatherIcon(rain: string): 'rainy-outline' | 'cloud-outline' | 'sunny-outline' {
  const chance = Number(rain);
  if (chance >= 50) return 'rainy-outline';
  if (chance >= 20) return 'cloud-outline';
  return 'sunny-outline';
}

/**
 * Combines two sources: the record box holds the streak and to-dos, which the card writes itself,
 * while weather and place come from `life`, which also receives the place typed and the location
 * press. The box's records are read through useRecord, so a successful write comes back as the new
 * list or count without a copy in local state.
 */
export function TodayCard({ life }: { life: TodayLife }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const stack = useStackAtLargeType();
  const today = useToday();
  const now = useNow();
  const box = useRecordBox();
  // A list the store refused stays on screen as changed, for this visit.
  const stored = useRecord(TODOS_RECORD, box);
  // Null means the stored list is shown. While a list is held here it covers the stored one,
  // including changes made elsewhere, until a later write succeeds and change() sets it back to
  // null.
  const [unsaved, setUnsaved] = useState<Todo[] | null>(null);
  const todos = unsaved ?? stored;
  const counted = useRecord(STREAK_RECORD, box);
  const [draft, setDraft] = useState('');
  // Nothing sets this back to false. The text box leaves the screen when a forecast strip can be
  // drawn, and is open again if the strip goes away while the card is mounted.
  const [placeOpen, setPlaceOpen] = useState(false);

  // The day as text, for example 2026-12-17. Text compares by value, so the effect below runs
  // again when the day changes and not merely because `today` is a new Date object.
  const day = isoDateFrom(today);
  // Shown once today's open is counted; a streak the store refused is not shown.
  const streak = counted.lastOpen === day ? counted : null;
  // Counts today's open on mount and again when the day turns. It reads the box directly instead
  // of using `counted`, which would have to be a dependency and would run the effect again after
  // its own write.
  useEffect(() => {
    const stored = readStreak(box);
    const next = recordOpen(stored, day);
    // A refused write ends here: no celebration, and `streak` stays null because the stored
    // lastOpen is still not today.
    if (!writeStreak(box, next)) return;
    // All three tests must pass. From 4 days with lastOpen 2026-12-16, the next record is 5 days
    // on 2026-12-17, so it celebrates. A first open has a count of 1 and fails the first test; a
    // second open on the same day has the same lastOpen and fails the last.
    if (next.openDays > 1 && next.openDays > stored.openDays && next.lastOpen !== stored.lastOpen) {
      celebrate('streak', `Day ${next.openDays} streak`);
    }
  }, [box, day]);

  // Takes the first entry, so it relies on upcomingHolidays listing the soonest one first. An
  // empty list gives null and the fallback line.
  const holiday = useMemo(() => upcomingHolidays(today)[0] ?? null, [today]);
  // Matched by prefix because the id ends in the date, as in life:today:2026-12-17.
  const weatherCard = life.cards.find((card) => card.id.startsWith('life:today'));
  // Found by its action's route, so the "Use my location" button appears just while the accessor
  // offers such a card.
  const locationCard = life.cards.find((card) => card.action?.href === LOCATION_ACTION_ROUTE);
  // Reads the figures back out of the card's sentence: "High 72°F, low 55°F. 20% chance of rain."
  // is drawn as "72°F / 55°F" and "20% rain". The wording of that sentence and this parser must
  // therefore change together. With no strip to draw, the card falls back to the "Add weather"
  // row.
  const strip = parseWeatherStrip(weatherCard?.body);

  // The single way out for adding, ticking and removing. `next` must be the full list, not the
  // three rows shown, as it replaces the whole record.
  const change = (next: Todo[]) => {
    setUnsaved(writeTodos(box, next) ? null : next);
  };

  const add = () => {
    const next = addTodo(todos, draft);
    // Compares by reference: addTodo hands back the same array when it adds nothing, and then the
    // draft, the history and the list are left alone.
    if (next === todos) return;
    // The history gets the draft as typed, and gets it whether or not the list write below is
    // accepted.
    recordTodoAdd(box, draft, day);
    setDraft('');
    change([...next]);
  };

  const tick = (todo: Todo) => {
    const next = toggleTodo(todos, todo.id);
    change(next);
    if (!todo.done && next.length > 0 && next.every((t) => t.done)) celebrate('list');
  };

  // Spaces alone count as blank. This disables the button and shows the hint, but the keyboard's
  // done key calls add() directly, so add() needs its own check for a draft that adds nothing.
  const blank = draft.trim() === '';
  // Shared by the card's pill buttons. Half of tapMin as radius keeps the ends round at the
  // smallest height. The `as const` marks are needed because the object is built apart from a
  // style prop, where the two words would widen to plain strings.
  const pill = {
    minHeight: tapMin,
    paddingHorizontal: 16,
    borderRadius: tapMin / 2,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.surface2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };

  return (
    <GlassBox radius={22} glow testID="today-card" style={{ padding: 16 }}>
      <Type as="title">{dayGreeting(now)}</Type>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 }}>
        <Type as="caption" secondary>
          {dayDateLabel(today)}
        </Type>
        {streak ? (
          <Type as="caption" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
            {streakLabel(streak)}
          </Type>
        ) : null}
      </View>

      {strip ? (
        <View
          testID="today-weather"
          style={{
            flexDirection: stack ? 'column' : 'row',
            alignItems: stack ? 'flex-start' : 'center',
            gap: 8,
            marginTop: 12,
          }}
        >
          <Icon
            name={weatherIcon(strip.rain)}
            size={22}
            color={palette.emerald}
            testID={`weather-icon-${weatherIcon(strip.rain)}`}
          />
          <Type style={{ fontFamily: fonts.interSemi }}>{`${strip.high} / ${strip.low}`}</Type>
          <Type as="caption" secondary>{`${strip.rain}% rain`}</Type>
        </View>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add weather"
            onPress={() => setPlaceOpen(true)}
            style={pill}
          >
            <Type as="caption" style={[pillTextStyle, { fontFamily: fonts.interSemi }]}>
              ☀ Add weather
            </Type>
          </Pressable>
          {placeOpen ? (
            <>
              <TextInput
                value={life.placeDraft}
                onChangeText={life.setPlaceDraft}
                placeholder="ZIP or city"
                accessibilityLabel="ZIP or city"
                autoCapitalize="words"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={life.submitPlace}
                placeholderTextColor={palette.ink3}
                style={{
                  minHeight: tapMin,
                  minWidth: 140,
                  flexGrow: 1,
                  paddingHorizontal: 12,
                  borderRadius: 12,
                  borderWidth: 1,
                  borderColor: palette.hairline,
                  color: palette.ink,
                  fontFamily: fonts.inter,
                  fontSize: 18,
                }}
              />
              <Pressable
                accessibilityRole="button"
                {...labelBesideShown('Use this place', 'Go')}
                onPress={life.submitPlace}
                style={pill}
              >
                <Type as="caption" style={[pillTextStyle, { fontFamily: fonts.interSemi }]}>
                  Go
                </Type>
              </Pressable>
            </>
          ) : locationCard ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Use my location"
              onPress={() => life.handleAction(locationCard as HomeCard)}
              style={pill}
            >
              <Type as="caption" style={[pillTextStyle, { fontFamily: fonts.interSemi }]}>
                Use my location
              </Type>
            </Pressable>
          ) : null}
        </View>
      )}
      {life.placeStatus || life.weatherStatus ? (
        // Told as it comes, so "Go" on a place that cannot be looked up answers out loud too.
        <Type
          as="caption"
          secondary
          accessibilityLiveRegion="polite"
          style={{ marginTop: 6 }}
          testID="today-weather-status"
        >
          {life.placeStatus ?? life.weatherStatus}
        </Type>
      ) : null}

      <View style={{ marginTop: 14, gap: 6 }}>
        {todos.slice(0, 3).map((todo) => (
          <ListRow
            key={todo.id}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: tapMin }}
          >
            <Checkbox
              checked={todo.done}
              label={todo.done ? `Mark ${todo.text} as not done` : `Mark ${todo.text} as done`}
              onToggle={() => tick(todo)}
            />
            <Type
              as="caption"
              style={{
                flex: 1,
                color: todo.done ? palette.ink2 : palette.ink,
                textDecorationLine: todo.done ? 'line-through' : 'none',
              }}
            >
              {todo.text}
            </Type>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${todo.text}`}
              onPress={() => change(removeTodo(todos, todo.id))}
              style={{ minHeight: tapMin, justifyContent: 'center', paddingHorizontal: 8 }}
            >
              <Type as="micro" secondary>
                Remove
              </Type>
            </Pressable>
          </ListRow>
        ))}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            placeholder="Add a to-do"
            accessibilityLabel="New to-do"
            returnKeyType="done"
            onSubmitEditing={add}
            placeholderTextColor={palette.ink3}
            style={{
              flex: 1,
              // A text input is as wide as its size attribute unless told it may shrink, which
              // pushed the Add button past the card's edge on a phone.
              minWidth: 0,
              minHeight: tapMin,
              paddingHorizontal: 12,
              borderRadius: 12,
              borderWidth: 1,
              borderColor: palette.hairline,
              color: palette.ink,
              fontFamily: fonts.inter,
              fontSize: 18,
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add to-do"
            accessibilityHint="Type a to-do first"
            accessibilityState={{ disabled: blank }}
            disabled={blank}
            onPress={add}
            style={{ ...pill, minWidth: 72, opacity: blank ? 0.55 : 1 }}
          >
            <Type as="caption" style={[pillTextStyle, { fontFamily: fonts.interSemi }]}>
              Add
            </Type>
          </Pressable>
        </View>
        {blank ? <Type secondary>Type a to-do, then tap Add.</Type> : null}
      </View>

      <Type as="caption" secondary style={{ marginTop: 12 }}>
        {holiday ? holidayLine(holiday) : NO_HOLIDAYS_LINE}
      </Type>
    </GlassBox>
  );
}
