// The reminders screen: set one in a single go, turn a coming bill into one with a tap, and see
// and remove the stored ones. Each new reminder is stored first, then scheduled.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { BetaBadge, Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { Action } from '../frame/kit/actions';
import { Chip } from '../frame/kit/controls';
import { usePalette } from '../frame/kit/palette';
import { TextField } from '../frame/kit/textField';
import { useToday } from '../frame/shell/dayClock';
import { nearbyDayLabel, resolveToday } from '../state/day';
import { defaultReminderAt, formatTime12, type Repeat } from '../state/localAt';
import { askNotificationPermission } from '../state/notifications';
import { RECEIPTS_RECORD } from '../money/receiptStore';
import { restockPredictions, type RestockPrediction } from '../money/receipts';
import type { Box } from '../state/storage';
import { useStore } from '../state/store';
import { useRecord, useRecordBox } from '../state/useRecord';
import type { Sub } from '../state/sub';
import { ensureBillPings } from './billPingReminders';
import { CalendarFileSlot } from './CalendarFileSlot';
import { ANDROID_REMINDER_NOTE } from './constants';
import { scheduleOneUserReminder, syncUserReminders } from './notify';
import {
  addReminder,
  billReminder,
  billSuggestions,
  FORM_INCOMPLETE_NOTE,
  manualReminder,
  NO_REMINDERS_LINE,
  reminderLine,
  remindersByTime,
  REPEAT_CHIPS,
  restockReminder,
  restockSuggestions,
} from './reminderForm';
import { readReminders, REMINDERS_RECORD, removeReminder, type Reminder } from './store';

/**
 * One card layout serves the bill suggestions, the restock suggestions and the stored reminders;
 * only the texts and the press handler differ. The text block asks for 160 points of width and the
 * row may wrap, so on a narrow screen the button moves below the text instead of squeezing it.
 */
function Row({
  title,
  detail,
  action,
  onPress,
}: {
  title: string;
  detail: string;
  /**
   * Used both as the visible text and as the accessibility label, so the two cannot drift apart.
   */
  action: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  // Applied to height and width alike, because the button is bare text and would otherwise be only
  // as large as its word.
  const tapMin = useTapMin();
  return (
    <PremiumCard innerStyle={{ padding: 16 }} style={{ marginBottom: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>
        <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 }}>
          <Type as="headline">{title}</Type>
          <Type as="caption" secondary>
            {detail}
          </Type>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action}
          onPress={onPress}
          style={{ minHeight: tapMin, minWidth: tapMin, alignItems: 'center', justifyContent: 'center' }}
        >
          <Type as="body" style={{ fontFamily: fonts.interSemi, color: palette.emerald }}>
            {action}
          </Type>
        </Pressable>
      </View>
    </PremiumCard>
  );
}

/**
 * Hands the whole stored list over to be scheduled again. It reads the box afresh instead of
 * taking the list from the last render, which right after a write would still hold the old
 * reminders. The result is not awaited, so nothing on the screen depends on it.
 */
function rearm(box: Box): void {
  void syncUserReminders(readReminders(box), new Date());
}

/**
 * Stored reminders and receipts come in through record hooks, and the lists on screen are derived
 * from them. A press writes to the box and the change returns through the hook, so no second copy
 * of the list is kept here. Only the form fields and the note are local state.
 */
