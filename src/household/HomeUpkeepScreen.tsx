// The home upkeep screen: the five-chore schedule with "Done today" and a typed last-done day,
// and the freeze and heavy-rain notes the saved place's forecast calls for.
import { Stack } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { SectionHeading } from '../frame/kit/sections';
import { useToday } from '../frame/shell/dayClock';
import { readLifePlace } from '../state/lifePlace';
import { loadWeather, type WeatherForecast } from '../life/weather';
import { syncUserReminders } from '../reminders/notify';
import { readReminders } from '../reminders/store';
import { formatShortDate, isoDay, nearbyDayLabel } from '../state/day';
import { useRecord, useRecordBox } from '../state/useRecord';
import type { Box } from '../state/storage';
import {
  homeUpkeepReminders,
  markUpkeepDone,
  nextDue,
  UPKEEP_RECORD,
  upkeepTasks,
  seasonalChores,
  setUpkeepLastDone,
  type UpkeepTask,
} from './homeUpkeep';
import { Field, Row, ScreenTitle } from './kit';

/**
 * Two separate gaps end in the same prompt. nextDue can give null, and lastDone may be undefined
 * for a chore with no recorded day. Checking both also lets the last line use the two values
 * without a fallback.
 */
function taskBody(task: UpkeepTask): string {
  const due = nextDue(task);
  if (due === null || task.lastDone === undefined) {
    return 'Set the last time you did this, or mark it done today.';
  }
  return `Due ${formatShortDate(due)} · last done ${task.lastDone}`;
}

/**
 * A throw while reading the saved place becomes null here. The forecast effect then skips the
 * load, and the schedule, which needs no place, still renders.
 */
function readPlace(box: Box) {
  try {
    return readLifePlace(box);
  } catch {
    return null;
  }
}

export function HomeUpkeepScreen() {
  const today = isoDay(useToday());
  const box = useRecordBox();
  // The forecast is kept with the day it was loaded for, so a render can tell whether it still
  // applies.
  const [held, setHeld] = useState<{ day: string; forecast: WeatherForecast } | null>(null);
  // Drafts by task id. A missing key means nothing has been typed, so the field shows the stored
  // day. An empty string counts as a draft, because ?? passes over only null and undefined, so a
  // cleared field stays clear.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<Record<string, string>>({});

  const stored = useRecord(UPKEEP_RECORD);
  // Memoized, like chores below, because the reminder effect depends on both. A new array on each
  // render would rerun that effect at every keystroke.
  const tasks = useMemo(() => upkeepTasks(stored), [stored]);
  // One loaded for 2026-12-01 counts as null as soon as today reads 2026-12-02, before the new
  // load has answered.
  const forecast = held?.day === today ? held.forecast : null;
  const chores = useMemo(() => seasonalChores(forecast, today), [forecast, today]);

  // A forecast that comes back after the screen closed or the day moved on is dropped.
  useEffect(() => {
    let current = true;
    const place = readPlace(box);
    if (place) {
      // The time part matters: a date with T00:00 and no offset is read as local midnight, while a
      // bare date would be read as UTC and could fall on the day before.
      loadWeather({ ...place, units: 'fahrenheit', now: new Date(`${today}T00:00`) }).then(
        (loaded) => {
          if (current && loaded) setHeld({ day: today, forecast: loaded });
        },
        () => undefined,
      );
    }
    return () => {
      current = false;
    };
  }, [box, today]);

  // Runs on mount and again when the chores, the seasonal notes or the day change. The press
  // handlers below therefore only write the record and leave reminders to this effect.
  useEffect(() => {
    homeUpkeepReminders(box, tasks, chores, today);
    // Has to follow homeUpkeepReminders, since it reads the reminders back from the same box.
    void syncUserReminders(readReminders(box), new Date());
  }, [box, chores, today, tasks]);

  const doneToday = (id: string) => {
    markUpkeepDone(box, id, today);
    // An empty string means no error; the field turns it into null with ||.
    setErrors((shown) => ({ ...shown, [id]: '' }));
  };

  const saveDate = (task: UpkeepTask) => {
    // With no draft the stored day is submitted again, and with neither an empty string goes in.
    // The outcome decides whether the error is cleared or shown.
    const outcome = setUpkeepLastDone(box, task.id, typed[task.id] ?? task.lastDone ?? '');
    setErrors((shown) => ({ ...shown, [task.id]: outcome.ok ? '' : outcome.error }));
  };

  return (
    <Page testID="home-upkeep-screen">
      <Stack.Screen options={{ title: 'Home upkeep' }} />
      <ScreenTitle>Home upkeep</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        A simple schedule for filters, batteries, the water heater, gutters, and the dryer vent. Seasonal
        notes use your saved weather place.
      </Type>
      {chores.map((chore) => (
        <Row
          key={chore.id}
          testID={`upkeep-chore-${chore.id}`}
          title={chore.title}
          body={`${nearbyDayLabel(chore.date, today)}. ${chore.body}`}
        />
      ))}
      <SectionHeading title="Schedule" />
      {tasks.map((task) => (
        <View key={task.id} testID={`upkeep-task-${task.id}`} style={{ marginBottom: 8 }}>
          <Row
            testID={`upkeep-row-${task.id}`}
            title={task.name}
            body={taskBody(task)}
            action="Done today"
            onPress={() => doneToday(task.id)}
          />
          <Field
            label="Last done (YYYY-MM-DD)"
            value={typed[task.id] ?? task.lastDone ?? ''}
            onChange={(text) => {
              // Inside this updater held is the previous map of drafts, not the forecast state of
              // the same name.
              setTyped((held) => ({ ...held, [task.id]: text }));
              setErrors((shown) => ({ ...shown, [task.id]: '' }));
            }}
            placeholder={today}
            error={errors[task.id] || null}
            testID={`upkeep-field-${task.id}`}
          />
          <View style={{ marginTop: 8 }}>
            <Action
              label="Save date"
              variant="quiet"
              testID={`upkeep-save-${task.id}`}
              onPress={() => saveDate(task)}
            />
          </View>
        </View>
      ))}
    </Page>
  );
}
