// The gifts screen: occasions with a budget, how much to set aside per day, and the holidays
// ahead to add with one tap.
import { Stack } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { SectionHeading } from '../frame/kit/sections';
import { useTapMin } from '../frame/kit/elder';
import { chosenOnPage } from '../frame/kit/controls';
import { useToday } from '../frame/shell/dayClock';
import { upcomingHolidays, type HolidayRow } from '../reminders/holidays';
import { syncUserReminders } from '../reminders/notify';
import { newReminderId, readReminders } from '../reminders/store';
import { useRecord, useRecordBox } from '../state/useRecord';
import {
  GIFTS_RECORD,
  giftFromForm,
  giftReminders,
  giftsByNextDate,
  readGifts,
  removeGift,
  saveUpPerDay,
  upsertGift,
} from './gifts';
import { Field, Row, ScreenTitle } from './kit';
import { isoDay } from '../state/day';

const HOLIDAY_ROWS = 8;
/**
 * More than a year, so a holiday that has just passed is in range again with its next date; the
 * row limit then cuts the list.
 */
const HOLIDAY_DAYS = 400;

/**
 * One form serves two ways to add a gift: the Add button saves what was typed, and a holiday row
 * saves that holiday along with the typed budget. Both go through save, which writes the gift
 * first and then refreshes the reminders.
 */
export function GiftsScreen() {
  const today = isoDay(useToday());
  const tapMin = useTapMin();
  const box = useRecordBox();
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [date, setDate] = useState('');
  const [dateError, setDateError] = useState<string | null>(null);
  const [budget, setBudget] = useState('');
  // Unlike the text fields, this isn't reset by a save, so the choice carries over to the next
  // gift.
  const [yearly, setYearly] = useState(true);
  // The two refs let a failed save move the focus to the field that needs correcting.
  const nameRef = useRef<TextInput>(null);
  const dateRef = useRef<TextInput>(null);

  const gifts = useRecord(GIFTS_RECORD);
  // Each entry pairs a gift with its next date, which the row shows and uses for the daily amount.
  // The day is a dependency, so the list is worked out again when the date changes.
  const listed = useMemo(() => giftsByNextDate(gifts, today), [gifts, today]);
  const holidays = upcomingHolidays(today, HOLIDAY_DAYS).slice(0, HOLIDAY_ROWS);

  // Must follow the write: it reads the gifts from the box, since the list held by this render is
  // still the old one. giftReminders runs before the reminders are read for the sync, and the sync
  // isn't awaited.
  const afterChange = () => {
    giftReminders(box, readGifts(box), today);
    void syncUserReminders(readReminders(box), new Date());
  };

  // Without a holiday the typed name and date are what counts. The Add button calls this through
  // an arrow function, so that its press event can't arrive here as a holiday.
  const save = (holiday?: HolidayRow) => {
    const outcome = giftFromForm({ name, date, budget, yearly }, newReminderId(), holiday);
    // A failed save returns before anything is written, so the record, the reminders and the typed
    // text stay as they were.
    if (!outcome.ok) {
      if (outcome.field === 'name') {
        setNameError(outcome.error);
        nameRef.current?.focus();
      } else if (outcome.field === 'date') {
        setDateError(outcome.error);
        dateRef.current?.focus();
      }
      return;
    }
    // An earlier failure can still be on show, since only typing clears it otherwise. If Add fails
    // on an empty name and a holiday is then saved, the name's message would stay without this.
    setDateError(null);
    setNameError(null);
    upsertGift(box, outcome.gift);
    // The budget is cleared as well, so it serves one save: after typing 50 and adding a holiday,
    // a second holiday is sent with an empty budget unless one is typed again.
    setName('');
    setDate('');
    setBudget('');
    afterChange();
  };

  const remove = (id: string) => {
    // Removes by id, so gifts with the same name or date stay apart, and the reminders are then
    // refreshed from what is left.
    removeGift(box, id);
    afterChange();
  };

  return (
    <Page testID="gifts-screen">
      <Stack.Screen options={{ title: 'Gift budgets' }} />
      <ScreenTitle>Gift budgets</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        {
          "Add a birthday or holiday with a budget. We'll tell you how much to set aside each day, and remind you a week before and on the day."
        }
      </Type>
      <Field
        label="Who or what for"
        value={name}
        onChange={(text) => {
          setName(text);
          // Typing clears this field's own message at once; the text isn't checked again until the
          // next save.
          setNameError(null);
        }}
        placeholder="e.g. Mom's birthday"
        error={nameError}
        inputRef={nameRef}
        testID="gifts-name"
      />
      <Field
        label="Date (YYYY-MM-DD or MM-DD)"
        value={date}
        onChange={(text) => {
          setDate(text);
          // Clears only the date's message, so one under the name stays until that field is edited
          // or a save succeeds.
          setDateError(null);
        }}
        placeholder="e.g. 05-10"
        error={dateError}
        inputRef={dateRef}
        testID="gifts-date"
      />
      <Field label="Budget" value={budget} onChange={setBudget} keyboard="numeric" placeholder="e.g. 50" />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: yearly }}
        {...chosenOnPage(yearly, 'button')}
        onPress={() => setYearly((on) => !on)}
        testID="gifts-yearly"
        style={{ minHeight: tapMin, justifyContent: 'center', marginTop: 8 }}
      >
        <Type as="caption" secondary>
          {yearly ? 'Repeats every year' : 'One time — tap to repeat every year'}
        </Type>
      </Pressable>
      <View style={{ marginTop: 8 }}>
        <Action label="Add gift" testID="gifts-add" onPress={() => save()} />
      </View>
      <SectionHeading title="Upcoming holidays" />
      <Type as="caption" secondary>
        Tap one to add it with your budget above.
      </Type>
      {holidays.map((holiday) => (
        <Row
          key={`${holiday.date}-${holiday.name}`}
          testID={`gifts-holiday-${holiday.date}`}
          title={holiday.name}
          body={holiday.date}
          action="Add"
          onPress={() => save(holiday)}
        />
      ))}
      <SectionHeading title="Your list" />
      {listed.length === 0 ? (
        <Type as="body" secondary testID="gifts-empty">
          None yet. Add a birthday or a holiday above.
        </Type>
      ) : (
        listed.map(({ gift, next }) => (
          <Row
            key={gift.id}
            testID={`gifts-row-${gift.id}`}
            title={gift.name}
            body={`${next} · ${saveUpPerDay(gift.budget, today, next).summary}`}
            action="Remove"
            onPress={() => remove(gift.id)}
          />
        ))
      )}
    </Page>
  );
}
