// The reminders screen's browser-only slot: reminders pop up only while the page is open, so the
// user can save them as a calendar file that alerts from their calendar program instead.
import { useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Type } from '../frame/kit/design';
import { useRecordBox } from '../state/useRecord';
import { remindersToIcs } from './calendarFile';
import {
  CALENDAR_FILE_ACTION,
  CALENDAR_FILE_FAILED,
  CALENDAR_FILE_NAME,
  CALENDAR_FILE_SAVED,
} from './constants';
import { downloadIcs } from './icsDownload';
import { readReminders } from './store';

export function CalendarFileSlot() {
  const [note, setNote] = useState<string | null>(null);
  const box = useRecordBox();
  const save = () => {
    // Read at the tap: the file holds what is stored now, the next occurrences as of now.
    const text = remindersToIcs(readReminders(box), new Date());
    setNote(downloadIcs(CALENDAR_FILE_NAME, text) ? CALENDAR_FILE_SAVED : CALENDAR_FILE_FAILED);
  };
  return (
    <View style={{ marginTop: 12, gap: 6 }}>
      <Action
        label={CALENDAR_FILE_ACTION}
        variant="quiet"
        icon="↓"
        compact
        onPress={save}
        testID="reminder-ics"
      />
      {note ? (
        <Type as="caption" secondary testID="reminder-ics-note">
          {note}
        </Type>
      ) : null}
    </View>
  );
}
