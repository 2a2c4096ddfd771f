// The medicines screen: a medicine's supply and start give its refill day and two reminders.
import { Stack } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { SectionHeading } from '../frame/kit/sections';
import { useToday } from '../frame/shell/dayClock';
import { syncUserReminders } from '../reminders/notify';
import { newReminderId, readReminders } from '../reminders/store';
import { isoDay, nearbyDayLabel } from '../state/day';
import { useRecord, useRecordBox } from '../state/useRecord';
import { Field, Row, ScreenTitle } from './kit';
import {
  MEDS_RECORD,
  medFromForm,
  medReminders,
  NOT_MEDICAL_ADVICE,
  removeMed,
  suggestedRefill,
  upsertMed,
} from './meds';

/**
 * Only these three fields can show an error. The refill date has no entry, and its field is given
 * no error to display.
 */
type Errors = { name: string | null; supply: string | null; start: string | null };

const NO_ERRORS: Errors = { name: null, supply: null, start: null };

/**
 * Typing a supply or a start proposes a refill date, which stays editable. add and remove then
 * follow the same path: change the stored list, rebuild the medicine reminders from the list that
 * comes back, and re-arm.
 */
export function MedsScreen() {
  const todayMidnight = useToday();
  const today = isoDay(todayMidnight);
  const box = useRecordBox();
  const [name, setName] = useState('');
  const [supply, setSupply] = useState('');
  const [start, setStart] = useState(today);
  const [refill, setRefill] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const nameRef = useRef<TextInput>(null);
  const supplyRef = useRef<TextInput>(null);
  const startRef = useRef<TextInput>(null);

  const meds = useRecord(MEDS_RECORD);
  // Earliest refill first. The dates compare as text, which works for YYYY-MM-DD, and equal dates
  // keep their stored order by index: 2026-12-31, 2026-12-05, 2026-12-31 come out as positions 1,
  // 0, 2. Sorting the mapped copy leaves the record's own array alone.
  const sorted = useMemo(
    () =>
      meds
        .map((med, index) => ({ med, index }))
        .sort((a, b) =>
          a.med.refillDate === b.med.refillDate
            ? a.index - b.index
            : a.med.refillDate < b.med.refillDate
              ? -1
              : 1,
        ),
    [meds],
  );

  // Reads the reminders back from the box, so it must be called after medReminders. The result is
  // not waited for.
  const rearm = () => {
    void syncUserReminders(readReminders(box), new Date());
  };

  const editSupply = (text: string) => {
    setSupply(text);
    setErrors((shown) => ({ ...shown, supply: null }));
    // Uses the text just typed, because the supply state keeps its old value until the next
    // render.
    const next = suggestedRefill(text, start);
    // A suggestion replaces whatever the refill field holds, even a date typed by hand. Null
    // leaves the field as it is, so a half-typed number does not wipe it.
    if (next !== null) setRefill(next);
  };

  // The mirror of editSupply: here the start is the fresh text and the supply comes from state.
  const editStart = (text: string) => {
    setStart(text);
    setErrors((shown) => ({ ...shown, start: null }));
    const next = suggestedRefill(supply, text);
    if (next !== null) setRefill(next);
  };

  const add = () => {
    // The new id is made before the form is checked; a refused form simply lets it go.
    const outcome = medFromForm({ name, supply, start, refill }, today, newReminderId());
    if (!outcome.ok) {
      // Starting from NO_ERRORS removes a message left on another field, so only the field now at
      // fault shows one.
      setErrors({ ...NO_ERRORS, [outcome.field]: outcome.error });
      // Any field other than name or supply leads to the start input, so a new kind of error would
      // need its own branch here.
      const target = outcome.field === 'name' ? nameRef : outcome.field === 'supply' ? supplyRef : startRef;
      target.current?.focus();
      return;
    }
    setErrors(NO_ERRORS);
    // medReminders below must get this returned list. The meds in this closure still date from the
    // last render and lack the new medicine.
    const stored = upsertMed(box, outcome.med);
    setName('');
    setSupply('');
    setRefill('');
    // The start goes back to today while the other fields empty, so the next medicine needs only a
    // name and a supply to get a suggested refill.
    setStart(today);
    medReminders(box, stored, today);
    rearm();
  };

  // Reminders are rebuilt from the list without the medicine before re-arming, so the sync does
  // not work from the list as it was.
  const remove = (id: string) => {
    const rest = removeMed(box, id);
    medReminders(box, rest, today);
    rearm();
  };

  return (
    <Page testID="meds-screen">
      <Stack.Screen options={{ title: 'Medicine refill' }} />
      <ScreenTitle>Medicine refill</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        {`Name, days' supply, and a refill date. ${NOT_MEDICAL_ADVICE}`}
      </Type>
      <Field
        label="Name"
        value={name}
        onChange={(text) => {
          setName(text);
          setErrors((shown) => ({ ...shown, name: null }));
        }}
        placeholder="e.g. a medicine"
        error={errors.name}
        inputRef={nameRef}
        testID="meds-name"
      />
      <Field
        label="Days' supply"
        value={supply}
        onChange={editSupply}
        keyboard="numeric"
        placeholder="e.g. 30"
        error={errors.supply}
        inputRef={supplyRef}
        testID="meds-supply"
      />
      <Field
        label="Supply started"
        value={start}
        onChange={editStart}
        placeholder="e.g. 2026-12-01"
        error={errors.start}
        inputRef={startRef}
        testID="meds-start"
      />
      <Field
        label="Refill date"
        value={refill}
        onChange={setRefill}
        placeholder="e.g. 2026-12-01"
        testID="meds-refill"
      />
      <View style={{ marginTop: 16 }}>
        <Action label="Add reminder" testID="meds-add" onPress={add} />
      </View>
      <Type as="caption" secondary style={{ marginTop: 8 }}>
        {NOT_MEDICAL_ADVICE}
      </Type>
      <SectionHeading title="Your refills" />
      {sorted.length === 0 ? (
        <Type as="body" secondary testID="meds-empty">
          None yet. Add one above.
        </Type>
      ) : (
        sorted.map(({ med }) => (
          <Row
            key={med.id}
            testID={`meds-row-${med.id}`}
            title={med.name}
            body={`${med.daysSupply} day supply · refill ${nearbyDayLabel(med.refillDate, today)}`}
            action="Remove"
            onPress={() => remove(med.id)}
          />
        ))
      )}
    </Page>
  );
}
