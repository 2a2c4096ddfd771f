// The pets screen: each pet's vet, vaccine and flea or heartworm days, and the food estimate
// from pet-store trips.
import { Stack } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard, SectionHeading } from '../frame/kit/sections';
import { useToday } from '../frame/shell/dayClock';
import { useMoneySource } from '../money/useMoneySource';
import { syncUserReminders } from '../reminders/notify';
import { newReminderId, readReminders } from '../reminders/store';
import { isoDay, nearbyDayLabel } from '../state/day';
import { useRecord, useRecordBox } from '../state/useRecord';
import { EstimateCard, Field, FieldRows, Row, ScreenTitle, type FieldRow } from './kit';
import {
  PETS_RECORD,
  petCareReminders,
  petFoodEstimate,
  petRowBody,
  readPets,
  removePet,
  upsertPet,
} from './pets';

const PET_NAME_FIRST = 'Type a name first';

/**
 * All five values are raw field text, the three days included, and an empty text stands for a
 * field not filled in. The keys double as the field keys that PET_FIELDS and edit use, so a new
 * field must be added to all three places: here, EMPTY_FORM and PET_FIELDS.
 */
type PetForm = { name: string; kind: string; vetDate: string; vaccineDate: string; fleaDate: string };

const EMPTY_FORM: PetForm = { name: '', kind: '', vetDate: '', vaccineDate: '', fleaDate: '' };

// Everything after the name, which has its own check.
const PET_FIELDS: readonly FieldRow<keyof PetForm>[] = [
  { key: 'kind', label: 'Kind, if you want', placeholder: 'e.g. Cat' },
  { key: 'vetDate', label: 'Next vet visit', placeholder: 'e.g. 2026-12-01' },
  { key: 'vaccineDate', label: 'Next vaccine', placeholder: 'e.g. 2026-12-01' },
  { key: 'fleaDate', label: 'Next flea or heartworm dose', placeholder: 'e.g. 2026-12-01' },
];

/**
 * Only an exactly empty text becomes undefined. A text of spaces would pass through, which is why
 * add trims the kind before calling this.
 */
const orNone = (text: string) => (text === '' ? undefined : text);

/**
 * Only the half-typed form and the name error live in component state. The pets themselves come
 * from the stored record, so add and remove write to the box and leave the list to useRecord.
 */
export function PetsScreen() {
  const today = isoDay(useToday());
  const { txns } = useMoneySource();
  const box = useRecordBox();
  const [form, setForm] = useState<PetForm>(EMPTY_FORM);
  const [nameError, setNameError] = useState<string | null>(null);
  const nameRef = useRef<TextInput>(null);

  const pets = useRecord(PETS_RECORD);
  // Kept between renders so that typing in the form, which re-renders on each keystroke, does not
  // work the estimate out again while the transactions and the day stay the same.
  const estimate = useMemo(() => petFoodEstimate(txns, today), [txns, today]);

  const edit = (field: keyof PetForm) => (text: string) => {
    // Building on the held form rather than the rendered one keeps the other four fields, even
    // when two changes land before the next render.
    setForm((held) => ({ ...held, [field]: text }));
    // Only typing in the name field can cure a missing name, so edits to the other fields leave
    // the error showing.
    if (field === 'name') setNameError(null);
  };

  // Must run after the write. It reads the pets from the box again because the list this render
  // holds still dates from before the change. The reminders are then read back after
  // petCareReminders has run, so the sync works from the updated ones.
  const afterChange = () => {
    petCareReminders(box, readPets(box), estimate, today);
    // The sync is left to run on its own, and the screen does not wait for it.
    void syncUserReminders(readReminders(box), new Date());
  };

  const add = () => {
    const name = form.name.trim();
    // A name of spaces counts as missing. Returning here writes nothing and keeps whatever else
    // was typed.
    if (name === '') {
      setNameError(PET_NAME_FIRST);
      nameRef.current?.focus();
      return;
    }
    setNameError(null);
    upsertPet(box, {
      id: newReminderId(),
      name,
      kind: orNone(form.kind.trim()),
      vetDate: orNone(form.vetDate),
      vaccineDate: orNone(form.vaccineDate),
      fleaDate: orNone(form.fleaDate),
      createdAt: new Date().toISOString(),
    });
    // The form is emptied after the save, so if upsertPet threw, the typed text would still be in
    // place.
    setForm(EMPTY_FORM);
    afterChange();
  };

  const remove = (id: string) => {
    removePet(box, id);
    // By now the pet is out of the box, so the reminders are worked out from the pets that remain.
    afterChange();
  };

  return (
    <Page testID="pets-screen">
      <Stack.Screen options={{ title: 'Pet care' }} />
      <ScreenTitle>Pet care</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        {
          "Add a pet. We'll estimate when food may run out from pet-store trips, and remind you about the vet, vaccines, and flea or heartworm doses."
        }
      </Type>
      {estimate ? (
        <EstimateCard summary={estimate.summary} testID="pets-estimate" />
      ) : (
        <Type as="caption" secondary style={{ marginTop: 12 }}>
          A food estimate shows up after at least two pet-store trips, and is labeled as an estimate.
        </Type>
      )}
      <PremiumCard innerStyle={{ padding: 14 }} style={{ marginTop: 12 }}>
        <Type as="headline">Add a pet</Type>
        <Field
          label="Name"
          value={form.name}
          onChange={edit('name')}
          placeholder="e.g. Miso"
          error={nameError}
          inputRef={nameRef}
          testID="pets-name"
        />
        <FieldRows rows={PET_FIELDS} form={form} edit={edit} />
        <View style={{ marginTop: 12 }}>
          <Action label="Add pet" testID="pets-add" onPress={add} />
        </View>
      </PremiumCard>
      <SectionHeading title="Your pets" />
      {pets.length === 0 ? (
        <Type as="body" secondary testID="pets-empty">
          No pets yet. Add one above.
        </Type>
      ) : (
        pets.map((pet) => (
          <Row
            key={pet.id}
            testID={`pets-row-${pet.id}`}
            title={pet.kind ? `${pet.name} · ${pet.kind}` : pet.name}
            body={petRowBody(pet, (day) => nearbyDayLabel(day, today))}
            action="Remove"
            onPress={() => remove(pet.id)}
          />
        ))
      )}
    </Page>
  );
}
