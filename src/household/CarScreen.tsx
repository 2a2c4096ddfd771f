// The car screen: one car's oil change and tire rotation by date or mileage, and the fill-up
// estimate from gas trips.
import { Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { useToday } from '../frame/shell/dayClock';
import { useMoneySource } from '../money/useMoneySource';
import { syncUserReminders } from '../reminders/notify';
import { newReminderId, readReminders } from '../reminders/store';
import { useRecord, useRecordBox } from '../state/useRecord';
import {
  CARS_RECORD,
  carFormOf,
  carFromForm,
  carReminders,
  EMPTY_CAR_FORM,
  gasFillEstimate,
  oilDue,
  readCars,
  removeCar,
  rotationDue,
  upsertCar,
  type CarForm,
} from './car';
import { EstimateCard, FieldRows, Row, ScreenTitle, type FieldRow } from './kit';
import { isoDay } from '../state/day';

/**
 * Each key names the CarForm field that its row shows and edits, so a misspelt key doesn't
 * compile. Values stay text while typed; carFromForm makes the car from them on save.
 */
const CAR_FIELDS: readonly FieldRow<keyof CarForm>[] = [
  { key: 'name', label: 'Name', placeholder: 'My car' },
  { key: 'miles', label: 'Current mileage', keyboard: 'numeric', placeholder: '60200' },
  { key: 'oilDate', label: 'Last oil change date', placeholder: '2026-08-17' },
  { key: 'oilMiles', label: 'Mileage at last oil change', keyboard: 'numeric' },
  { key: 'rotateDate', label: 'Last tire rotation date', placeholder: '2026-08-17' },
  { key: 'rotateMiles', label: 'Mileage at last rotation', keyboard: 'numeric' },
];

export function CarScreen() {
  const today = isoDay(useToday());
  const { txns } = useMoneySource();
  const box = useRecordBox();
  const [form, setForm] = useState<CarForm>(EMPTY_CAR_FORM);
  // The id of the car last seen by the effect below, or null for none. It is a ref because
  // changing it needs no new render.
  const shownCarId = useRef<string | null>(null);

  const cars = useRecord(CARS_RECORD);
  // Shown as the estimate and also passed to carReminders after each change, so the card and the
  // reminders work from the same result.
  const fill = useMemo(() => gasFillEstimate(txns, today), [txns, today]);
  // The screen shows and edits only the first car of the record; with an empty list this is
  // undefined and the form adds one.
  const car = cars[0];

  // The form shows a car when it first appears; later saves of the same car keep what was typed.
  useEffect(() => {
    // When a first car is saved, the id goes from null to the new one and the form is filled from
    // the stored car. Saving it again leaves the id alone, so the form isn't refilled. After the
    // last car is removed the id is null again and the text stays in the form.
    const id = car?.id ?? null;
    if (car && id !== shownCarId.current) setForm(carFormOf(car));
    shownCarId.current = id;
  }, [car]);

  // Builds on the held form rather than the rendered one, so two edits before the next render are
  // both kept.
  const edit = (field: keyof CarForm) => (text: string) => setForm((held) => ({ ...held, [field]: text }));

  // Call this after the record is written. It reads the cars from the box again, because the list
  // from this render still lacks the change. The reminders are read only after carReminders has
  // run, so the sync gets them as that call leaves them. Nothing waits for the sync to finish.
  const afterChange = () => {
    carReminders(box, readCars(box), fill, today);
    void syncUserReminders(readReminders(box), new Date());
  };

  const save = () => {
    // The current car goes in along with a fresh id, so carFromForm has both whether this save
    // changes a car or adds the first.
    upsertCar(box, carFromForm(form, car, newReminderId()));
    afterChange();
  };

  const remove = () => {
    // The button shows only with a car, but the check is still needed for the type before car.id
    // is read.
    if (!car) return;
    removeCar(box, car.id);
    afterChange();
  };

  // Without a car both results are null and their rows are left out.
  const oil = car ? oilDue(car) : null;
  const rotation = car ? rotationDue(car) : null;

  return (
    <Page testID="car-screen">
      <Stack.Screen options={{ title: 'Car upkeep' }} />
      <ScreenTitle>Car upkeep</ScreenTitle>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        Oil changes and tire rotations by date or mileage. Fill-up timing is an estimate from gas trips, when
        we have enough of them.
      </Type>
      {fill ? (
        <EstimateCard summary={fill.summary} testID="car-estimate" />
      ) : (
        <Type as="caption" secondary style={{ marginTop: 12 }}>
          A fill-up estimate shows up after at least two gas trips, and is labeled as an estimate.
        </Type>
      )}
      {oil ? <Row title="Oil change" body={oil.summary} testID="car-oil" /> : null}
      {rotation ? <Row title="Tire rotation" body={rotation.summary} testID="car-rotation" /> : null}
      <PremiumCard innerStyle={{ padding: 14 }} style={{ marginTop: 12 }}>
        <Type as="headline">{car ? 'Your car' : 'Add a car'}</Type>
        <FieldRows rows={CAR_FIELDS} form={form} edit={edit} />
        <Type as="caption" secondary style={{ marginTop: 12 }}>
          Reminders default to 5,000 miles or 6 months for oil, and 7,500 miles or 6 months for rotations.
        </Type>
        <View style={{ marginTop: 12, gap: 8 }}>
          <Action label="Save car" testID="car-save" onPress={save} />
          {car ? <Action label="Remove car" variant="quiet" testID="car-remove" onPress={remove} /> : null}
        </View>
      </PremiumCard>
    </Page>
  );
}