export default function RemindersScreen() {
  const hydrated = useStore((s) => s.hydrated);
  const subs = useStore((s) => s.subs);
  const headsUp = useStore((s) => s.prefs.headsUp);
  const todayDate = useToday();
  const today = resolveToday(todayDate);
  // The default is a local "YYYY-MM-DDTHH:mm" string, so its first ten characters are the day and
  // characters 11 to 16 the time. On 17 December 2026 this gives 2026-12-18.
  const tomorrow = defaultReminderAt(todayDate).slice(0, 10);

  const [title, setTitle] = useState('');
  // Only the first render's value is used. If the form stays open past midnight the chosen date
  // does not move: 2026-12-18 picked as "Tomorrow" on the 17th lights the "Today" chip on the
  // 18th.
  const [dateText, setDateText] = useState(tomorrow);
  // Computed once on mount, in the 12-hour form the user can edit, such as "5:00 PM".
  const [timeText, setTimeText] = useState(() => formatTime12(defaultReminderAt().slice(11, 16)));
  const [repeat, setRepeat] = useState<Repeat>('none');
  // Null hides the note. Otherwise it holds the last result, either the incomplete-form message or
  // what adding a reminder returned.
  const [note, setNote] = useState<string | null>(null);
  const box = useRecordBox();
  const stored = useRecord(REMINDERS_RECORD, box);
  const receipts = useRecord(RECEIPTS_RECORD, box);

  // The memo matters beyond speed: the effect below depends on this array, and a fresh one on
  // every render would run the effect every time.
  const live = useMemo(() => subs.filter((sub) => sub.status !== 'cut'), [subs]);

  // Runs when hydration or the subscriptions change, and on a new day.
  useEffect(() => {
    // Must come before the re-arm, which reads the box: pings stored here are then scheduled in
    // the same pass. A gym bill due on 27 December, seen on the 17th, adds one ping ahead of the
    // charge and one for the day itself.
    ensureBillPings(box, live, todayDate, Date.now(), headsUp);
    rearm(box);
  }, [box, hydrated, live, todayDate, headsUp]);

  // All three lists come from the same stored snapshot. When a suggestion is turned into a
  // reminder, its row leaves the suggestions and appears under the stored reminders in the same
  // render.
  const { reminders, bills, restocks } = useMemo(
    () => ({
      reminders: remindersByTime(stored),
      bills: billSuggestions<Sub>(stored, subs, today),
      restocks: restockSuggestions<RestockPrediction>(stored, restockPredictions(receipts, today)),
    }),
    [stored, receipts, subs, today],
  );

  // Shared by the form, the bill rows and the restock rows. The permission prompt and the
  // scheduler are passed in, so addReminder decides when each one runs.
  const add = async (reminder: Reminder) => {
    const outcome = await addReminder(box, reminder, {
      askPermission: askNotificationPermission,
      // Schedules just the new reminder, whereas removing one goes through the whole list again.
      schedule: (r, now) => scheduleOneUserReminder(r, now),
    });
    // Replaces whatever note was there, including an earlier message about missing fields.
    setNote(outcome);
  };

  const addManual = () => {
    const reminder = manualReminder(title, dateText, timeText, repeat, new Date());
    // Nothing is cleared on this path, so what the user already typed stays in the fields for
    // correction.
    if (!reminder) {
      setNote(FORM_INCOMPLETE_NOTE);
      return;
    }
    // The reminder already holds the title, so the field can be emptied at once without waiting
    // for a permission answer. Date, time and repeat keep their values for the next reminder.
    setTitle('');
    void add(reminder);
  };

  // The record has to go first. The re-arm builds its schedule from what is stored, so in the
  // opposite order the removed reminder would be scheduled again. No notification id is needed
  // here, since its pending notification disappears when the list is rebuilt.
  const remove = (id: string) => {
    removeReminder(box, id);
    rearm(box);
  };

  // An empty suggestion section disappears together with its heading, while the list of stored
  // reminders keeps its heading and shows a line saying there are none.
  return (
    <Page testID="reminders">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <Type as="title" accessibilityRole="header">
          Reminders
        </Type>
        <BetaBadge />
      </View>
      <Type as="body" secondary style={{ marginTop: 6, marginBottom: 16 }}>
        One tap. Pick a time, and this phone will nudge you.
      </Type>

      <PremiumCard testID="reminder-form" innerStyle={{ padding: 16, gap: 12 }}>
        <TextField
          label="What should I remind you about?"
          placeholder="Pay the electric bill"
          value={title}
          onChangeText={setTitle}
          testID="reminder-title"
        />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          <Chip label="Tomorrow" on={dateText === tomorrow} onPress={() => setDateText(tomorrow)} />
          <Chip label="Today" on={dateText === today} onPress={() => setDateText(today)} />
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
          <TextField label="Date" value={dateText} onChangeText={setDateText} testID="reminder-date" inRow />
          <TextField
            inRow
            label="Time"
            placeholder="e.g. 5:30 PM"
            value={timeText}
            onChangeText={setTimeText}
            testID="reminder-time"
          />
        </View>
        <Type as="micro" muted>
          Repeat
        </Type>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {REPEAT_CHIPS.map((chip) => (
            <Chip
              key={chip.repeat}
              label={chip.label}
              on={repeat === chip.repeat}
              onPress={() => setRepeat(chip.repeat)}
            />
          ))}
        </View>
        <Action label="Remind me" onPress={addManual} testID="reminder-add" />
      </PremiumCard>

      <Type as="caption" secondary testID="reminder-web-note" style={{ marginTop: 12 }}>
        {ANDROID_REMINDER_NOTE}
      </Type>
      <CalendarFileSlot />
      {note ? (
        <Type as="caption" secondary testID="reminder-note" style={{ marginTop: 8 }}>
          {note}
        </Type>
      ) : null}

      {bills.length > 0 ? (
        <>
          <SectionHeading title="From your bills" />
          {bills.map((sub) => (
            <Row
              key={sub.id}
              title={sub.name}
              detail={`Due ${nearbyDayLabel(sub.nextCharge.slice(0, 10), today)}`}
              action="Remind me"
              onPress={() => void add(billReminder(sub, new Date()))}
            />
          ))}
        </>
      ) : null}
      {restocks.length > 0 ? (
        <>
          <SectionHeading title="From your restock list" />
          {restocks.map((restock) => (
            <Row
              key={restock.id}
              title={restock.label}
              detail={restock.summary}
              action="Remind me"
              onPress={() => void add(restockReminder(restock, new Date()))}
            />
          ))}
        </>
      ) : null}

      <SectionHeading title="Your reminders" />
      {reminders.length === 0 ? (
        <Type as="body" secondary>
          {NO_REMINDERS_LINE}
        </Type>
      ) : (
        reminders.map((reminder) => (
          <Row
            key={reminder.id}
            title={reminder.title}
            detail={reminderLine(reminder, today)}
            action="Remove"
            onPress={() => remove(reminder.id)}
          />
        ))
      )}
    </Page>
  );
}
