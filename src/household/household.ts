// The household side as the rest of the app meets it: every tracker's missing reminders added in
// one pass, the household home-card drafts in their fixed order, and the trackers' own functions.
import type { WeatherForecast } from '../life/weather';
import type { HomeCardDraft } from '../frame/config/homeCard';
import type { MoneyTxn } from '../money/source';
import type { AgendaSub } from '../reminders/agenda';
import { billsHomeCard } from '../reminders/billPings';
import type { Box } from '../state/storage';
import { carHomeCard, carReminders, gasFillEstimate, readCars } from './car';
import { giftReminders, giftsHomeCard, readGifts } from './gifts';
import { homeUpkeepHomeCard, homeUpkeepReminders, readUpkeep, seasonalChores } from './homeUpkeep';
import { medReminders, medsHomeCard, readMeds } from './meds';
import { petCareReminders, petFoodEstimate, petsHomeCard, readPets } from './pets';
import { isoDay } from '../state/day';

export {
  PETS_ROUTE,
  readPets,
  upsertPet,
  removePet,
  petFoodEstimate,
  petsHomeCard,
  petCareReminders,
  isPetStoreTxn,
} from './pets';
export {
  HOME_UPKEEP_ROUTE,
  DEFAULT_UPKEEP,
  readUpkeep,
  markUpkeepDone,
  setUpkeepLastDone,
  nextDue,
  seasonalChores,
  homeUpkeepHomeCard,
  homeUpkeepReminders,
} from './homeUpkeep';
export {
  CAR_ROUTE,
  readCars,
  upsertCar,
  removeCar,
  oilDue,
  rotationDue,
  gasFillEstimate,
  carHomeCard,
  carReminders,
} from './car';
export {
  MEDS_ROUTE,
  NOT_MEDICAL_ADVICE,
  readMeds,
  upsertMed,
  removeMed,
  computeRefillDate,
  medsHomeCard,
  medReminders,
} from './meds';
export {
  GIFTS_ROUTE,
  readGifts,
  upsertGift,
  removeGift,
  nextGiftDate,
  saveUpPerDay,
  giftsHomeCard,
  giftReminders,
} from './gifts';

/**
 * What both functions below take. The sync reads neither subs nor defaultLead, which serve the
 * bills card alone. Transactions, weather and subs may be left out or null.
 */
export type HouseholdInput = {
  box: Box;
  /**
   * Either form is accepted. Stored records are judged against the ISO day made from it, while the
   * estimates and seasonal chores receive the value as given.
   */
  today: Date | string;
  txns?: readonly MoneyTxn[] | null;
  weather?: WeatherForecast | null;
  subs?: readonly AgendaSub[] | null;
  /** The reminder lead of a bill without its own (the You screen's default). */
  defaultLead?: number;
};

/**
 * Reads each tracker's records and hands them, with the box to write to, to that tracker's own
 * reminder function. Fuel, pet food and seasonal reminders draw on transactions and weather, so
 * they can appear with no stored record: three weekly fills and an empty box still give a gas
 * reminder.
 */
export function syncHouseholdReminders({ box, today, txns, weather }: HouseholdInput): void {
  const day = isoDay(today);
  petCareReminders(box, readPets(box), petFoodEstimate(txns, today), day);
  homeUpkeepReminders(box, readUpkeep(box), seasonalChores(weather, today), day);
  carReminders(box, readCars(box), gasFillEstimate(txns, today), day);
  medReminders(box, readMeds(box), day);
  giftReminders(box, readGifts(box), day);
}

/**
 * Builds the six drafts without writing reminders. They come back in a fixed order and are not
 * sorted by priority, so a caller that wants the most urgent first has to sort by that field.
 * Callers may rely on position, as the tests do when they take index 2 for upkeep.
 */
export function householdHomeCards({
  box,
  today,
  txns,
  weather,
  subs,
  defaultLead,
}: HouseholdInput): HomeCardDraft[] {
  const day = isoDay(today);
  // Purchase estimates go into the cards beside the stored records, so a card can reflect spending
  // as well as what was typed in.
  const food = petFoodEstimate(txns, today);
  const fill = gasFillEstimate(txns, today);
  const chores = seasonalChores(weather, today);
  return [
    billsHomeCard(subs ?? [], day, defaultLead),
    petsHomeCard(readPets(box), food, day),
    homeUpkeepHomeCard(readUpkeep(box), chores, day),
    carHomeCard(readCars(box), fill),
    medsHomeCard(readMeds(box), day),
    giftsHomeCard(readGifts(box), day),
  ];
}
